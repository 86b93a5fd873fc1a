/*
 * Checks the pure rules for sayings, then draws the poster through the real `drawPoster` and
 * `drawer` with picture loading and the canvas commit mocked. The mocked loader consults the
 * shared set `broken`, so a test can make one picture fail. In place of a canvas context a
 * recorder logs pictures, texts and the commit as strings in the order they arrive, and the poster
 * tests compare those strings.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PosterContext } from '@/common/poster'
import type { SayingDetailReply } from '@/types/chineseSay'
import { collectOutcome, detailIdOf, explanationLine, sayingPage, searchOutcome } from './sayings'

/**
 * `vi.mock` calls are moved above the ordinary declarations, so the set their factory uses is made
 * by `vi.hoisted`, which runs just as early.
 */
const broken = vi.hoisted(() => new Set<string>())
vi.mock('@/platform/imageInfo', () => ({
  getImageInfo: async (src: string) => {
    if (broken.has(src)) throw new Error('getImageInfo:fail')
    return { width: 10, height: 10, path: src }
  },
}))
// The promise settles when the context's `draw` calls back; a recorder that never called `done`
// would leave it pending.
vi.mock('@/platform/canvas', () => ({
  canvas: { commit: (c: PosterContext) => new Promise<void>((resolve) => c.draw(false, () => resolve())) },
}))

/**
 * Imported once the mocks are registered, so the poster code gets the mocked platform modules.
 */
const { drawPoster } = await import('@/common/poster')
const { drawer } = await import('@/common/drawer')
const { sayingPosterLayout } = await import('./sayingPoster')

describe('the saying detail', () => {
  // The third row shows the fallback: 'abc' is no id, so `detail_id` 9 is taken although a `scene`
  // is present.
  it.each([
    [{ scene: '7', detail_id: '9' }, 7],
    [{ detail_id: '9' }, 9],
    [{ scene: 'abc', detail_id: '9' }, 9],
    [{}, undefined],
  ])('opens %o as saying %s', (query, id) => {
    expect(detailIdOf(query)).toBe(id)
  })

  it.each([
    ['an explanation', '比喻清清楚楚。', '【解释】比喻清清楚楚。'],
    ['an empty one', '', null],
    ['a missing one', undefined, '【解释】'],
  ])('shows %s', (_, explanation, line) => {
    expect(explanationLine({ explanation })).toBe(line)
  })

  // `reload` is the opposite of `collected`, and the key exists only with the second argument
  // true: 0 with true gives `reload: true`, 0 with false gives no key. The answers 2 and null
  // match neither 1 nor 0 and give null.
  it.each([
    [1, false, { collected: true, toast: '收藏成功' }],
    [0, false, { collected: false, toast: '取消收藏' }],
    [1, true, { collected: true, toast: '收藏成功', reload: false }],
    [0, true, { collected: false, toast: '取消收藏', reload: true }],
    [2, true, null],
    [null, true, null],
  ])('reads the collect answer %s (opened from the favourites: %s)', (answer, useReload, outcome) => {
    expect(collectOutcome(answer, useReload)).toEqual(outcome)
  })

  it('ends a list on its page count', () => {
    // Page 2 of a `page_count` of 2 is the last one, hence `end: true`.
    expect(sayingPage({ lists: [{ id: 1, question: 'q', answer: 'a' }], page_count: 2 }, 2)).toEqual({
      list: [{ id: 1, question: 'q', answer: 'a' }],
      end: true,
    })
    // No answer gives null rather than an empty page, which keeps a failure apart from a list that
    // has ended.
    expect(sayingPage(null, 1)).toBeNull()
  })
})

describe('the search', () => {
  const row = { id: 1, question: '老鼠过街', answer: '人人喊打' }
  // All rows are read as page 1, so the `page_count` of 2 in the last one leaves `end` false. The
  // failed request carries no `footer`, which tells the caller to leave the footer as it is.
  it.each([
    ['a failed request', null, { page: null }],
    ['an answer without a list', {}, { page: { list: [], end: true }, footer: false }],
    ['a page without rows', { searchList: { lists: [], page_count: 0 } }, { page: { list: [], end: true }, footer: false, toast: '无搜索结果' }],
    ['a page of two', { searchList: { lists: [row], page_count: 2 } }, { page: { list: [row], end: false }, footer: true }],
  ])('reads %s', (_, answer, outcome) => {
    expect(searchOutcome(answer, 1)).toEqual(outcome)
  })
})

