/*
 * Tests the share card from its layout to its posting, and the address builder whose report link
 * the post carries. Drawing runs through the real poster code on a recording context, with image
 * info and the canvas faked. Publishing runs on injected dependencies that write to a log, under
 * fake timers, so the order of steps and the waits between them can be checked exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PosterContext } from '@/common/poster'
import { toolAddress } from './address'
import type { CardDeps } from './card'

vi.mock('@/platform/imageInfo', () => ({ getImageInfo: async (src: string) => ({ width: 1196, height: 284, path: src }) }))
// The commit settles only when the context calls back from `draw`, so a context that ignored the
// callback would leave the drawing waiting.
vi.mock('@/platform/canvas', () => ({
  canvas: { commit: (c: PosterContext) => new Promise<void>((resolve) => c.draw(false, () => resolve())) },
}))

/**
 * Loaded dynamically after the mocks, so the modules pulled in here resolve the two platform paths
 * to the fakes.
 */
const { drawPoster } = await import('@/common/poster')
const { drawer } = await import('@/common/drawer')
const { cardLayout, cardTitle, createCardPublisher, MSG } = await import('./card')

const SUMMARY = { title: '江南', score: '76', type: '1', detail_id: '102', user_id: '7' }

describe('the share card', () => {
  // The limit is nine characters: nine are shown whole, while a tenth is cut off and replaced by
  // "...".
  it.each([
    ['静夜思静夜思静夜思', '我朗读了静夜思静夜思静夜思'],
    ['静夜思静夜思静夜思静', '我朗读了静夜思静夜思静夜思...'],
  ])('titles %s as %s', (title, line) => expect(cardTitle(title)).toBe(line))

  // What the card draws at a window width: every drawn picture, text and font size, colours aside.
  async function drawnAt(windowWidth: number) {
    vi.mocked(uni.getSystemInfoSync).mockReturnValue({ windowWidth } as UniApp.GetSystemInfoResult)
    const calls: { what: string; numbers: number[] }[] = []
    const recorded: Partial<Record<keyof PosterContext, (...a: never[]) => unknown>> = {
      drawImage: (src: string, x: number, y: number, w: number, h: number) => void calls.push({ what: `image ${src}`, numbers: [x, y, w, h] }),
      fillText: (text: string, x: number, y: number) => void calls.push({ what: `text ${text}`, numbers: [x, y] }),
      setFontSize: (size: number) => void calls.push({ what: 'font', numbers: [size] }),
      // Needs an entry of its own because the caller gets a width back; the no-op used for other
      // methods would return undefined.
      measureText: () => ({ width: 10 }),
      draw: (_keep: boolean, done: () => void) => done(),
    }
    // Methods not recorded above become no-ops, so colours and the like are accepted without
    // entering `calls`.
    const ctx = new Proxy({}, { get: (_t, name) => recorded[name as keyof PosterContext] ?? (() => undefined) }) as PosterContext
    const d = new drawer<PosterContext>(598, 142, ctx)
    await drawPoster(d, cardLayout(SUMMARY, '/bg.png', windowWidth, d.getPlatformDesign().scaleX))
    return calls
  }

  it('draws the background, the title and the score, every coordinate and size scaled by the window ÷ 375', async () => {
    const design = await drawnAt(375)
    expect(design.map((c) => c.what)).toEqual(['image /bg.png', 'font', 'text 我朗读了江南', 'font', 'text 得分：76分'])
    const wide = await drawnAt(414)
    // The same calls in the same order are required first, because the next check pairs them by
    // position. At 414 a coordinate of 100 in the 375 drawing must come out as 110.4.
    expect(wide.map((c) => c.what)).toEqual(design.map((c) => c.what))
    wide.forEach((c, i) => c.numbers.forEach((n, j) => expect(n).toBeCloseTo((design[i].numbers[j] * 414) / 375, 6)))
  })
})

describe('publishing the card', () => {
  // The publisher's delays go through `later`, which is `setTimeout` here, so the tests move the
  // clock by hand.
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  function setUp(o: { drawFails?: number } = {}) {
    const log: string[] = []
    let drawFails = o.drawFails ?? 0
    const posts: unknown[] = []
    const deps: CardDeps = {
      toast: (t) => void log.push(`toast ${t}`),
      loading: () => undefined,
      loaded: () => undefined,
      later: (fn, ms) => setTimeout(fn, ms),
      draw: async () => {
        log.push('draw')
        // Counts down per drawing: with `drawFails` at 1 the first drawing fails (1 > 0) and the
        // second succeeds (0 > 0 is false).
        return drawFails-- > 0 ? { err: true, msg: '生成海报失败' } : { err: false, msg: '' }
      },
      exportCard: async () => {
        log.push('export')
        return 'blob:card'
      },
      upload: async () => '/uploads/card.png',
      // `push` returns the new length, at least 1, so a post is noted and reported as successful
      // in one step.
      post: async (body) => Boolean(posts.push(body)),
      back: (n) => void log.push(`back ${n}`),
      log: () => undefined,
    }
    return { log, posts, card: createCardPublisher(SUMMARY, deps) }
  }

  it('answers a tap in the first second that the card is not ready, and posts it once it is', async () => {
    const { log, posts, card } = setUp()
    await card.make()
    // One millisecond short of the wait: the card is drawn but not yet exported, so the log holds
    // no "export".
    await vi.advanceTimersByTimeAsync(999)
    await card.publish('快来听')
    expect(log).toEqual(['draw', `toast ${MSG.NOT_READY}`])
    await vi.advanceTimersByTimeAsync(1)
    await card.publish('快来听')
    expect(posts).toEqual([
      { content: '快来听', images: ['/uploads/card.png'], talk: [11], type: 1, path: '/subpackages/chineseReadReview/report?type=1&id=102&userid=7' },
    ])
    // Another tap after a successful post must not send the card twice; the screen then goes back
    // two pages.
    await card.publish('快来听')
    await vi.advanceTimersByTimeAsync(1500)
    expect(posts).toHaveLength(1)
    expect(log.slice(-2)).toEqual([`toast ${MSG.POSTED}`, 'back 2'])
  })

  it('makes the card again on the tap after a failed drawing', async () => {
    const { log, posts, card } = setUp({ drawFails: 1 })
    await card.make()
    // This tap does two things: it says the card is not ready and starts a new drawing, which gets
    // its own one-second wait before the export.
    await card.publish('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(log).toEqual(['draw', `toast ${MSG.NOT_READY}`, 'draw', 'export'])
    // Empty words are accepted; the card is posted without any text.
    await card.publish('')
    expect(posts).toHaveLength(1)
  })

  it('exports nothing once the screen is left before the card is drawn out', async () => {
    const { log, card } = setUp()
    await card.make()
    card.leave()
    // The full second passes, so an export still scheduled after leaving would show up in the log.
    await vi.advanceTimersByTimeAsync(1000)
    expect(log).toEqual(['draw'])
  })
})

describe('the tool’s addresses', () => {
  // Unencoded, the "&" inside the title would end its value and start another key; it has to
  // arrive as %26.
  it('keeps the keys in order and encodes a title holding "&"', () => {
    expect(
      toolAddress('detail', [
        ['id', 12],
        ['type', 1],
        ['title', '我&你'],
      ]),
    ).toBe('/subpackages/chineseReadReview/detail?id=12&type=1&title=%E6%88%91%26%E4%BD%A0')
  })
})
