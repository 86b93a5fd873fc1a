/*
 * Pins down the numbers and rules behind a marked photo: how marks are scaled for the screen,
 * where icons and outlines land on the saved picture, which answers can be kept, how saving
 * resumes and how many pages lead back to the camera. Most cases share MARK, a slightly tilted
 * wrong mark, so the same corners can be followed from layout to canvas. The platform's image and
 * canvas modules are mocked, which lets the real drawPoster run in Node.
 */
import { describe, expect, it, vi } from 'vitest'
import { drawPoster, type PosterContext } from '@/common/poster'
import type { KouSuanCorrection, KouSuanMark } from '@/types/kouSuanCorrection'
import { backToCamera, correctJsonOf, createRecordSave, innerBox, layoutMarks, markedPhoto, photoDrawer } from './correction'

vi.mock('@/platform/imageInfo', () => ({ getImageInfo: async (src: string) => ({ width: 10, height: 10, path: src }) }))
// Resolves when the context reports its draw as done, so the recording context must call that
// callback or the test hangs.
vi.mock('@/platform/canvas', () => ({ canvas: { commit: (c: PosterContext) => new Promise<void>((resolve) => c.draw(false, () => resolve())) } }))

/**
 * Turns eight numbers into four corners, in the order top left, top right, bottom right, bottom
 * left.
 */
const quad = (...xy: number[]) => [0, 2, 4, 6].map((i) => ({ x: xy[i], y: xy[i + 1] })) as KouSuanMark['pos']
const MARK: KouSuanMark = { pos: quad(10, 10, 100, 12, 98, 40, 12, 38), result: 'wrong' }

describe('marks on the photo', () => {
  it('takes the upright box inside the corners, and scales by container width over the photo width', () => {
    // The inner edges win: left is the larger of 10 and 12, top the larger of 10 and 12, right the
    // smaller of 100 and 98, bottom the smaller of 40 and 38. That gives 98 - 12 = 86 by 38 - 12 =
    // 26.
    expect(innerBox(MARK.pos)).toEqual({ left: 12, top: 12, width: 86, height: 26 })
    // The factor is 0.25, so left 12 becomes 3 and width 86 becomes 21.5. The corners scale too,
    // 10 to 2.5.
    const [laid] = layoutMarks([MARK], 345 / 1380)
    expect(laid).toMatchObject({ left: 3, top: 3, width: 21.5, height: 6.5, result: 'wrong' })
    expect(laid.pos[0]).toEqual({ x: 2.5, y: 2.5 })
  })

  it('draws the photo at its own size, every icon at the top-right corner, and outlines only the wrong marks', () => {
    const right: KouSuanMark = { pos: quad(200, 10, 290, 10, 290, 40, 200, 40), result: 'right' }
    const layout = markedPhoto({ total: { right: 1, wrong: 1 }, res: { orgWidth: 1380, orgHeight: 900, mathsInfo: [MARK, right] } }, '/uploads/p.jpg', {
      right: 'R',
      wrong: 'W',
    })
    // Icons sit 4 right of and 4 below the top-right corner: (100, 12) gives (104, 16) and (290,
    // 10) gives (294, 14).
    expect(layout.images).toEqual([
      { src: '/uploads/p.jpg', pos: { x: 0, y: 0, w: 1380, h: 900 } },
      { src: 'W', pos: { x: 104, y: 16, w: 23, h: 23 } },
      { src: 'R', pos: { x: 294, y: 14, w: 23, h: 23 } },
    ])
    // The outline is 2 outside the corners on the left, top and bottom but 30 on the right, which
    // takes in the icon that ends at 104 + 23 = 127.
    expect(layout.outlines).toEqual([
      {
        color: '#ff4949',
        width: 2,
        points: [
          { x: 8, y: 8 },
          { x: 130, y: 10 },
          { x: 128, y: 42 },
          { x: 10, y: 40 },
        ],
      },
    ])
  })
})

