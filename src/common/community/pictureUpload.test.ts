/*
 * Runs the picture grid through the upload wrapper down to a faked `uni.uploadFile`. The fake
 * records each form and gives the answer chosen by the case; the tests wait for `settled` and then
 * compare the entry, the toasts and the addresses a post would send. The picker's payload shapes
 * are checked separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GridEntry } from './pictureGrid'
import { createUploadingGrid, pickedPaths } from './pictureUpload'

type Answer = { statusCode: number; data: unknown } | 'fail'
let sent: { formData: unknown }[]
let answer: Answer

beforeEach(() => {
  sent = []
  fakeUni.storage.set('user_token', 'tok-1')
  fakeUni.uni.uploadFile.mockImplementation((o: UniApp.UploadFileOption) => {
    sent.push({ formData: o.formData })
    // Answering in a microtask keeps the upload asynchronous, so the entry is already in the grid
    // when the result comes.
    queueMicrotask(() => (answer === 'fail' ? o.fail?.({ errMsg: 'uploadFile:fail' }) : o.success?.(answer as UniApp.UploadFileSuccessCallbackResult)))
  })
})

afterEach(() => vi.useRealTimers())

const toasts = () => fakeUni.callsOf('showToast').map((t) => t.title)

describe("the composers' picture upload", () => {
  it.each([
    ['a stored picture', { statusCode: 200, data: { code: 0, data: { url: '/uploads/a.png' } } }, { status: 'success', url: '/uploads/a.png' }, []],
    [
      'an answer as text',
      { statusCode: 200, data: JSON.stringify({ code: 0, data: { url: '/uploads/b.png' } }) },
      { status: 'success', url: '/uploads/b.png' },
      [],
    ],
    ['a refusal in its own words', { statusCode: 200, data: { code: 40001, msg: '图片太大' } }, { status: 'failed' }, ['图片太大']],
    ['an answer without an address', { statusCode: 200, data: { code: 0, msg: 'ok', data: {} } }, { status: 'failed' }, ['ok']],
  ] as const)('keeps %s as the entry shows it', async (_name, a, entry, shown) => {
    // Only timeouts are faked: the uploads settle through promises, and `runAllTimers` then
    // releases any toast waiting on a timeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answer = a
    const entries: GridEntry[] = []
    const grid = createUploadingGrid(entries)
    grid.add(['blob:one'])
    await grid.settled()
    vi.runAllTimers()
    expect(entries[0]).toMatchObject(entry)
    expect(toasts()).toEqual(shown)
    // Failed entries add no address, so the list is empty unless the case expects a url.
    expect(grid.urls()).toEqual('url' in entry ? [entry.url] : [])
  })

  it.each([
    [true, ''],
    ['', 'moments'],
  ])('sends the watermark field by the device key noWatermark=%j, read when the composer opens', async (off, field) => {
    answer = { statusCode: 200, data: { code: 0, data: { url: '/uploads/a.png' } } }
    fakeUni.storage.set('noWatermark', off)
    const grid = createUploadingGrid([])
    // The key is flipped after the grid is created. Both uploads must still carry the earlier
    // choice, which shows that it is not read again for each picture.
    fakeUni.storage.set('noWatermark', off ? '' : true)
    grid.add(['blob:one', 'blob:two'])
    await grid.settled()
    expect(sent.map((s) => s.formData)).toEqual([{ watermark: field }, { watermark: field }])
  })

  // A single file and a list are both accepted, a file without a url is dropped, and a missing
  // `file` gives an empty list.
  it.each([
    [{ file: { url: 'blob:a' } }, ['blob:a']],
    [{ file: [{ url: 'blob:a' }, {}, { url: 'blob:b' }] }, ['blob:a', 'blob:b']],
    [{}, []],
  ])('takes the local addresses of what the picker hands over: %j', (detail, paths) => {
    expect(pickedPaths(detail)).toEqual(paths)
  })
})
