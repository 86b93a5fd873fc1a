import type { PictureGrid } from '@/common/community/pictureGrid'
import type { ScreenTips } from '@/common/screenTips'
import type { NewPostBody } from '@/types/moment'

export const MAX_LENGTH = 500
export const NO_PLACE = '添加位置'

/** The choices carry their values as texts; only the untouched starting value is the number 0. */
export const VISIBILITY = [
  { value: '0', label: '公开' },
  { value: '1', label: '对好友可见' },
  { value: '2', label: '对粉丝可见' },
  { value: '3', label: '自己可见' },
] as const

export const START_VISIBILITY = { value: 0, label: '公开' } as const

export const COMPOSER_MSG = {
  EMPTY: '请输入内容再发布~',
  STORAGE: '请输入正确的内容',
  NO_TOPIC: '请选择话题',
  DONE: '发帖成功',
  NO_PLACE: '获取地址失败,请稍后再试',
} as const

export interface ComposerForm {
  content: string
  address: string
  /** The one chosen topic id, or none. */
  topic?: number
  visible_status: { value: number | string; label: string }
}

/** Why the form cannot be published, or undefined when it can; there is no lower limit on the text. */
export function refusal(form: Pick<ComposerForm, 'content' | 'topic'>): string | undefined {
  if (!form.content.trim()) return COMPOSER_MSG.EMPTY
  if (form.content.includes('storage')) return COMPOSER_MSG.STORAGE
  if (form.topic === undefined) return COMPOSER_MSG.NO_TOPIC
  return undefined
}

/** The body of "/circle/post": the text untrimmed, the grid's pictures, the place ("添加位置" is none), one topic. */
export const postBody = (form: ComposerForm, images: string[]): NewPostBody => ({
  content: form.content,
  images,
  location: form.address === NO_PLACE ? '' : form.address,
  talk: form.topic === undefined ? [] : [form.topic],
  visible_status: form.visible_status.value,
})

/** The daily limit line, as the server counts it. */
export const limitLine = (total: number, left: number) => `不要沉迷圈子,每天限发${total}条帖,今日还可发${left}条帖子`

export interface PublishDeps {
  tips: Pick<ScreenTips, 'toast'>
  grid: Pick<PictureGrid, 'settled' | 'urls'>
  post: (body: NewPostBody) => Promise<boolean>
  /** Reloads the screen below when it can; waited for before the toast. */
  reloadBelow: () => Promise<void> | void
  wait: (ms: number) => Promise<void>
  claim: () => Promise<unknown>
  back: () => void
}

/**
 * After the checks: uploads under way are waited for (what the grid shows is what is sent), the post (a refusal
 * keeps everything), then in order the screen below, "发帖成功" for 1500 ms, the daily claim and the way back.
 */
export async function publish(form: ComposerForm, deps: PublishDeps): Promise<boolean> {
  const refused = refusal(form)
  if (refused) {
    deps.tips.toast(refused)
    return false
  }
  await deps.grid.settled()
  if (!(await deps.post(postBody(form, deps.grid.urls())))) return false
  await deps.reloadBelow()
  deps.tips.toast(COMPOSER_MSG.DONE)
  await deps.wait(1500)
  await deps.claim()
  deps.back()
  return true
}
