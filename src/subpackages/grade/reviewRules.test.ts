/*
 * Exercises the review rules without mounting anything: the upload pipeline, the body that is
 * sent, and the paged list with its display helpers. The pipeline changes the `items` array it is
 * given, so the cases keep hold of that array and inspect it during and after a run. Uploads and
 * pages are answered by hand-made functions, some held open so that a case can act in the middle
 * of one.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPagedList } from '@/common/pagedList'
import {
  contentProblem,
  gridMax,
  isUploading,
  REVIEW_TEXT,
  reviewBody,
  reviewPages,
  reviewPictures,
  reviewWhen,
  uploadPicked,
  type MediaItem,
  type PickedFile,
} from './reviewRules'

/** An upload whose answers the test gives: a map of local path to server address, or undefined for a failure. */
function uploads(answers: Record<string, string | undefined>) {
  const sent: string[] = []
  const upload = vi.fn(async (path: string) => {
    sent.push(path)
    return answers[path]
  })
  return { sent, upload }
}

/**
 * Leaves out `key`, which comes from a counter shared by the whole module and so depends on the
 * cases run before.
 */
const view = (items: MediaItem[]) => items.map(({ type, url, cover, status, message }) => ({ type, url, cover, status, message }))

describe('the upload pipeline of the review form', () => {
  it('uploads a video after its preview picture, which becomes the cover, and pictures as they are', async () => {
    const items: MediaItem[] = []
    const { sent, upload } = uploads({ 'blob:v': '/u/v.webm', 'blob:vt': '/u/vt.png', 'blob:p': '/u/p.png' })
    await uploadPicked(
      items,
      [
        { url: 'blob:v', thumb: 'blob:vt', type: 'video' },
        { url: 'blob:p', type: 'image/png' },
      ],
      upload,
      vi.fn(),
    )
    // The order proves the uploads run one after the other: the preview goes before its video, and
    // the picture waits for both.
    expect(sent).toEqual(['blob:vt', 'blob:v', 'blob:p'])
    expect(view(items)).toEqual([
      { type: 'video', url: '/u/v.webm', cover: '/u/vt.png', status: 'success', message: '' },
      { type: 'image', url: '/u/p.png', cover: '', status: 'success', message: '' },
    ])
  })

  it('shows the picked files as uploading at once', async () => {
    const items: MediaItem[] = []
    let finish: (url: string) => void = () => undefined
    // Not awaited, so the list can be looked at mid-run. Each upload replaces `finish`, which
    // therefore always answers the latest one.
    const running = uploadPicked(items, [{ url: 'blob:a' }, { url: 'blob:b' }], () => new Promise((r) => (finish = r)), vi.fn())
    expect(view(items).map((i) => [i.status, i.message])).toEqual([
      ['uploading', '上传中'],
      ['uploading', '上传中'],
    ])
    expect(isUploading(items)).toBe(true)
    finish('/u/a.png')
    // Once the first item succeeds, the second upload has already begun in the same step, so
    // `finish` now belongs to `blob:b`. Calling it earlier would answer the first upload again and
    // leave the run hanging.
    await vi.waitFor(() => expect(items[0].status).toBe('success'))
    finish('/u/b.png')
    await running
    expect(isUploading(items)).toBe(false)
  })

  // In the first row the cover uploads but the video has no answer, which fails without a toast;
  // in the second the cover itself has none, which does toast. Either way the item before keeps
  // its success and `blob:c` fails without being sent.
  it.each([
    ['a failed file', { 'blob:a': '/u/a.png', 'blob:bt': '/u/bt.png' } as Record<string, string>, [], ['success', 'failed', 'failed']],
    ['a failed cover', { 'blob:a': '/u/a.png', 'blob:b': '/u/b.webm' }, [REVIEW_TEXT.coverFailed], ['success', 'failed', 'failed']],
  ])('ends the pick at %s, leaving nothing uploading', async (_case, answers, toasts, statuses) => {
    const items: MediaItem[] = []
    const toast = vi.fn()
    const { sent, upload } = uploads(answers)
    const files: PickedFile[] = [{ url: 'blob:a' }, { url: 'blob:b', thumb: 'blob:bt', type: 'video/webm' }, { url: 'blob:c' }]
    await uploadPicked(items, files, upload, toast)
    expect(items.map((i) => i.status)).toEqual(statuses)
    expect(items.filter((i) => i.status === 'failed').every((i) => i.url === '' && i.message === '上传失败')).toBe(true)
    expect(sent).not.toContain('blob:c')
    expect(toast.mock.calls.map(([t]) => t)).toEqual(toasts)
  })

  it('lets an item be removed while it uploads without bringing it back or touching another', async () => {
    // Key -1 cannot clash with the pipeline's own keys, which count up from 1.
    const items: MediaItem[] = [{ key: -1, type: 'image', url: '/u/old.png', thumb: '', cover: '', status: 'success', message: '' }]
    const pending: Record<string, (url: string) => void> = {}
    const running = uploadPicked(items, [{ url: 'blob:a' }, { url: 'blob:b' }], (p) => new Promise((r) => (pending[p] = r)), vi.fn())
    expect(items[1].deletable).toBe(true)
    // Removes the item of `blob:a` while its upload is pending, which moves `blob:b` from index 2
    // to 1. Results find their item by key, so the late answer for `blob:a` is dropped instead of
    // landing on its neighbour.
    items.splice(1, 1)
    pending['blob:a']('/u/a.png')
    await vi.waitFor(() => expect(pending['blob:b']).toBeDefined())
    pending['blob:b']('/u/b.png')
    await running
    expect(items.map((i) => i.url)).toEqual(['/u/old.png', '/u/b.png'])
  })

  it.each([
    [[], 1],
    [[{ status: 'failed' }], 4],
  ])('offers %j files in the grid at most %s', (items, max) => {
    expect(gridMax(items as MediaItem[])).toBe(max)
  })
})

