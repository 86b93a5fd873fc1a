/*
 * Tests the poster drawer without a real canvas or network. Image loads go to `host`, which holds
 * them open until a test settles them or answers at once when `auto` is set, and drawing goes to a
 * recording context that keeps every call in order. Tests compare those recorded calls with
 * coordinates worked out by hand, mostly on a canvas twice the design's size. `host` is shared by
 * all tests and is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImageInfo } from '@/platform/imageInfo'
import { logger } from '@/utils/logger'
import { drawablePath, drawer, type DrawerContext, type PosterImageItem } from './drawer'

/** Image loads that stay open until the test finishes or fails them, in any order. */
const host = vi.hoisted(() => {
  type Open = { resolve: (i: ImageInfo) => void; reject: (e: Error) => void }
  const state = {
    open: new Map<string, Open>(),
    started: [] as string[],
    peak: 0,
    /** Answers every load at once with these sizes (100 × 50 when not listed); failing the sources in `broken`. */
    auto: false,
    sizes: {} as Record<string, [number, number]>,
    broken: new Set<string>(),
    // Changes the fields of the one shared object instead of replacing it, because the mocked
    // module and the tests hold the same reference.
    reset() {
      state.open.clear()
      state.started = []
      state.peak = 0
      state.auto = false
      state.sizes = {}
      state.broken = new Set()
    },
    info(src: string): ImageInfo {
      const [width, height] = state.sizes[src] ?? [100, 50]
      return { width, height, path: `tmp/${src}.png` }
    },
    // `started` records the source in both modes, but `open` and `peak` move only for loads held
    // by hand, so `peak` means nothing while `auto` is set.
    load(src: string): Promise<ImageInfo> {
      state.started.push(src)
      if (state.auto) return state.broken.has(src) ? Promise.reject(new Error('getImageInfo:fail')) : Promise.resolve(state.info(src))
      return new Promise((resolve, reject) => {
        state.open.set(src, { resolve, reject })
        state.peak = Math.max(state.peak, state.open.size)
      })
    },
    // The source must be open, or the lookup fails. Code awaiting the load runs only after this
    // function returns, so the entry is gone before a next load opens and `peak` does not count
    // both.
    finish(src: string) {
      state.open.get(src)!.resolve(state.info(src))
      state.open.delete(src)
    },
    fail(src: string) {
      state.open.get(src)!.reject(new Error(`getImageInfo:fail ${src}`))
      state.open.delete(src)
    },
  }
  return state
})

// Vitest moves this call above the imports, which is why `host` comes from `vi.hoisted`: it must
// exist before the drawer's module is loaded.
vi.mock('@/platform/imageInfo', () => ({ getImageInfo: (src: string) => host.load(src) }))

/**
 * The method's name comes first, so index 1 is the first argument; an `arcTo` radius is therefore
 * at index 5.
 */
type Call = [string, ...unknown[]]

/** Records every call; text is measured as one font size per character, Chinese and Latin alike. */
function recordingContext() {
  const calls: Call[] = []
  let fontSize = 10
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args])
  const ctx = {
    setFillStyle: rec('setFillStyle'),
    setStrokeStyle: rec('setStrokeStyle'),
    setLineJoin: rec('setLineJoin'),
    setLineWidth: rec('setLineWidth'),
    // Stored as well as recorded, since `measureText` depends on the current size: four characters
    // at size 34 measure 136.
    setFontSize: (size: number) => {
      fontSize = size
      calls.push(['setFontSize', size])
    },
    fillRect: rec('fillRect'),
    strokeRect: rec('strokeRect'),
    fillText: rec('fillText'),
    // `Array.from` counts code points, so a character made of two UTF-16 units is one character
    // wide.
    measureText: (text: string) => ({ width: Array.from(text).length * fontSize }),
    drawImage: rec('drawImage'),
    beginPath: rec('beginPath'),
    moveTo: rec('moveTo'),
    arc: rec('arc'),
    arcTo: rec('arcTo'),
    closePath: rec('closePath'),
    fill: rec('fill'),
    clip: rec('clip'),
    scale: rec('scale'),
    save: rec('save'),
    restore: rec('restore'),
    draw: rec('draw'),
  } satisfies DrawerContext
  // Filters by name and keeps the order of drawing, so tests can compare sequences without the
  // calls around them.
  return { ...ctx, calls, of: (...names: string[]) => calls.filter((c) => names.includes(c[0])) }
}

