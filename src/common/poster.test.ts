/*
 * Checks how savePoster orders permission, drawing, export and album, and what drawPoster sends to
 * the canvas when a picture cannot be loaded. The platform modules are replaced by mocks that read
 * their outcome from one shared `platform` record and log their calls in its `steps`, while the
 * drawer and poster code run for real. What the user sees is read from the calls recorded by
 * `fakeUni`. Each test starts from a fully successful platform and switches off just what its case
 * needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PosterContext } from './poster'

/**
 * Calls to vi.mock are moved above the rest of the module, so the state their factories close over
 * has to be created by vi.hoisted, which moves with them.
 */
const platform = vi.hoisted(() => ({
  auth: 0,
  exported: true,
  saved: true,
  steps: [] as string[],
  broken: new Set<string>(),
}))

vi.mock('./authorize', () => ({
  // The logged name is the `feature` text, so the steps also prove which wording was passed. Any
  // `err` other than 0 makes savePoster stop, which is why the cases use both 3 and 1.
  authorize: async (scope: string, name: string) => {
    platform.steps.push(`authorize ${scope} ${name}`)
    return { err: platform.auth, msg: '' }
  },
}))
vi.mock('@/platform/imageInfo', () => ({
  getImageInfo: async (src: string) => {
    if (platform.broken.has(src)) throw new Error('getImageInfo:fail')
    // The path repeats the source so that a recorded drawImage tells which picture was drawn.
    return { width: 10, height: 10, path: src }
  },
}))
vi.mock('@/platform/canvas', () => ({
  canvas: {
    // Settles only once the context calls back, so a fake context whose `draw` ignores its
    // callback would leave drawPoster waiting forever.
    commit: (c: PosterContext) => new Promise<void>((resolve) => c.draw(false, () => resolve())),
    toTempFile: async ({ canvasId }: { canvasId: string }) => {
      platform.steps.push(`export ${canvasId}`)
      // This path turns up again in the step `album blob:poster`, which proves that the exported
      // file is the one handed to the album.
      return platform.exported ? { err: false, tempFilePath: 'blob:poster' } : { err: true, msg: 'canvasToTempFilePath:fail' }
    },
  },
}))
vi.mock('@/platform/album', () => ({
  album: {
    saveImage: async (path: string) => {
      platform.steps.push(`album ${path}`)
      return { err: !platform.saved, msg: '' }
    },
  },
}))

const { drawPoster, savePoster } = await import('./poster')
const { drawer } = await import('./drawer')

beforeEach(() => {
  // Assigning into the same object matters because the mocks hold a reference to it; the array and
  // the set are new each time so that no step or broken source leaks into the next test.
  Object.assign(platform, { auth: 0, exported: true, saved: true, steps: [], broken: new Set() })
  fakeUni.answerModals({ confirm: true }, { confirm: true })
})

/**
 * Reduces each visible call to one line of api, title and content. Empty parts are dropped, so a
 * call without texts is just `hideLoading`, and a dialog reads `showModal 提示 生成海报失败`.
 */
const ui = () =>
  fakeUni.calls
    .filter((c) => ['showLoading', 'hideLoading', 'showModal', 'showToast'].includes(c.api))
    .map((c) => [c.api, c.args.title ?? '', c.args.content ?? ''].filter(Boolean).join(' '))

/**
 * Logs a step so that the cases can show drawing happens after the permission and before the
 * export.
 */
const drawOk = async () => {
  platform.steps.push('draw')
  return { err: false, msg: '创建海报成功' }
}

const AUTH = 'authorize writePhotosAlbum 保存到手机相册'
const drawFails = async () => ({ err: true, msg: '生成海报失败' })
/**
 * savePoster catches the rejection and substitutes its own failure result, so this case expects
 * the same dialog as `drawFails`.
 */
const drawThrows = async () => Promise.reject(new Error('canvas gone'))
const SAVING = ['showLoading 保存中...', 'hideLoading']

// Columns are the case name, the platform overrides, the drawing, the returned value, the steps in
// order and the visible calls. A refusal shows nothing at all, because the busy indicator starts
// only after permission is granted; a failed drawing ends before any export.
it.each([
  ['saved', {}, drawOk, true, [AUTH, 'draw', 'export poster', 'album blob:poster'], [...SAVING, 'showToast 保存成功']],
  ['refused the album', { auth: 3 }, drawOk, false, [AUTH], []],
  ['a failed drawing', {}, drawFails, false, [AUTH], [...SAVING, 'showModal 提示 生成海报失败']],
  ['a drawing that throws', {}, drawThrows, false, [AUTH], [...SAVING, 'showModal 提示 生成海报失败']],
  ['a failed export', { exported: false }, drawOk, false, [AUTH, 'draw', 'export poster'], [...SAVING, 'showModal 提示 保存图片到系统相册失败']],
  [
    'a failed album save',
    { saved: false },
    drawOk,
    false,
    [AUTH, 'draw', 'export poster', 'album blob:poster'],
    [...SAVING, 'showModal 提示 保存图片到系统相册失败'],
  ],
])('%s', async (_case, setup, draw, ok, steps, shown) => {
  Object.assign(platform, setup)
  vi.useFakeTimers()
  // Not awaited yet: a timer the save waits on can fire only when the fake clock is advanced
  // below, so awaiting here could hang.
  const saving = savePoster({ canvasId: 'poster', draw })
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  expect(await saving).toBe(ok)
  expect(platform.steps).toEqual(steps)
  // The busy indicator may be hidden after the dialog shows; what matters is what the user gets to see.
  expect(ui().sort()).toEqual([...shown].sort())
})