describe('the body of a review', () => {
  const stars = { fluent: 5, rich: 0, study: 3 }
  const item = (extra: Partial<MediaItem>): MediaItem => ({ key: 0, type: 'image', url: '', thumb: '', cover: '', status: 'success', message: '', ...extra })

  it('has no image key without media, and unrated scales as 0', () => {
    expect(reviewBody(stars, '文本', [])).toEqual({ fluent_star: 5, rich_star: 0, study_star: 3, content: '文本' })
  })

  it('sends a picture as type 1 and a video as type 2 with its cover and address, in grid order', () => {
    const items = [item({ type: 'video', url: '/u/v.webm', cover: '/u/c.png' }), item({ url: '/u/p.png' })]
    expect(reviewBody(stars, '文本', items).image).toEqual([
      { type: 2, image: '/u/c.png', vedio: '/u/v.webm' },
      { type: 1, image: '/u/p.png' },
    ])
  })

  it('never sends a failed item, and no image key when only failed ones are left', () => {
    expect(reviewBody(stars, '文本', [item({ status: 'failed' }), item({ url: '/u/p.png' })]).image).toEqual([{ type: 1, image: '/u/p.png' }])
    expect(reviewBody(stars, '文本', [item({ status: 'failed' })])).not.toHaveProperty('image')
  })

  // The two longer texts have 14 and 15 characters: the minimum itself is accepted.
  it.each([
    ['', REVIEW_TEXT.tooShort],
    ['一二三四五六七八九十一二三四', REVIEW_TEXT.tooShort],
    ['一二三四五六七八九十一二三四五', null],
  ])('answers the text "%s" with %s', (content, problem) => {
    expect(contentProblem(content)).toBe(problem)
  })
})

describe('the review list', () => {
  it('loads page after page until the last, and asks nothing after it', async () => {
    const getPage = vi.fn(async (page: number) => ({ res: { data: { list: [{ star: page, create_time: String(page) }], is_end: page === 2 } } }))
    const pager = createPagedList(reviewPages(getPage))
    await pager.refresh()
    await pager.loadMore()
    // `page` is the next one to ask for, so it stands at 3 after two pages were loaded.
    expect(pager.state).toMatchObject({ page: 3, status: 'nomore' })
    await pager.loadMore()
    expect(getPage.mock.calls.map(([p]) => p)).toEqual([1, 2])
    expect(pager.state.list.map((r) => r.star)).toEqual([1, 2])
  })

  it('asks for the same page again after a failure and ignores a load while one runs', async () => {
    let answer: (r: { err?: boolean }) => void = () => undefined
    const getPage = vi.fn(() => new Promise<{ err?: boolean }>((r) => (answer = r)))
    const pager = createPagedList(reviewPages(getPage))
    const first = pager.refresh()
    // This resolves although the first request is still open, so a load that is ignored returns at
    // once instead of waiting.
    await pager.loadMore()
    expect(getPage).toHaveBeenCalledTimes(1)
    answer({ err: true })
    await first
    expect(pager.state).toMatchObject({ page: 1, status: 'loadmore', list: [] })
    // Nothing answers this second request, so awaiting it would never end.
    void pager.loadMore()
    expect(getPage.mock.calls).toEqual([[1], [1]])
  })

  it('previews only the pictures of a review, starting at the tapped one', () => {
    const media = [
      { type: 1 as const, image: '/a.png' },
      { type: 2 as const, image: '/cover.png', vedio: '/v.webm' },
      { type: 1 as const, image: '/b.png' },
    ]
    // `tapped` counts all media while `current` counts pictures only: index 2 becomes 1 because
    // the video before it is skipped.
    expect(reviewPictures(media, 2)).toEqual({ urls: ['/a.png', '/b.png'], current: 1 })
  })

  it.each([
    [{ create_time: '2025-01-18 20:12:00', ip: { province: '浙江' } }, '2025-01-18 20:12:00 发布于浙江'],
    [{ create_time: '2025-01-18 20:12:00', ip: {} }, '2025-01-18 20:12:00'],
    [{ create_time: '2025-01-18 20:12:00' }, '2025-01-18 20:12:00'],
  ])('dates %j as "%s"', (review, line) => {
    expect(reviewWhen(review)).toBe(line)
  })
})