const PI = Math.PI
/**
 * A timer runs after the promise callbacks already queued, so loads that follow a settled one have
 * started by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const windowWidth = (w: number) =>
  fakeUni.uni.getSystemInfoSync.mockReturnValue({ platform: 'android', statusBarHeight: 24, windowWidth: w, windowHeight: 812 })

/** A 375-wide design on a 750-wide window: every design unit is two canvas units. */
function doubled() {
  // The window's width is set before the drawer is built, so its canvas size comes out as 750 ×
  // 1160 with a scale of 2 on both axes.
  windowWidth(750)
  const ctx = recordingContext()
  return { ctx, d: new drawer(375, 580, ctx) }
}

beforeEach(() => host.reset())

describe('canvas size for a design size', () => {
  // Width is the window's times the ratio, and height follows the design's proportions, not the
  // window's 812. For a 375 × 674 design on a 390 window at ratio 2, width is 780 and both scales
  // are 780 / 375 = 2.08.
  it.each([
    { design: [750, 1334], window: 375, ratio: 1, width: 750, height: 1334, scale: 1 },
    { design: [375, 580], window: 414, ratio: 1, width: 414, height: (414 * 580) / 375, scale: 414 / 375 },
    { design: [375, 580], window: 414, ratio: 375 / 414, width: 375, height: 580, scale: 1 },
    { design: [750, 1400], window: 750, ratio: 1, width: 750, height: 1400, scale: 1 },
    { design: [375, 674], window: 390, ratio: 2, width: 780, height: (780 * 674) / 375, scale: 780 / 375 },
  ])('$design.0 × $design.1 on a $window-wide window with ratio $ratio', ({ design: [dw, dh], window, ratio, width, height, scale }) => {
    windowWidth(window)
    const m = new drawer(dw, dh, recordingContext(), ratio).getPlatformDesign()

    expect(m.width).toBeCloseTo(width)
    expect(m.height).toBeCloseTo(height)
    expect(m.scaleX).toBeCloseTo(scale)
    expect(m.scaleY).toBeCloseTo(scale)
    // `radio` is the design's width over its height, which neither window nor ratio changes: 375 /
    // 580 is about 0.647.
    expect(m.radio).toBeCloseTo(dw / dh)
  })

  it('turns design lengths into canvas units along either axis', () => {
    windowWidth(414)
    const d = new drawer(375, 580, recordingContext())

    expect(d.calcCurrentValue(375, true)).toBeCloseTo(414)
    // The full design height must map onto the full canvas height, here 580 × 414 / 375 = 640.32.
    expect(d.calcCurrentValue(580, false)).toBeCloseTo(d.platformDesign.height)
  })
})

