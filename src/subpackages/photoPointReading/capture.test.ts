/*
 * Checks the frame's size and the capture flow without a camera, a server or a screen. `setup`
 * builds the flow on fake ports that write effects such as a toast or an opened page into one
 * array, so a test compares what happened and in which order. Each flow test makes its own setup,
 * so no state passes from one to the next.
 */
import { describe, expect, it } from 'vitest'
import { createCapture, frameGeometry, type CapturePorts } from './capture'

describe('frame geometry', () => {
  // The rows lie around the 0.6 limit of width to height: 360/640 is 0.5625, so the margin is 30
  // and the frame 330 wide; 600/960 is 0.625 and 600/1000 exactly 0.6, which is not below the
  // limit, so both take a margin of 55 and give 545.
  it.each([
    [360, 640, 330, (330 * 1509) / 1080],
    [600, 960, 545, (545 * 1509) / 1080],
    [600, 1000, 545, (545 * 1509) / 1080],
  ])('a window of %i × %i gives a frame %i wide in the page proportion', (w, h, fw, fh) => {
    const g = frameGeometry(w, h)
    expect(g.width).toBe(fw)
    expect(g.height).toBeCloseTo(fh, 6)
    expect(g.remarkHeight).toBeCloseTo(0.15 * h, 6)
  })
})

/**
 * An answer given as null stands for a failed request, one left out for success. The ports tell
 * them apart with `in`, because `??` would turn the null into the successful default.
 */
function setup(answers: { upload?: { url?: string } | null; recognize?: { book_id?: number | null; page_id?: number | null } | null; find?: boolean } = {}) {
  const log: string[] = []
  const later: (() => void)[] = []
  const ports: CapturePorts = {
    toast: (t) => void log.push(`toast ${t}`),
    // Collected instead of timed, so a test can run the delayed step itself or see that none was
    // asked for.
    later: (fn) => later.push(fn),
    uploadImage: async () => ('upload' in answers ? answers.upload! : { url: '/uploads/x.jpg' }),
    recognize: async () => ('recognize' in answers ? answers.recognize! : { book_id: 111, page_id: 7 }),
    findBook: async (path, message) => (log.push(`find ${path} ${message}`), answers.find ?? true),
    playNotFound: () => void log.push('sound'),
    stopSound: () => void log.push('stop sound'),
    openNotFound: () => void log.push('not found'),
    closeNotFound: () => void log.push('close'),
    openPage: (p) => void log.push(`page ${p.book_id} ${p.page_id} ${p.from}`),
    relaunchShelf: () => void log.push('shelf'),
    success: (t) => void log.push(`success ${t}`),
  }
  return { capture: createCapture(ports), log, later }
}

describe('the capture states', () => {
  it('opens the recognised page', async () => {
    const t = setup()
    await t.capture.submit('blob:1')
    expect(t.log).toEqual(['page 111 7 tp'])
    expect(t.capture.state).toMatchObject({ showCamera: 'loading', cameraImage: 'blob:1' })
  })

  it('goes on to the recognition when the picture upload fails', async () => {
    const t = setup({ upload: null })
    await t.capture.submit('blob:1')
    expect(t.log).toEqual(['toast 网络错误,请稍后再试', 'page 111 7 tp'])
  })

  it('returns to the live camera, picture cleared, when the recognition fails', async () => {
    const t = setup({ recognize: null })
    await t.capture.submit('blob:1')
    expect(t.log).toEqual(['toast 网络错误,请稍后再试'])
    expect(t.capture.state).toMatchObject({ showCamera: 'tp', cameraImage: '' })
  })

  // Null and a missing id must both count as not found; the first row has a usable page_id, so
  // there the book id alone decides.
  it.each([
    ['book_id null', { book_id: null, page_id: 3 }],
    ['no book_id at all', {}],
  ])('plays the not-found sound and opens the dialog for %s', async (_, recognize) => {
    const t = setup({ recognize })
    await t.capture.submit('blob:1')
    expect(t.log).toEqual(['sound', 'not found'])
    expect(t.capture.state.showCamera).toBe('loading')
  })

  it('registers: four characters are refused, five are sent with the picture, then the shelf', async () => {
    const t = setup({ recognize: { book_id: null } })
    await t.capture.submit('blob:1')
    t.capture.notFoundChoice('left')
    expect(t.capture.state.showCamera).toBe('remark')
    t.capture.setRemark('三年级上')
    await t.capture.sendRemark()
    t.capture.setRemark('三年级上册')
    await t.capture.sendRemark()
    // The first two entries, "sound" and "not found", come from the submit and are skipped. The
    // four-character text leaves a toast and no "find"; the shelf opens when the collected step is
    // run below.
    expect(t.log.slice(2)).toEqual(['stop sound', 'close', 'toast 最低输入五个字哦~', 'find blob:1 三年级上册', 'success 留言成功'])
    t.later.forEach((fn) => fn())
    expect(t.log.at(-1)).toBe('shelf')
  })

  it('keeps the form and its text when the message fails', async () => {
    const t = setup({ recognize: { book_id: null }, find: false })
    await t.capture.submit('blob:1')
    t.capture.notFoundChoice('left')
    t.capture.setRemark('人教版三年级')
    await t.capture.sendRemark()
    expect(t.capture.state).toMatchObject({ showCamera: 'remark', remark: '人教版三年级' })
    expect(t.later).toEqual([])
  })

  it('clears picture and message on "重新拍照"', async () => {
    const t = setup({ recognize: { book_id: null } })
    await t.capture.submit('blob:1')
    t.capture.setRemark('abc')
    t.capture.notFoundChoice('right')
    expect(t.capture.state).toMatchObject({ showCamera: 'tp', cameraImage: '', remark: '' })
  })

  it('cuts a message at 200 characters', () => {
    const t = setup()
    t.capture.setRemark('字'.repeat(250))
    // Spread into code points, which is how the flow counts, so a character made of two UTF-16
    // units would count once.
    expect([...t.capture.state.remark]).toHaveLength(200)
  })
})