/**
 * Giving `noFile` is what switches savePoster from dialogs to toasts and gives a failed export its
 * own message.
 */
const REPORT_TEXTS = { feature: '保存到相册', saving: '加载中...', saved: '海报保存成功', noFile: '图片绘制中，请稍后重试' }
const REPORT_AUTH = 'authorize writePhotosAlbum 保存到相册'
const REPORT_BUSY = ['showLoading 加载中...', 'hideLoading']

// No row expects a showModal. A failed export toasts the `noFile` text, whereas a failed album
// save, which does have a file, toasts the general save failure.
it.each([
  ['saved', {}, true, [REPORT_AUTH, 'draw', 'export poster', 'album blob:poster'], [...REPORT_BUSY, 'showToast 海报保存成功']],
  ['refused the album', { auth: 1 }, false, [REPORT_AUTH], []],
  ['a failed export', { exported: false }, false, [REPORT_AUTH, 'draw', 'export poster'], [...REPORT_BUSY, 'showToast 图片绘制中，请稍后重试']],
  [
    'a failed album save',
    { saved: false },
    false,
    [REPORT_AUTH, 'draw', 'export poster', 'album blob:poster'],
    [...REPORT_BUSY, 'showToast 保存图片到系统相册失败'],
  ],
])('in a page report’s words: %s', async (_case, setup, ok, steps, shown) => {
  Object.assign(platform, setup)
  vi.useFakeTimers()
  const saving = savePoster({ canvasId: 'poster', draw: drawOk, texts: REPORT_TEXTS })
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  expect(await saving).toBe(ok)
  expect(platform.steps).toEqual(steps)
  expect(ui().sort()).toEqual([...shown].sort())
})

describe('drawing a layout whose picture cannot be loaded', () => {
  /** What reaches the canvas, in order: plates by colour, pictures, texts and the commit; any other call does nothing. */
  function recordingContext() {
    const drawn: string[] = []
    // Remembers the latest fill colour, so a plate is logged with the colour in force when it was
    // filled.
    let fill = ''
    const recorded: Partial<Record<keyof PosterContext, unknown>> = {
      setFillStyle: (c: string) => void (fill = c),
      fillRect: () => void drawn.push(`plate ${fill}`),
      drawImage: (src: string) => void drawn.push(`picture ${src}`),
      fillText: (text: string) => void drawn.push(`text ${text}`),
      // A constant width far below the layout's maxWidth of 100; the expected lists hold `P4` as a
      // single text.
      measureText: () => ({ width: 10 }),
      draw: (_reserve: boolean, done: () => void) => {
        drawn.push('commit')
        done()
      },
    }
    // Names that are not recorded answer with a function that does nothing, so calls such as save,
    // scale or restore pass without being listed one by one.
    const ctx = new Proxy({}, { get: (_t, name) => recorded[name as keyof PosterContext] ?? (() => undefined) }) as PosterContext
    return { ctx, drawn }
  }

  const layout = {
    fill: '#ffffff',
    images: [
      { src: '/bg.png', pos: { x: 0, y: 0, w: 375, h: 674 } },
      { src: '/code.png', pos: { x: 80, y: 588, w: 60, h: 60 } },
    ],
    boxes: [{ x: 120, y: 173, w: 40, h: 24, r: 10, color: '#fff1e2' }],
    texts: [{ text: 'P4', x: 129, y: 176, size: 14, maxWidth: 100, color: '#ff8d12', align: 'left' as const }],
  }
  // The order is part of the contract: ground colour, pictures, box, text, then the commit, since
  // later drawing covers earlier drawing.
  const EVERYTHING = ['plate #ffffff', 'picture /bg.png', 'picture /code.png', 'plate #fff1e2', 'text P4', 'commit']
  // Neither picture appears although only one is broken in each case, because by default a single
  // failure leaves all of them out.
  const NO_PICTURES = ['plate #ffffff', 'plate #fff1e2', 'text P4', 'commit']

  // The last row expects an empty list, without even a commit: with `'fail'` drawPoster returns
  // before it touches the context.
  it.each([
    ['every picture loads, by default', {}, [], EVERYTHING, false],
    ['every picture loads, told to fail', { missingPicture: 'fail' as const }, [], EVERYTHING, false],
    ['one is missing, by default', {}, ['/code.png'], NO_PICTURES, false],
    ['one is missing, told to leave it out', { missingPicture: 'omit' as const }, ['/bg.png'], NO_PICTURES, false],
    ['one is missing, told to fail', { missingPicture: 'fail' as const }, ['/code.png'], [], true],
  ])('%s', async (_case, options, broken, drawn, err) => {
    platform.broken = new Set(broken)
    const rec = recordingContext()
    const result = await drawPoster(new drawer<PosterContext>(375, 674, rec.ctx), layout, options)
    expect(rec.drawn).toEqual(drawn)
    expect(result).toEqual(err ? { err: true, msg: '生成海报失败' } : { err: false, msg: '创建海报成功' })
  })
})
