import { API_HOST_IMAGE } from '@/api/imageHost'
import type { ShareEntry } from '@/types/envelope'

const BASIC = `${API_HOST_IMAGE}/images/basic`

export const CENTRE_IMAGES = {
  guestAvatar: `${BASIC}/static/main/cm_morenph.png`,
  skinButton: `${BASIC}/static/center/skinbt.png`,
  tshirt: `${BASIC}/static/center/tshirt.png`,
  contactTop: `${API_HOST_IMAGE}/images/contact_top.png`,
  logo: `${API_HOST_IMAGE}/images/kaixueji.png`,
  learnStar: `${BASIC}/static/center/learnstar.png`,
}

export const DEFAULT_PROFILE_AVATAR = `${BASIC}/static/main/cm_morenph.png`

export const COMPLETION_TEXT = { nameEmpty: '请输入昵称', saving: '更新中' } as const

export interface CentreEntry {
  label: string
  route: string
  icon: string
  /** Guests go to `login` instead. */
  loginFirst: boolean
}

export const POINT_ENTRIES: CentreEntry[] = [
  { label: '每日签到', route: 'signin', icon: `${BASIC}/static/center/center_nav_new02.png`, loginFirst: true },
  { label: '兑换礼品', route: 'pointShop', icon: `${BASIC}/static/center/center_nav_new01.png`, loginFirst: true },
  { label: '学习报告', route: 'myReport', icon: `${BASIC}/static/center/center_nav_new03.png`, loginFirst: true },
  { label: '学习勋章', route: 'learningMedal', icon: `${BASIC}/static/center/center_nav_new04.png`, loginFirst: true },
]

export const OPTION_ENTRIES = [
  { label: '反馈与投诉', route: 'feedback', icon: `${BASIC}/static/center/center_icon03.png` },
  { label: '联系客服', route: '', icon: `${BASIC}/static/center/center_icon04.png` },
  { label: '设置', route: 'options', icon: '/static/center/center_icon06.png' },
] as const

/** The route a control of the card opens: its target, or `login` for a guest where login comes first. */
export const targetFor = (route: string, loginFirst: boolean, isLogin: boolean) => (loginFirst && !isLogin ? 'login' : route)

/** The mark beside the nickname: 1 a boy, 2 a girl, nothing for any other value. */
export function genderMark(gender: unknown): 'male' | 'female' | '' {
  const g = Number(gender)
  return g === 1 ? 'male' : g === 2 ? 'female' : ''
}

/** The contact panel is shorter when there is no account to copy. */
export const contactPanelHeight = (wx: string | undefined) => (wx ? 720 : 620)

/** What the host's share action shares from the centre: the `main` entry with the sharer's id. */
export function centreShare(main: ShareEntry | undefined, userId: number | undefined) {
  return { title: main?.share_title ?? '', imageUrl: main?.share_img ?? '', path: `${main?.share_path ?? ''}?user_id=${userId ?? ''}` }
}

// Below the runtime's own dialogs and toasts (999 on the web build): "学习星不足?" and "请输入昵称" must show over a popup.
export const POPUP_Z = 998
