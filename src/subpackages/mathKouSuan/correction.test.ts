import { describe, expect, it } from 'vitest'
import type { KouSuanCorrection, KouSuanMark } from '@/types/kouSuanCorrection'
import { backToCamera, correctJsonOf, innerBox, layoutMarks, markedPhoto } from './correction'

const quad = (...xy: number[]) => [0, 2, 4, 6].map((i) => ({ x: xy[i], y: xy[i + 1] })) as KouSuanMark['pos']
const MARK: KouSuanMark = { pos: quad(10, 10, 100, 12, 98, 40, 12, 38), result: 'wrong' }

describe('marks on the photo', () => {
  it('takes the upright box inside the corners, and scales by container width over the photo width', () => {
    expect(innerBox(MARK.pos)).toEqual({ left: 12, top: 12, width: 86, height: 26 })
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
    expect(layout.images).toEqual([
      { src: '/uploads/p.jpg', pos: { x: 0, y: 0, w: 1380, h: 900 } },
      { src: 'W', pos: { x: 104, y: 16, w: 23, h: 23 } },
      { src: 'R', pos: { x: 294, y: 14, w: 23, h: 23 } },
    ])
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

describe('the correction kept and saved', () => {
  const answer: KouSuanCorrection = {
    total: { right: 0, wrong: 1 },
    image_info: { origin_img: '/uploads/p.jpg' },
    res: { orgWidth: 1380, orgHeight: 900, mathsInfo: [MARK] },
  }

  it('keeps totals and marks apart from the answer, so laying out never moves the saved corners', () => {
    const json = correctJsonOf(answer)!
    expect(json).toEqual({ total: answer.total, res: answer.res })
    json.res.mathsInfo[0].pos[0].x = 0
    expect(answer.res.mathsInfo[0].pos[0].x).toBe(10)
  })

  it.each([
    ['no res', { total: answer.total, image_info: answer.image_info }],
    ['no size', { ...answer, res: { ...answer.res, orgWidth: 0 } }],
    ['no mark list', { ...answer, res: { orgWidth: 10, orgHeight: 10 } }],
    ['nothing stored', null],
  ])('gives nothing to lay out or save for an answer with %s', (_, a) => {
    expect(correctJsonOf(a as Partial<KouSuanCorrection> | null)).toBeNull()
  })

  it('keeps an empty mark list, which is still drawn and saved', () => {
    expect(correctJsonOf({ ...answer, total: { right: 0, wrong: 0 }, res: { ...answer.res, mathsInfo: [] } })?.res.mathsInfo).toEqual([])
  })
})

describe('"再拍一张"', () => {
  const page = (route: string) => ({ route, query: {} })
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