describe('the marked photo on the canvas', () => {
  /** The calls that reach the canvas, with their numbers, once scaled by what the drawer scaled by. */
  function recordingContext() {
    const drawn: string[] = []
    let scale = 1
    const recorded: Partial<Record<keyof PosterContext, unknown>> = {
      // The last scale replaces the one before instead of multiplying with it, so this fits a
      // drawer that scales once between restores.
      scale: (x: number) => void (scale = x),
      restore: () => void (scale = 1),
      drawImage: (src: string, x: number, y: number, w: number, h: number) => void drawn.push(`picture ${src} ${[x, y, w, h].map((v) => v * scale)}`),
      setStrokeStyle: (c: string) => void drawn.push(`stroke ${c}`),
      moveTo: (x: number, y: number) => void drawn.push(`from ${x * scale},${y * scale}`),
      lineTo: (x: number, y: number) => void drawn.push(`to ${x * scale},${y * scale}`),
      stroke: () => void drawn.push('stroked'),
      measureText: () => ({ width: 10 }),
      draw: (_reserve: boolean, done: () => void) => done(),
    }
    // Any call not recorded above becomes a no-op, so the drawer can use the rest of the context
    // freely.
    const ctx = new Proxy({}, { get: (_t, name) => recorded[name as keyof PosterContext] ?? (() => undefined) }) as PosterContext
    return { ctx, drawn }
  }

  // With a window of 375, one photo is wider and one narrower, yet both must give the same mark
  // coordinates.
  it.each([
    ['wider than the window', 1380, 900],
    ['narrower than the window', 320, 240],
  ])('draws a photo %s in its own pixels, the wrong mark outlined over it', async (_, w, h) => {
    const rec = recordingContext()
    const json = { total: { right: 0, wrong: 1 }, res: { orgWidth: w, orgHeight: h, mathsInfo: [MARK] } }
    const result = await drawPoster(photoDrawer(w, h, rec.ctx, 375), markedPhoto(json, '/p.jpg', { right: 'R', wrong: 'W' }), { missingPicture: 'fail' })
    expect(result.err).toBe(false)
    // The order counts as well: the photo comes first, since drawing it later would cover the icon
    // and the outline.
    expect(rec.drawn).toEqual([
      'stroke #ffffff',
      `picture /p.jpg 0,0,${w},${h}`,
      'picture W 104,16,23,23',
      'stroke #ff4949',
      'from 8,8',
      'to 130,10',
      'to 128,42',
      'to 10,40',
      'stroked',
    ])
  })
})

describe('the correction kept and saved', () => {
  const answer: KouSuanCorrection = {
    total: { right: 0, wrong: 1 },
    image_info: { origin_img: '/uploads/p.jpg' },
    res: { orgWidth: 1380, orgHeight: 900, mathsInfo: [MARK] },
  }

  it('keeps totals and marks apart from the answer, so laying out never moves the saved corners', () => {
    const json = correctJsonOf(answer)!
    expect(json).toEqual({ total: answer.total, res: answer.res })
    // Changing a corner of the result must leave the answer at 10, which takes a copy down to the
    // points and not just of the list.
    json.res.mathsInfo[0].pos[0].x = 0
    expect(answer.res.mathsInfo[0].pos[0].x).toBe(10)
  })

  // Each case lacks something the layout needs; a width of 0, for one, would make the scale a
  // division by zero.
  it.each([
    ['no res', { total: answer.total, image_info: answer.image_info }],
    ['no size', { ...answer, res: { ...answer.res, orgWidth: 0 } }],
    ['no mark list', { ...answer, res: { orgWidth: 10, orgHeight: 10 } }],
    ['nothing stored', null],
  ])('gives nothing to lay out or save for an answer with %s', (_, a) => {
    expect(correctJsonOf(a as Partial<KouSuanCorrection> | null)).toBeNull()
  })

  // An empty list means a photo without marks and differs from a missing list, which gives null.
  it('keeps an empty mark list, which is still drawn and saved', () => {
    expect(correctJsonOf({ ...answer, total: { right: 0, wrong: 0 }, res: { ...answer.res, mathsInfo: [] } })?.res.mathsInfo).toEqual([])
  })
})

describe('saving the marked photo', () => {
  it('tries a failed upload and then a failed save again without making the photo or uploading it twice', async () => {
    const steps: string[] = []
    // One reply is used up per call: the first upload fails and the second works, then the same
    // for the save.
    const answers = { upload: [null, '/uploads/m.jpg'], save: [false, true] }
    const save = createRecordSave({
      exportFile: async () => (steps.push('export'), 'blob:marked'),
      upload: async (file) => (steps.push(`upload ${file}`), answers.upload.shift() ?? null),
      save: async (url) => (steps.push(`save ${url}`), answers.save.shift() ?? false),
    })
    // The first call exports and fails to upload, the second uploads the same file and fails to
    // save, and the third only saves.
    expect([await save(), await save(), await save()]).toEqual(['upload', 'save', 'saved'])
    expect(steps).toEqual(['export', 'upload blob:marked', 'upload blob:marked', 'save /uploads/m.jpg', 'save /uploads/m.jpg'])
  })
})

describe('"再拍一张"', () => {
  const page = (route: string) => ({ route, query: {} })
  // Routes run from the bottom page to the top one. The steps are the distance from the top to the
  // camera: index 3 - 2 = 1, then 3 - 0 = 3. A stack without a camera gives 'replace'.
  it.each([
    [
      'back to the camera below',
      ['pages/index/index', 'subpackages/mathKouSuan/correct', 'subpackages/mathKouSuan/camera', 'subpackages/mathKouSuan/correct-result'],
      1,
    ],
    [
      'back past the screens above the camera',
      [
        'subpackages/mathKouSuan/camera',
        'subpackages/mathKouSuan/correct-result',
        'subpackages/mathKouSuan/correct-record',
        'subpackages/mathKouSuan/correct-result',
      ],
      3,
    ],
    [
      'to a new camera in place of a record',
      ['subpackages/mathKouSuan/correct', 'subpackages/mathKouSuan/correct-record', 'subpackages/mathKouSuan/correct-result'],
      'replace',
    ],
  ])('goes %s', (_, routes, expected) => expect(backToCamera(routes.map(page))).toBe(expected))
})