describe('rounded rectangles', () => {
  it('builds a clockwise path of quarter circles in canvas units and fills it', () => {
    const { ctx, d } = doubled()

    // Position and size double to 20, 40, 200 and 100, but the radius stays 8 canvas units. The
    // arc centres therefore lie at 20 + 8 = 28 and 220 - 8 = 212 across, and at 48 and 132 down.
    d.drawRoundRect(10, 20, 100, 50, 8)

    expect(ctx.calls).toEqual([
      ['beginPath'],
      ['arc', 28, 48, 8, PI, PI * 1.5],
      ['arc', 212, 48, 8, PI * 1.5, PI * 2],
      ['arc', 212, 132, 8, 0, PI * 0.5],
      ['arc', 28, 132, 8, PI * 0.5, PI],
      ['closePath'],
      ['fill'],
    ])
  })

  // The limit is taken from the scaled box: 100 × 50 becomes 200 × 100, whose half height is 50. A
  // negative radius becomes 0.
  it.each([
    { w: 100, h: 50, r: 80, limited: 50, side: 'half the height' },
    { w: 50, h: 100, r: 80, limited: 50, side: 'half the width' },
    { w: 100, h: 50, r: -4, limited: 0, side: 'nothing below zero' },
  ])('limits radius $r of a $w × $h box to $side and hands the box to a callback unfilled', ({ w, h, r, limited }) => {
    const { ctx, d } = doubled()
    const seen: { self?: unknown; rect?: unknown } = {}
    // A plain function, not an arrow, because the drawer passes itself as `this`.
    d.drawRoundRect(10, 20, w, h, r, function (rect) {
      Object.assign(seen, { self: this, rect })
    })

    expect(seen.self).toBe(d)
    expect(seen.rect).toEqual([20, 40, w * 2, h * 2, limited])
    // With a callback the path is left to it, so the method must not fill as well.
    expect(ctx.of('fill')).toEqual([])
  })

  it('paints a coloured plate inset by the radius and leaves the state saved for the caller to restore', () => {
    const { ctx, d } = doubled()

    // Inset by half the radius, the outline starts at 20 + 8 = 28 and is 200 - 16 = 184 wide. Its
    // 16-wide line reaches 8 units outwards, back to the box's edge, and the round joins form the
    // corners. The fill is inset by the whole radius: 36 and 168.
    d.drawRoundRectColor(10, 20, 100, 50, 16, 'rgba(0,0,0,0.3)')

    expect(ctx.calls).toEqual([
      ['save'],
      ['setFillStyle', 'rgba(0,0,0,0.3)'],
      ['setStrokeStyle', 'rgba(0,0,0,0.3)'],
      ['setLineJoin', 'round'],
      ['setLineWidth', 16],
      ['strokeRect', 28, 48, 184, 84],
      ['fillRect', 36, 56, 168, 68],
    ])
  })

  it('fills the whole background with radius 0 and strokes nothing', () => {
    const { ctx, d } = doubled()

    d.drawRoundRectColor(0, 0, 375, 580, 0, '#ffffff')

    // A design of 375 × 580 covers the canvas of 750 × 1160. Listing `restore` here also shows
    // that the method leaves that step to its caller.
    expect(ctx.of('strokeRect', 'fillRect', 'restore')).toEqual([['fillRect', 0, 0, 750, 1160]])
  })

  it('runs a drawing inside a circle of unscaled units and restores after it', () => {
    const { ctx, d } = doubled()

    // The point is the top left of the circle's box, so the centre is 10 + 30 = 40 and 20 + 30 =
    // 50, undoubled even on this canvas. The callback gets the values as passed, and `restore`
    // comes after it.
    d.renderCircleClip(10, 20, 30, function (x, y, r) {
      ctx.calls.push(['inside', this === d, x, y, r])
    })

    expect(ctx.calls).toEqual([['save'], ['beginPath'], ['arc', 40, 50, 30, 0, PI * 2], ['clip'], ['inside', true, 10, 20, 30], ['restore']])
  })
})

/**
 * Places an item at the origin unless told otherwise; `w`, `h` and `r` stay absent unless given,
 * which selects the image's own size and square corners.
 */
const plain = (
  src: string,
  pos: Partial<{ x: number; y: number; w: number; h: number; r: number | [number, number, number, number] }> = {},
): PosterImageItem => ({
  src,
  pos: { x: 0, y: 0, ...pos },
})

describe('loading the images of a poster', () => {
  it('keeps at most three loads open and answers in the list order whatever order they finish in', async () => {
    const d = new drawer(750, 1334, recordingContext())
    const srcs = ['a', 'b', 'c', 'd', 'e', 'f', 'g']
    const loading = d.ensureImagesLoaded(srcs.map((s) => plain(s)))
    await flush()
    // The fourth load must wait until one of these three settles; finishing "b" frees its place
    // for "d".
    expect(host.started).toEqual(['a', 'b', 'c'])

    host.finish('b')
    await flush()
    expect(host.started).toEqual(['a', 'b', 'c', 'd'])

    // The order is mixed on purpose yet possible: "d" makes room for "e", "a" for "f" and "e" for
    // "g", so each source is open by its turn.
    for (const s of ['d', 'a', 'e', 'c', 'g', 'f']) {
      if (!host.open.has(s)) await flush()
      host.finish(s)
      await flush()
    }
    const result = await loading

    expect(host.peak).toBe(3)
    expect(host.started).toEqual(srcs)
    expect(result.err).toBe(false)
    expect(result.failed).toEqual([])
    expect(result.items.map((i) => i.src)).toEqual(srcs)
    // A loaded item keeps its own fields and gains the image's measurements and the path to draw
    // from.
    expect(result.items[0]).toMatchObject({ imageInfo: { width: 100, height: 50 }, path: 'tmp/a.png' })
  })

  it('reports a picture that cannot be loaded and still loads the others', async () => {
    const d = new drawer(750, 1334, recordingContext())
    const loading = d.ensureImagesLoaded(['a', 'b', 'c', 'd', 'e'].map((s) => plain(s)))
    await flush()
    // A failure frees its place just as a success does, so "d" starts next.
    host.fail('b')
    await flush()
    for (const s of ['a', 'c', 'd', 'e']) {
      // "e" may start only once an earlier load has settled, and that needs a turn of the event
      // loop.
      if (!host.open.has(s)) await flush()
      host.finish(s)
    }
    const result = await loading

    expect(host.started).toEqual(['a', 'b', 'c', 'd', 'e'])
    // One failure sets `err` for the whole list, though the four loaded items are still returned
    // in list order.
    expect(result).toMatchObject({ err: true, failed: ['b'] })
    expect(result.items.map((i) => i.src)).toEqual(['a', 'c', 'd', 'e'])
  })

  it('answers an empty list at once', async () => {
    await expect(new drawer(750, 1334, recordingContext()).ensureImagesLoaded([])).resolves.toEqual({ err: false, items: [], failed: [] })
  })

  // A relative path into the package gains a leading slash, in the main folder and a subpackage
  // alike. Addresses with a scheme and paths that already start with a slash stay as they are, and
  // so does `_doc/`, although it is relative too.
  it.each([
    ['static/poster/bg.png', '/static/poster/bg.png'],
    ['subpackages/partner/static/bg.png', '/subpackages/partner/static/bg.png'],
    ['/static/poster/bg.png', '/static/poster/bg.png'],
    ['https://learn.test/static/tbdc/poster_bg.png', 'https://learn.test/static/tbdc/poster_bg.png'],
    ['wxfile://tmp_4f2a.png', 'wxfile://tmp_4f2a.png'],
    ['blob:https://learn.test/9c1e', 'blob:https://learn.test/9c1e'],
    ['_doc/uniapp_temp/download/a.png', '_doc/uniapp_temp/download/a.png'],
  ])('draws a loaded %s from %s', (loaded, drawn) => {
    expect(drawablePath(loaded)).toBe(drawn)
  })
})