describe('the saying poster', () => {
  /** Pictures and texts as they reach the canvas; each character measures 30 units. */
  function recorder() {
    const drawn: string[] = []
    // Remembers the last alignment set, so that a text entry shows the one in force when it was
    // drawn.
    let align = ''
    const calls: Partial<Record<keyof PosterContext, unknown>> = {
      setTextAlign: (a: string) => void (align = a),
      drawImage: (src: string, x: number, y: number, w: number, h: number) => void drawn.push(`picture ${src} ${x},${y} ${w}x${h}`),
      fillText: (text: string, x: number, y: number) => void drawn.push(`text ${align} ${text} ${x},${y}`),
      measureText: (text: string) => ({ width: [...text].length * 30 }),
      draw: (_reserve: boolean, done: () => void) => {
        drawn.push('commit')
        done()
      },
    }
    // A context method that `calls` does not list becomes a no-op, so the drawer may use others
    // freely. This holds for `then` too, so the proxy must not be awaited: it would never resolve.
    const ctx = new Proxy({}, { get: (_t, name) => calls[name as keyof PosterContext] ?? (() => undefined) }) as PosterContext
    return { ctx, drawn }
  }

  const reply: SayingDetailReply = {
    status: 0,
    detail: { question: '黄鼠狼给鸡拜年', answer: '没安好心', img: '/p.png', views_count: 3 },
    user_count: 12,
    qrCode: '/qr.png',
  }
  // The identity function stands for the address builder, so the expected strings hold the paths
  // as given.
  const layout = (r = reply) => sayingPosterLayout(r, '/bg.png', (src) => src)

  it('draws the three pictures and three centred lines where the layout puts them', async () => {
    const { ctx, drawn } = recorder()
    expect(await drawPoster(new drawer(750, 1160, ctx), layout(), { missingPicture: 'fail' })).toEqual({ err: false, msg: '创建海报成功' })
    expect(drawn.filter((d) => d.startsWith('picture'))).toEqual([
      'picture /bg.png 0,0 750x1160',
      'picture /p.png 20,20 710x400',
      'picture /qr.png 65,830 166x166',
    ])
    // The expected y is the layout's y plus the text size: 510 + 34 = 544, 580 + 30 = 610 and 720
    // + 24 = 744.
    expect(drawn.filter((d) => d.startsWith('text'))).toEqual([
      'text center 黄鼠狼给鸡拜年 380,544',
      'text center 语底：没安好心 380,610',
      'text center 学习人数： 12 620,744',
    ])
  })

  it('cuts a question wider than 320 units and ends it in "..."', async () => {
    const { ctx, drawn } = recorder()
    // Twelve characters of 30 units make 360, past the 320 allowed; nine of them, 270 units,
    // remain before the dots.
    await drawPoster(new drawer(750, 1160, ctx), layout({ ...reply, detail: { ...reply.detail, question: '十五个吊桶打水七上八下慌' } }), {
      missingPicture: 'fail',
    })
    expect(drawn.find((d) => d.startsWith('text'))).toBe('text center 十五个吊桶打水七上... 380,544')
  })

  it('fails the poster when a picture cannot be loaded, drawing nothing', async () => {
    broken.add('/p.png')
    const { ctx, drawn } = recorder()
    expect(await drawPoster(new drawer(750, 1160, ctx), layout(), { missingPicture: 'fail' })).toEqual({ err: true, msg: '生成海报失败' })
    // Not even the background appears, though the second picture is the broken one: loading comes
    // before any drawing.
    expect(drawn).toEqual([])
    // The set is shared by the whole file, so a path left in it would fail later posters too.
    broken.clear()
  })
})
