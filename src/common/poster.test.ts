import { beforeEach, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({
  auth: 0,
  exported: true,
  saved: true,
  steps: [] as string[],
}))

vi.mock('./authorize', () => ({
  authorize: async (scope: string, name: string) => {
    platform.steps.push(`authorize ${scope} ${name}`)
    return { err: platform.auth, msg: '' }
  },
}))
vi.mock('@/platform/canvas', () => ({
  canvas: {
    toTempFile: async ({ canvasId }: { canvasId: string }) => {
      platform.steps.push(`export ${canvasId}`)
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

const { savePoster } = await import('./poster')

beforeEach(() => {
  Object.assign(platform, { auth: 0, exported: true, saved: true, steps: [] })
  fakeUni.answerModals({ confirm: true }, { confirm: true })
})

const ui = () =>
  fakeUni.calls
    .filter((c) => ['showLoading', 'hideLoading', 'showModal', 'showToast'].includes(c.api))
    .map((c) => [c.api, c.args.title ?? '', c.args.content ?? ''].filter(Boolean).join(' '))

const drawOk = async () => {
  platform.steps.push('draw')
  return { err: false, msg: '创建海报成功' }
}

const AUTH = 'authorize writePhotosAlbum 保存到手机相册'
const drawFails = async () => ({ err: true, msg: '生成海报失败' })
const drawThrows = async () => Promise.reject(new Error('canvas gone'))
const SAVING = ['showLoading 保存中...', 'hideLoading']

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
  const saving = savePoster({ canvasId: 'poster', draw })
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  expect(await saving).toBe(ok)
  expect(platform.steps).toEqual(steps)
  // The busy indicator may be hidden after the dialog shows; what matters is what the user gets to see.
  expect(ui().sort()).toEqual([...shown].sort())
})

const REPORT_TEXTS = { feature: '保存到相册', saving: '加载中...', saved: '海报保存成功', noFile: '图片绘制中，请稍后重试' }
const REPORT_AUTH = 'authorize writePhotosAlbum 保存到相册'
const REPORT_BUSY = ['showLoading 加载中...', 'hideLoading']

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
