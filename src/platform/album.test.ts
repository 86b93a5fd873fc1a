// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { album } from './album'

type Standin = { __standin?: { album?: { kind: string; filePath: string }[] } }
let clicked: { href: string; download: string; attached: boolean }[]

beforeEach(() => {
  clicked = []
  // The record outlives a test on the global object, and the empty-file test expects no album list
  // at all.
  delete (globalThis as Standin).__standin
  // The link is removed right after the click, so its state has to be captured during the call. A
  // `function` is used because an arrow would not receive the anchor as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.getAttribute('href') ?? '', download: this.download, attached: this.isConnected })
  })
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the web build stand-in photo album', () => {
  // The extension comes from the data URL's type, else from the file name, else from the kind.
  // "guide.webm?t=1" gives webm because the match may stop at the query, while "9c1e" has no dot
  // and falls back to png for an image and "77aa" to mp4 for a video.
  it.each([
    { save: album.saveImage, kind: 'image', filePath: 'blob:https://learn.test/9c1e', ext: 'png' },
    { save: album.saveImage, kind: 'image', filePath: 'data:image/jpeg;base64,/9j/4AAQ', ext: 'jpg' },
    { save: album.saveImage, kind: 'image', filePath: '/uploads/poster.webp', ext: 'webp' },
    { save: album.saveVideo, kind: 'video', filePath: '/uploads/guide.webm?t=1', ext: 'webm' },
    { save: album.saveVideo, kind: 'video', filePath: 'blob:https://learn.test/77aa', ext: 'mp4' },
  ])('downloads $filePath as a .$ext file and records it as $kind', async ({ save, kind, filePath, ext }) => {
    const r = await save(filePath)

    expect(r.err).toBe(false)
    // The digits in the name are the current time, hence a pattern instead of a fixed string.
    expect(clicked).toEqual([{ href: filePath, download: expect.stringMatching(new RegExp(`^${kind}-\\d+\\.${ext}$`)), attached: true }])
    expect(document.querySelectorAll('a')).toHaveLength(0)
    expect((globalThis as Standin).__standin?.album).toEqual([{ kind, filePath }])
  })

  // The empty path is rejected before a link is made or the list is created, so `album` stays
  // undefined rather than becoming an empty array.
  it('fails an empty file and records nothing', async () => {
    const r = await album.saveImage('')

    expect(r).toEqual({ err: true, msg: 'saveImageToPhotosAlbum:fail empty filePath' })
    expect(clicked).toEqual([])
    expect((globalThis as Standin).__standin?.album).toBeUndefined()
  })
})
