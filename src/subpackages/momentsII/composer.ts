import type { ScreenTips } from '@/common/screenTips'
import type { NewPostBody, VoiceNote } from '@/types/moment'
import type { PictureGrid } from '@/common/community/pictureGrid'

export { createPictureGrid, MAX_PICTURES, type GridEntry, type PictureAnswer, type PictureGrid } from '@/common/community/pictureGrid'

export const MAX_LENGTH = 1000
export const MIN_LENGTH = 10
export const NO_PLACE = '你在哪里?'

export const VISIBILITY = [
  { value: '0', label: '公开' },
  { value: '1', label: '对好友可见' },
  { value: '2', label: '对粉丝可见' },
  { value: '3', label: '自己可见' },
] as const

export const COMPOSER_MSG = {
  EMPTY: '请输入内容再发布~',
  SHORT: '发帖内容不能少于10个字',
  STORAGE: '请输入正确的内容',
  DONE: '发帖成功',
  NO_PLACE: '获取地址失败,请稍后再试',
} as const

/** Why a text cannot be posted, or undefined when it can. */
export function refusal(content: string): string | undefined {
  const text = content.trim()
  if (!text) return COMPOSER_MSG.EMPTY
  if (text.length < MIN_LENGTH) return COMPOSER_MSG.SHORT
  if (content.includes('storage')) return COMPOSER_MSG.STORAGE
  return undefined
}

export interface ComposerForm {
  content: string
  address: string
  visible_status: { value: number | string; label: string }
  audio?: VoiceNote
}

export interface ComposerQuery {
  talkId?: string
  circleId?: string
}

/** The publish request's body: the text as typed, the grid's pictures, the place, visibility, note, topic, circle. */
export function postBody(form: ComposerForm, images: string[], query: ComposerQuery): NewPostBody {
  return {
    content: form.content,
    images,
    location: form.address === NO_PLACE ? '' : form.address,
    // A post into a circle has no visibility row and always goes public.
    visible_status: query.circleId ? 0 : form.visible_status.value,
    ...(form.audio ? { audio: form.audio } : {}),
    ...(query.talkId ? { talk: [query.talkId] } : {}),
    ...(query.circleId ? { type_id: query.circleId } : {}),
  }
}

export interface PublishDeps {
  tips: Pick<ScreenTips, 'toast'>
  grid: Pick<PictureGrid, 'settled' | 'urls'>
  post: (body: NewPostBody) => Promise<boolean>
  reloadBelow: () => void
  /** The toast's 1500 ms before the next step. */
  wait: (ms: number) => Promise<void>
  claim: () => Promise<unknown>
  back: () => void
}

/**
 * Publishes after the checks, in order: the post (the screen keeps everything when it is refused), the screen below
 * reloaded, "发帖成功" for its 1500 ms, the daily claim, then back. Uploads still under way are waited for, so no
 * picture the user sees in the grid is left out.
 */
export async function publish(form: ComposerForm, query: ComposerQuery, deps: PublishDeps): Promise<boolean> {
  const refused = refusal(form.content)
  if (refused) {
    deps.tips.toast(refused)
    return false
  }
  await deps.grid.settled()
  if (!(await deps.post(postBody(form, deps.grid.urls(), query)))) return false
  deps.reloadBelow()
  deps.tips.toast(COMPOSER_MSG.DONE)
  await deps.wait(1500)
  await deps.claim()
  deps.back()
  return true
}
