import type { FetchPage } from '@/common/pagedList'
import type { UploadItem } from '@/components/groupUpload'

export const STAR_TEXT = ['', '非常差', '差', '一般', '满意', '非常满意'] as const

export const MIN_REVIEW = 15
export const MAX_MEDIA = 4

export const REVIEW_TEXT = {
  tooShort: '请输入十五字以上评价',
  uploading: '上传中',
  failed: '上传失败',
  coverFailed: '网络错误,请稍后再试~',
} as const

export const MEDIA_PICTURE = 1
export const MEDIA_VIDEO = 2

export interface MediaItem extends UploadItem {
  /** Which pick made the item; uploads find their item by it, so a removal meanwhile cannot misplace them. */
  key: number
  type: 'image' | 'video'
  url: string
  thumb: string
  cover: string
  status: 'uploading' | 'failed' | 'success'
  message: string
}

/** A file as the kit's grid reports it: the web build gives the MIME type, the mini program "image" or "video". */
export interface PickedFile {
  url: string
  thumb?: string
  type?: string
}

/** Uploads one local file; the address on the server, or undefined when the upload failed. */
export type UploadFn = (filePath: string) => Promise<string | undefined>

export interface MediaEntry {
  type: 1 | 2
  image: string
  vedio?: string
}

export interface ReviewBody {
  fluent_star: number
  rich_star: number
  study_star: number
  content: string
  image?: MediaEntry[]
}

const kindOf = (f: PickedFile): MediaItem['type'] => (f.type === 'video' || f.type?.startsWith('video/') ? 'video' : 'image')

let nextKey = 1

/**
 * The grid's after-read: the picked files join the list as uploading, then upload one after the other; a video's
 * preview picture goes first and becomes its cover. A failure marks that item failed and ends the pick, and the
 * pick's items not yet sent are marked failed too, so that nothing is left uploading for ever. Items removed while
 * their upload runs are not brought back.
 */
export async function uploadPicked(items: MediaItem[], files: PickedFile[], upload: UploadFn, toast: (text: string) => void) {
  const added: MediaItem[] = files.map((f) => ({
    key: nextKey++,
    type: kindOf(f),
    url: f.url,
    thumb: f.thumb ?? '',
    cover: '',
    status: 'uploading',
    message: REVIEW_TEXT.uploading,
    deletable: true,
  }))
  items.push(...added)
  const at = (key: number) => items.findIndex((i) => i.key === key)
  const fail = (from: number) => {
    for (const item of added.slice(from)) {
      const i = at(item.key)
      if (i >= 0 && items[i].status === 'uploading') items.splice(i, 1, { ...items[i], url: '', status: 'failed', message: REVIEW_TEXT.failed })
    }
  }
  for (let n = 0; n < added.length; n++) {
    const item = added[n]
    if (at(item.key) < 0) continue
    let cover = ''
    if (item.type === 'video' && item.thumb) {
      const url = await upload(item.thumb)
      if (!url) {
        toast(REVIEW_TEXT.coverFailed)
        return fail(n)
      }
      cover = url
    }
    const url = await upload(item.url)
    if (!url) return fail(n)
    const i = at(item.key)
    if (i >= 0) items.splice(i, 1, { ...items[i], cover, status: 'success', message: '', url })
  }
}

export const isUploading = (items: MediaItem[]) => items.some((i) => i.status === 'uploading')

/** The review as it is sent: the three scales, the text, and `image` only when some item was uploaded. */
export function reviewBody(stars: { fluent: number; rich: number; study: number }, content: string, items: MediaItem[]): ReviewBody {
  const body: ReviewBody = { fluent_star: stars.fluent, rich_star: stars.rich, study_star: stars.study, content }
  // A failed item has no address on the server; it is never sent.
  const image = items
    .filter((i) => i.status === 'success')
    .map((i): MediaEntry => (i.type === 'video' ? { type: MEDIA_VIDEO, image: i.cover, vedio: i.url } : { type: MEDIA_PICTURE, image: i.url }))
  if (image.length) body.image = image
  return body
}

export const contentProblem = (content: string) => ([...content].length < MIN_REVIEW ? REVIEW_TEXT.tooShort : null)

/** The grid offers one file while the list is empty and up to four in all after that. */
export const gridMax = (items: MediaItem[]) => (items.length ? MAX_MEDIA : 1)

export interface ListedReview {
  id?: number
  user?: { avatarUrl?: string; nickName?: string }
  star: number
  create_time: string
  ip?: { province?: string }
  image?: MediaEntry[]
  content?: string
  reply?: string
}

type PageAnswer = { err?: boolean; res?: { data?: { list?: ListedReview[]; is_end?: boolean } } }

/** The review list's pages for the shared paged list: the server's `is_end` ends it. */
export const reviewPages =
  (getPage: (page: number) => Promise<PageAnswer>): FetchPage<ListedReview> =>
  async (page) => {
    const r = await getPage(page)
    return r.err ? null : { list: r.res?.data?.list ?? [], end: Boolean(r.res?.data?.is_end) }
  }

/** The pictures of a review for the preview (its videos' covers left out) and where the tapped one stands. */
export function reviewPictures(media: MediaEntry[], tapped: number) {
  const urls: string[] = []
  let current = 0
  media.forEach((m, i) => {
    if (m.type !== MEDIA_PICTURE) return
    if (i === tapped) current = urls.length
    urls.push(m.image)
  })
  return { urls, current }
}

/** The line under a reviewer's name: the date, and the province when the server knows it. */
export const reviewWhen = (r: Pick<ListedReview, 'create_time' | 'ip'>) => (r.ip?.province ? `${r.create_time} 发布于${r.ip.province}` : r.create_time)
