import { mediaAddress } from '@/common/webAddress'
import { API_HOST_IMAGE } from '@/api/imageHost'
import type { Page } from '@/common/pagedList'
import type { PosterLayout } from '@/common/poster'
import type { PartnerDrawRecord, PartnerPage, PartnerPosterInfo } from '@/types/partner'

export const TEXT = {
  articleTitle: '如何成为合伙人',
  amountEmpty: '请输入提现金额',
  amountInvalid: '输入的提现金额不合法',
  applied: '申请提现成功',
  personalPath: 'pages/index/index?partner_code=',
} as const

/** A withdrawal's status, compared as a number whether it comes as one or as its text. */
const STATUS: Record<number, { text: string; color: string }> = {
  0: { text: '审核中', color: '#ff8918' },
  1: { text: '已通过', color: '#2ec306' },
  [-1]: { text: '已失败', color: '#ff2f06' },
}

export const drawStatus = (status: PartnerDrawRecord['status']) => STATUS[Number(status)] ?? { text: '', color: '' }

/** A partner list page: the answer's `isEnd` ends the list. */
export const partnerPage = <T>(answer: PartnerPage<T> | null): Page<T> | null => answer && { list: answer.list ?? [], end: Boolean(answer.isEnd) }

/**
 * What "立即提现" refuses before asking: an empty input, and a text that is no number or is below 0. A text that is
 * no number is refused like a negative amount, so nothing unreadable reaches the server; 0 passes and is judged there.
 */
export function amountProblem(text: string): string | null {
  if (text === '') return TEXT.amountEmpty
  const n = Number(text)
  if (text.trim() === '' || !Number.isFinite(n) || n < 0) return TEXT.amountInvalid
  return null
}

/** What "全部提现" puts in the input: the balance when it is above 0, else nothing changes. */
export const withdrawAll = (validFee: string, current: string) => (Number(validFee) > 0 ? validFee : current)

/** A display amount, "0.00" when the server left it empty. */
export const money = (fee: string | undefined | null) => (fee === undefined || fee === null || fee === '' ? '0.00' : fee)

/** The partner's share path: the entry's path with the partner code when the user has one. */
export const partnerSharePath = (path: string, code: string) => (code ? `${path}?partner_code=${code}` : path)

/** The account-binding screen's two values to copy. */
export const copyRows = (appId: string, code: string) => [
  { title: '小程序APPID', value: appId },
  { title: '专属跳转路径', value: `${TEXT.personalPath}${code}` },
]

// A picture that fails to load leaves its place blank: the poster still carries the rest of the invitation.
export const POSTER = { width: 750, height: 1400, canvas: 'poster', missingPicture: 'blank' } as const

/** The saved poster: ground, avatar ringed in orange, the code in a round clip, and the nickname on one line. */
export function partnerPoster(info: PartnerPosterInfo): PosterLayout {
  return {
    fill: '#ffc250',
    images: [
      { src: info.bgUrl, pos: { x: 0, y: 0, w: POSTER.width, h: POSTER.height } },
      { src: info.avatarUrl, center: { x: 86, y: 72, radius: 52, border: { width: 3, color: '#ff9717' } } },
      { src: info.codePath, pos: { x: 116, y: 1240, w: 130, h: 130, r: 75 } },
    ],
    texts: [{ text: info.nickName, x: 174, y: 20, size: 34, maxWidth: 470, color: '#333', align: 'left' }],
  }
}

/** The face of a row whose user has none. */
export const NO_AVATAR = `${API_HOST_IMAGE}/images/cm_morenph2.png`

/** A row's face: the server's picture on the API host, or the default one. */
export const face = (url: string) => (url ? mediaAddress(url) : NO_AVATAR)