describe('drawing the images', () => {
  // One item of each form: a plain rectangle, a round picture given by its centre, and a rectangle
  // with rounded corners.
  const poster = (): PosterImageItem[] => [
    plain('bg', { w: 750, h: 1400 }),
    { src: 'avatar', center: { x: 100, y: 120, radius: 40, border: { width: 4, color: '#ff9717' } } },
    plain('code', { x: 116, y: 1240, w: 130, h: 130, r: 75 }),
  ]

  it('draws nothing until every image is in, then each in the list order', async () => {
    const { ctx, d } = doubled()
    const drawing = d.drawImages(poster())
    await flush()
    // The three loads fit within the limit, so all are open and can settle from last to first.
    // Drawing as they arrive would put the background over the others.
    host.finish('code')
    host.finish('avatar')
    await flush()
    expect(ctx.of('drawImage')).toEqual([])

    host.finish('bg')
    const result = await drawing

    expect(ctx.of('drawImage').map((c) => c[1])).toEqual(['tmp/bg.png', 'tmp/avatar.png', 'tmp/code.png'])
    expect(result.err).toBe(false)
  })

  it('draws none of the images when one fails, logs it and names the failed source', async () => {
    host.auto = true
    host.broken.add('avatar')
    const { ctx, d } = doubled()

    const result = await d.drawImages(poster())

    // Not even a `save` may be recorded: a failure is known before drawing starts, so no
    // half-finished poster is left on the canvas.
    expect(ctx.calls).toEqual([])
    expect(result).toMatchObject({ err: true, failed: ['avatar'] })
    expect(logger.entries().at(-1)).toMatchObject({ level: 'error', text: '下载画布图片信息失败', data: { failed: ['avatar'] } })
  })

  it('clips a 130 × 130 image with r 75 to a circle of radius 65, in design units scaled to the canvas', async () => {
    host.auto = true
    const { ctx, d } = doubled()

    // The radius 75 is cut to half the side, 65, so the path starts at 116 + 65 = 181. Coordinates
    // stay in design units because `scale` comes first, and the radius grows with them, unlike in
    // `drawRoundRect`.
    await d.drawImages([plain('code', { x: 116, y: 1240, w: 130, h: 130, r: 75 })])

    expect(ctx.calls).toEqual([
      ['save'],
      ['scale', 2, 2],
      ['beginPath'],
      ['moveTo', 181, 1240],
      ['arcTo', 246, 1240, 246, 1370, 65],
      ['arcTo', 246, 1370, 116, 1370, 65],
      ['arcTo', 116, 1370, 116, 1240, 65],
      ['arcTo', 116, 1240, 246, 1240, 65],
      ['closePath'],
      ['clip'],
      ['drawImage', 'tmp/code.png', 116, 1240, 130, 130],
      ['restore'],
    ])
  })

  // The path turns the top right corner first and the top left last, so radii given as [20, 20, 0,
  // 0] are drawn as [20, 0, 0, 20]. A radius of 90 is cut to half of the height 50, which is 25.
  it.each([
    { r: undefined, arcs: undefined },
    { r: 0, arcs: undefined },
    { r: [0, 0, 0, 0] as [number, number, number, number], arcs: undefined },
    { r: [20, 20, 0, 0] as [number, number, number, number], arcs: [20, 0, 0, 20] },
    { r: [90, 0, 0, 0] as [number, number, number, number], arcs: [0, 0, 0, 25] },
  ])('rounds the corners of r $r (top-left first, clockwise)', async ({ r, arcs }) => {
    host.auto = true
    const { ctx, d } = doubled()

    await d.drawImages([plain('card', { x: 0, y: 0, w: 200, h: 50, r })])

    expect(ctx.of('arcTo').map((c) => c[5])).toEqual(arcs ?? [])
    // Without a corner to round there is no clipping path at all, and the image is drawn straight
    // away.
    expect(ctx.of('clip')).toHaveLength(arcs ? 1 : 0)
  })

  it("draws an item without w and h at the image's own size", async () => {
    host.auto = true
    // Differs from the default 100 × 50, so the drawn size can only have come from the loaded
    // image.
    host.sizes.qr = [120, 80]
    const { ctx, d } = doubled()

    await d.drawImages([plain('qr', { x: 30, y: 40 })])

    expect(ctx.of('drawImage')).toEqual([['drawImage', 'tmp/qr.png', 30, 40, 120, 80]])
  })

  // The outer disc is radius, padding and border together, 40 + 2 + 4 = 46; the inner leaves out
  // the border, 42. Without both, the two discs are 40 and transparent.
  it.each([
    {
      center: { x: 100, y: 120, radius: 40, padding: 2, border: { width: 4, color: '#ff9717' } },
      discs: [46, 42],
      color: '#ff9717',
    },
    { center: { x: 100, y: 120, radius: 40 }, discs: [40, 40], color: 'transparent' },
  ])('rings a round avatar with its border colour: $discs', async ({ center, discs: [outer, inner], color }) => {
    host.auto = true
    const { ctx, d } = doubled()

    await d.drawImages([{ src: 'avatar', center }])

    // The colour is set once, so both discs share it. The clip follows the inner disc, and the
    // picture's square starts at 100 - 40 = 60 and 120 - 40 = 80 with a side of 80.
    expect(ctx.calls).toEqual([
      ['save'],
      ['scale', 2, 2],
      ['beginPath'],
      ['arc', 100, 120, outer, 0, PI * 2],
      ['setFillStyle', color],
      ['fill'],
      ['beginPath'],
      ['arc', 100, 120, inner, 0, PI * 2],
      ['fill'],
      ['clip'],
      ['drawImage', 'tmp/avatar.png', 60, 80, 80, 80],
      ['restore'],
    ])
  })
})

