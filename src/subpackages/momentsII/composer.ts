import type { ScreenTips } from '@/common/screenTips'
import type { NewPostBody, VoiceNote } from '@/types/moment'

export const MAX_PICTURES = 9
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

/** What an upload of one picture answered: its address, the server's refusal, or a failed request. */
export type PictureAnswer = { url: string } | { refused: string } | null

export interface GridEntry {
  key: number
  /** The picked file, shown while it goes up. */
  path: string
  status: 'uploading' | 'success' | 'failed'
  url?: string
  message?: string
}

/**
 * The composer's pictures. Each entry keeps its own upload, so the post sends the stored pictures in the grid's
 * order, a removed entry takes its picture along (even one still going up), and a failed one is never sent.
 */
export function createPictureGrid(deps: { upload: (path: string) => Promise<PictureAnswer>; tips: Pick<ScreenTips, 'toast'> }, entries: GridEntry[] = []) {
  const running = new Set<Promise<void>>()
  let keys = 0

  function add(paths: string[]) {
    for (const path of paths.slice(0, Math.max(0, MAX_PICTURES - entries.length))) {
      const entry: GridEntry = { key: ++keys, path, status: 'uploading' }
      entries.push(entry)
      const done = deps.upload(path).then((answer) => {
        // The grid holds reactive copies in the screen; the entry is found again by its key.
        const held = entries.find((e) => e.key === entry.key)
        if (!held) return
        if (answer && 'url' in answer && answer.url) {
          held.status = 'success'
          held.url = answer.url
          return
        }
        held.status = 'failed'
        held.message = '上传失败'
        if (answer && 'refused' in answer) deps.tips.toast(answer.refused)
      })
      running.add(done)
      void done.finally(() => running.delete(done))
    }
  }

  return {
    entries,
    add,
    remove(index: number) {
      entries.splice(index, 1)
    },
    /** The addresses of the stored pictures, in the grid's order. */
    urls: () => entries.filter((e) => e.status === 'success' && e.url).map((e) => e.url!),
    uploading: () => entries.some((e) => e.status === 'uploading'),
    /** Resolves once every upload under way has answered. */
    settled: async () => {
      while (running.size) await Promise.all([...running])
    },
  }
}

export type PictureGrid = ReturnType<typeof createPictureGrid>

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
