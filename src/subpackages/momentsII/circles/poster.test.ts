/*
 * Two kinds of check meet here: the text helpers are called directly, and the whole layout goes
 * through the real drawing code onto a context that writes down what it receives. Image lookup and
 * canvas commit are replaced, and the modules under test are imported dynamically after those
 * mocks. Expected entries combine the text or source with its position, so a moved element fails
 * as well as a wrong string.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PosterContext } from '@/common/poster'
import type { Circle } from '@/types/momentsII'

vi.mock('@/platform/imageInfo', () => ({ getImageInfo: async (src: string) => ({ width: 10, height: 10, path: src }) }))
// The commit resolves only through the callback handed to draw, so a context that never called it
// would leave drawPoster waiting.
vi.mock('@/platform/canvas', () => ({ canvas: { commit: (c: PosterContext) => new Promise<void>((resolve) => c.draw(false, () => resolve())) } }))

const { drawPoster } = await import('@/common/poster')
const { drawer } = await import('@/common/drawer')
const { circlePoster, cutName, introLines } = await import('./poster')

/** Every character is as wide as its font size: twenty characters of 14 px fill the introduction's 280 px. */
const width = (s: string, size: number) => [...s].length * size

/** The texts and pictures that reach the canvas, in order, with where they land. */
function recordingContext() {
  const drawn: string[] = []
  const recorded: Partial<Record<keyof PosterContext, unknown>> = {
    drawImage: (src: string, x: number, y: number) => void drawn.push(`picture ${src} ${x},${y}`),
    fillText: (text: string, x: number, y: number) => void drawn.push(`text ${text} ${x},${Math.round(y)}`),
    measureText: (s: string) => ({ width: width(s, 14) }),
    draw: (_reserve: boolean, done: () => void) => done(),
  }
  // Members not listed above read as functions that do nothing, so styling calls pass through
  // without being recorded.
  const ctx = new Proxy({}, { get: (_t, name) => recorded[name as keyof PosterContext] ?? (() => undefined) }) as PosterContext
  return { ctx, drawn }
}

const circle: Circle = {
  circle: { name: '九个字的小作文社团', talk_name: '读书分享', user_count: 12, image: '/cover.png', desc: '一'.repeat(100) },
  circle_master: { nickName: '九个字的小朋友昵称' },
  qrcode: '/code.png',
}

describe('the invitation poster', () => {
  it('cuts nine-character names to eight and "..." in the title and the band', async () => {
    const rec = recordingContext()
    await drawPoster(new drawer<PosterContext>(375, 580, rec.ctx), circlePoster(circle, 'https://host/uploads', width))
    const texts = rec.drawn.filter((d) => d.startsWith('text '))
    expect(texts.some((t) => t.startsWith('text 九个字的小朋友昵...的九个字的小作文社... '))).toBe(true)
    expect(texts.some((t) => t.startsWith('text 九个字的小朋友昵... | 12人加入 '))).toBe(true)
    expect(rec.drawn.filter((d) => d.startsWith('picture '))).toEqual([
      'picture https://host/uploads/canvas/circle_home_bg.png 0,0',
      'picture /code.png 260,450',
      'picture /cover.png 38,50',
    ])
  })

  it('draws an introduction past four lines as four, 20 px apart, the last ending in "..."', () => {
    // At 14 px a full line of twenty plus three dots is 322 px; dropping three characters brings
    // it back to 280.
    const lines = introLines('一'.repeat(100), (s) => width(s, 14))
    expect(lines.map((l) => l.length)).toEqual([20, 20, 20, 20])
    expect(lines[3]).toBe(`${'一'.repeat(17)}...`)
    // The bound on y leaves out the heading, which shares x 38 but sits at 306.
    const intro = circlePoster(circle, '', width).texts.filter((t) => t.x === 38 && t.y >= 330)
    expect(intro.map((t) => t.y)).toEqual([330, 350, 370, 390])
    expect(introLines('一'.repeat(30), (s) => width(s, 14))).toEqual(['一'.repeat(20), '一'.repeat(10)])
  })

  it('keeps names of eight characters whole', () => {
    expect([cutName('八个字的圈子名字'), cutName('九个字的圈子名字呀')]).toEqual(['八个字的圈子名字', '九个字的圈子名字...'])
  })
})