describe('wrapped text', () => {
  // Keeps the text and the baseline of each drawn line; the x position is left out.
  const lines = (ctx: ReturnType<typeof recordingContext>) => ctx.of('fillText').map(([, text, , y]) => [text, y])

  it('draws a text that fits on one line at y plus the font size and gives that baseline', () => {
    const ctx = recordingContext()
    const d = new drawer(750, 1334, ctx)

    // Four characters at size 34 measure 136, well within 470, so one line is drawn at 20 + 34 =
    // 54.
    expect(d.wrapFillText('小明同学', 174, 20, 34, 470)).toEqual({ x: 174, y: 54 })
    expect(ctx.calls).toEqual([
      ['setFontSize', 34],
      ['fillText', '小明同学', 174, 54],
    ])
  })

  // Font size 10: every character is 10 wide; line height 12, first baseline at 112.
  it.each([
    { text: '一二三四五六七八九十', width: 50, max: 1, drawn: [['一二三四...', 112]], end: undefined, case: 'Chinese twice as wide as one line' },
    {
      text: '一二三四五六七八九',
      width: 50,
      max: 2,
      drawn: [
        ['一二三四五', 112],
        ['六七八九', 124],
      ],
      end: 124,
      case: 'Chinese that fills two lines',
    },
    {
      text: '一二三四五六七八九十甲',
      width: 50,
      max: 2,
      drawn: [
        ['一二三四五', 112],
        ['六七八九...', 124],
      ],
      end: undefined,
      case: 'Chinese with more than two lines',
    },
    {
      text: 'Hi你好world!',
      width: 50,
      max: 2,
      drawn: [
        ['Hi你好w', 112],
        ['orld!', 124],
      ],
      end: 124,
      case: 'mixed Chinese and Latin',
    },
    {
      text: 'extraordinarily',
      width: 50,
      max: 2,
      drawn: [
        ['extra', 112],
        ['ordi...', 124],
      ],
      end: undefined,
      case: 'a single overlong word',
    },
    {
      text: '一二三四五六七八九',
      width: 45,
      max: 3,
      drawn: [
        ['一二三四', 112],
        ['五六七八', 124],
        ['九', 136],
      ],
      end: 136,
      case: 'a text the width estimate puts on two lines',
    },
    {
      text: '一二三四五六七八九',
      width: 45,
      max: 2,
      drawn: [
        ['一二三四', 112],
        ['五六七...', 124],
      ],
      end: undefined,
      case: 'the same text with two lines allowed',
    },
    {
      text: 'ab',
      width: 5,
      max: 2,
      drawn: [
        ['a', 112],
        ['...', 124],
      ],
      end: undefined,
      case: 'characters wider than the line',
    },
    { text: 48, width: 50, max: 1, drawn: [['48', 112]], end: 112, case: 'a number' },
    { text: '', width: 50, max: 1, drawn: [], end: undefined, case: 'an empty text' },
    { text: null, width: 50, max: 1, drawn: [], end: undefined, case: 'no text' },
  ])('$case', ({ text, width, max, drawn, end }) => {
    const ctx = recordingContext()
    const d = new drawer(750, 1334, ctx)

    // With a line height of 12 the first baseline is 100 + 12 = 112. At width 45 nine characters
    // measure 90, which suggests two lines, but only four fit on each, so the text needs three.
    const result = d.wrapFillText(text, 0, 100, 10, width, max, 12)

    // A cut line gives up its last character for the dots: ten characters at width 50 with one
    // line allowed leave four and "...".
    expect(lines(ctx)).toEqual(drawn)
    // The end point is returned only when the whole text was drawn; a cut or empty text gives
    // `undefined`, so a caller cannot place anything after it without checking.
    expect(result).toEqual(end === undefined ? undefined : { x: 0, y: end })
  })

  // Each run holds 40 / 10 = 4 characters and lines lie 12 + 3 = 15 apart, starting at y itself. A
  // limit of 0 means no limit.
  it.each([
    {
      text: 'abcdefghij',
      limit: 0,
      drawn: [
        ['abcd', 100],
        ['efgh', 115],
        ['ij', 130],
      ],
      end: 130,
      case: 'runs the text in fixed counts without a limit',
    },
    {
      text: 'abcdefghij',
      limit: 2,
      drawn: [
        ['abcd', 100],
        ['efgh...', 115],
      ],
      end: 115,
      case: 'ends the last allowed run in "..." when text is left',
    },
    {
      text: 'abcdefghi',
      limit: 3,
      drawn: [
        ['abcd', 100],
        ['efgh', 115],
        ['i', 130],
      ],
      end: 130,
      case: 'draws every run within the limit',
    },
  ])('older layout: $case', ({ text, limit, drawn, end }) => {
    const ctx = recordingContext()
    // This layout measures with the size already set on the context, whereas `wrapFillText` sets
    // its own.
    ctx.setFontSize(10)
    const d = new drawer(750, 1334, ctx)

    const result = d.wrapFillTextOld(text, 0, 100, 12, 40, limit, 3)

    expect(lines(ctx)).toEqual(drawn)
    // Index 4 is the width limit handed to `fillText`, which must be the line's width on every
    // run.
    expect(ctx.of('fillText').every((c) => c[4] === 40)).toBe(true)
    // Unlike `wrapFillText`, the last baseline comes back even when the text was cut: 115 in the
    // second case.
    expect(result).toEqual({ x: 0, y: end })
  })

  it('older layout: adds no "..." when the runs hold the whole text though the width estimate asks for more lines', () => {
    const ctx = recordingContext()
    ctx.setFontSize(10)
    const d = new drawer(750, 1334, ctx)

    // The text measures 100, more than two lines of 45, but a run takes five characters here, so
    // two runs hold all ten. With no extra gap given, the lines lie 12 apart.
    d.wrapFillTextOld('abcdefghij', 0, 100, 12, 45, 2)

    expect(lines(ctx)).toEqual([
      ['abcde', 100],
      ['fghij', 112],
    ])
  })
})
