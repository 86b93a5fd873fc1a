/*
 * Draws the practice and dictation posters onto a fake canvas context and compares the recorded
 * calls with exact positions, sizes and colours. Each check builds a report, turns it into a
 * layout and passes that through the real drawer and drawPoster. Image loading is mocked, so a
 * picture can be made to fail by adding its source to a shared set. Baselines in the expectations
 * are the top of a text plus its font size.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { drawer } from '@/common/drawer'
import { drawPoster, type PosterContext } from '@/common/poster'
import type { PracticeReport, WordDictationReport } from '@/types/synWord'
import { dictationPoster, practicePoster } from './posters'

/**
 * vi.mock is moved above the imports, so the set its factory reads must be hoisted with it.
 */
const broken = vi.hoisted(() => new Set<string>())
vi.mock('@/platform/imageInfo', () => ({
  getImageInfo: async (src: string) => {
    if (broken.has(src)) throw new Error('getImageInfo:fail')
    // Returning the source as the path keeps the drawn pictures recognisable by their original
    // names.
    return { width: 10, height: 10, path: src }
  },
}))

const ASSETS = { background: '/bg.png', right: '/right.png', wrong: '/wrong.png' }

/** Keeps the context's current style and records each text and picture as drawn; a Chinese character is one font size wide, any other half. */
function recordingContext() {
  const texts: { text: string; x: number; baseline: number; size: number; color: string; align: string }[] = []
  const images: [string, number, number, number, number][] = []
  const order: string[] = []
  // Style calls only change these variables. Each fillText copies their current values, so a style
  // set after a text does not alter its record.
  let size = 10
  let color = ''
  let align = 'left'
  const none = () => undefined
  const ctx: PosterContext = {
    setFillStyle: (c: string) => void (color = c),
    setTextAlign: (a: string) => void (align = a),
    setFontSize: (s: number) => void (size = s),
    // Fixed widths make text cutting predictable without a real font: at size 24 a Chinese
    // character measures 24 and a dot 12.
    measureText: (t: string) => ({ width: Array.from(t).reduce((w, ch) => w + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? size : size / 2), 0) }),
    fillText: (text: string, x: number, baseline: number) => {
      order.push('text')
      texts.push({ text, x, baseline, size, color, align })
    },
    drawImage: (src: string, x: number, y: number, w: number, h: number) => {
      order.push('image')
      images.push([src, x, y, w, h])
    },
    save: () => void order.push('save'),
    scale: (x: number, y: number) => void order.push(`scale ${x} ${y}`),
    restore: () => void order.push('restore'),
    draw: (_reserve?: boolean, cb?: () => void) => {
      order.push('draw')
      // Runs the callback at once, since no real canvas will report that drawing has finished.
      cb?.()
    },
    setStrokeStyle: none,
    setLineJoin: none,
    setLineWidth: none,
    fillRect: none,
    strokeRect: none,
    beginPath: none,
    moveTo: none,
    arc: none,
    arcTo: none,
    closePath: none,
    fill: none,
    clip: none,
  } as unknown as PosterContext
  // Finds the first text that matches exactly; a text never drawn gives undefined, which fails
  // toMatchObject.
  const textAt = (t: string) => texts.find((x) => x.text === t)
  return { ctx, texts, images, order, textAt }
}

async function draw(layout: Parameters<typeof drawPoster>[1]) {
  const rec = recordingContext()
  // The drawer gets the same 750 by 1334 size as the background picture, which is why the scale is
  // expected to be 1 1.
  const result = await drawPoster(new drawer<PosterContext>(750, 1334, rec.ctx), layout)
  return { ...rec, result }
}

/**
 * Overrides replace whole top-level fields, so a new recordDetail drops both default rows.
 */
const practice = (over: Partial<PracticeReport> = {}): PracticeReport => ({
  userInfo: { avatarUrl: '/me.png', nickName: '小明' },
  recordInfo: { end_time: '2027-01-01 08:00', total_count: 9, use_time: '48s', wrong_count: 2, accuracy: 80 },
  recordDetail: [
    { word: 'ruler', result: [0, 1, 0] },
    { word: 'pencil', result: [0, 0, 1] },
  ],
  unitName: 'Unit 1 Hello!',
  ...over,
})

/**
 * The second word carries mark 2 and the rest 0. Overrides reach the record part only; info keeps
 * its own time text, which differs from the record's 48.
 */
const dictation = (words: number, over: Partial<WordDictationReport['record']> = {}): WordDictationReport => ({
  record: {
    user: { avatarUrl: '/me.png', nickName: '小明' },
    use_time: 48,
    content: Array.from({ length: words }, (_, i) => ({ word: `w${i + 1}`, is_wrong: i === 1 ? 2 : 0 })),
    book_name: '三年级上册',
    unit_name: 'Unit 2 Colours',
    ...over,
  },
  info: { end_time: '2027-01-01', total_count: words, use_time: '48秒', wrong_count: 1, accuracy: '96%' },
})

// The set is shared by all cases, so a failure set up in one would otherwise carry over to the
// next.
beforeEach(() => broken.clear())

describe('the practice poster', () => {
  it('draws the pictures first, then the texts inside one save, scale and restore, then commits', async () => {
    const { order, images, result } = await draw(practicePoster(practice(), ASSETS))
    // Folds repeated neighbours into one entry, so the order can be compared whatever the number
    // of pictures or texts.
    const runs = order.filter((e, i) => e !== order[i - 1])
    const firstText = runs.indexOf('text')
    expect(runs.slice(firstText - 2)).toEqual(['save', 'scale 1 1', 'text', 'restore', 'draw'])
    expect(runs.slice(0, firstText).filter((e) => e === 'text' || e === 'draw')).toEqual([])
    // Background and avatar, plus three marks for each of the two rows.
    expect(order.filter((e) => e === 'image')).toHaveLength(2 + 6)
    expect(images.slice(0, 2)).toEqual([
      ['/bg.png', 0, 0, 750, 1334],
      ['/me.png', 320, 44, 110, 110],
    ])
    expect(result).toEqual({ err: false, msg: '创建海报成功' })
  })

  // Rows are 50 units apart from 860, so the second word's baseline is 860 + 50 + 26 = 936. The
  // accuracy arrives as the number 80 and gains its sign on the poster.
  it.each([
    ['the accuracy with its sign', '80%', { x: 570, baseline: 391, size: 36, color: '#F99F01', align: 'center' }],
    ['the figure of the time as sent', '48s', { x: 304, baseline: 391, size: 36 }],
    ['the evaluation time', '测评时间：2027-01-01 08:00', { x: 382, baseline: 259, color: '#7878F6' }],
    ['the second row’s word', 'pencil', { x: 155, baseline: 936, size: 26, color: '#333333' }],
    ['a footer line on the left', '长按识别小程序码进入练习', { x: 290, baseline: 1175, align: 'left' }],
  ])('writes %s', async (_case, t, where) => {
    const { textAt } = await draw(practicePoster(practice(), ASSETS))
    expect(textAt(t)).toMatchObject(where)
  })

  // A 0 stands for right and a 1 for wrong; filtering on y 860 picks out the first row alone.
  it('marks a row [0, 1, 0] right, wrong and right at x 280, 420 and 560', async () => {
    const { images } = await draw(practicePoster(practice(), ASSETS))
    expect(images.filter(([, , y]) => y === 860)).toEqual([
      ['/right.png', 280, 860, 36, 32],
      ['/wrong.png', 420, 860, 36, 32],
      ['/right.png', 560, 860, 36, 32],
    ])
  })

  // 14 rows of three marks make 42, and the last word lands at 860 + 650 + 26 = 1536.
  it('draws every row, however many', async () => {
    const rows = Array.from({ length: 14 }, (_, i) => ({ word: `w${i}`, result: [0, 0, 0] }))
    const { images, textAt } = await draw(practicePoster(practice({ recordDetail: rows }), ASSETS))
    expect(images.filter(([src]) => src === '/right.png')).toHaveLength(42)
    expect(textAt('w13')).toMatchObject({ baseline: 860 + 50 * 13 + 26 })
  })

  // Eleven of the fourteen characters remain before the dots. The nickname is also the first text
  // drawn, hence texts[0].
  it('cuts a nickname wider than 320 units with "..."', async () => {
    const { texts } = await draw(practicePoster(practice({ userInfo: { avatarUrl: '', nickName: '一二三四五六七八九十甲乙丙丁' } }), ASSETS))
    expect(texts[0]).toMatchObject({ text: '一二三四五六七八九十甲...', x: 372, baseline: 181, color: '#fff' })
  })

  // One failed picture drops them all, avatar and marks included, yet the poster still counts as
  // made.
  it('draws the texts alone when a picture cannot be loaded', async () => {
    broken.add('/bg.png')
    const { images, textAt, result } = await draw(practicePoster(practice(), ASSETS))
    expect(images).toEqual([])
    expect(textAt('单词练习详细成绩')).toMatchObject({ x: 372, baseline: 679, size: 34 })
    expect(result.err).toBe(false)
  })
})

describe('the dictation poster', () => {
  // Months count from 0, so this is 5 January. It differs from the report's end_time, which shows
  // that the printed date is the day of drawing.
  const TODAY = new Date(2027, 0, 5, 9, 30)

  // Twenty words fill ten rows starting at 440, so the last mark sits at 440 + 9 * 60 = 980 in the
  // right column.
  it('lists 20 of 25 words, each beside its mark, two to a row 60 units apart', async () => {
    const { images, texts } = await draw(dictationPoster(dictation(25), ASSETS, TODAY))
    const marks = images.filter(([src]) => src !== '/bg.png' && src !== '/me.png')
    expect(marks).toHaveLength(20)
    expect(marks[19]).toEqual(['/right.png', 630, 980, 36, 32])
    const words = texts.filter((t) => /^w\d+$/.test(t.text))
    expect(words.map((t) => t.text)).toEqual(Array.from({ length: 20 }, (_, i) => `w${i + 1}`))
    // Subtracting the font size of 24 turns each baseline back into the top of its row.
    expect(words.slice(16).map((t) => [t.x, t.baseline - 24])).toEqual([
      [66, 920],
      [420, 920],
      [66, 980],
      [420, 980],
    ])
    expect(words.every((t) => t.align === 'left' && t.size === 24)).toBe(true)
  })

  // The second word's mark is 2, neither 0 nor 1. The third word opens the next row at 500.
  it('counts any mark other than 0 as wrong', async () => {
    const { images } = await draw(dictationPoster(dictation(3), ASSETS, TODAY))
    // Skips the background and the avatar, which are drawn before the marks.
    expect(images.slice(2).map(([src, x, y]) => [src, x, y])).toEqual([
      ['/right.png', 280, 440],
      ['/wrong.png', 630, 440],
      ['/right.png', 280, 500],
    ])
  })

  // The time comes from the record's number 48, not from info's text. The accuracy already holds
  // its sign, so none is added.
  it.each([
    ['the day of drawing', '2027-01-05', { x: 660, baseline: 30, color: '#fff' }],
    ['the record’s seconds with "s"', '48s', { x: 210, baseline: 266, color: '#FF7112' }],
    ['the accuracy as sent', '96%', { x: 490, baseline: 326 }],
    ['the book', '三年级上册', { x: 296, baseline: 70, color: '#5454AC' }],
    ['the unit', 'Unit 2 Colours', { x: 360, baseline: 402, size: 26 }],
  ])('writes %s', async (_case, t, where) => {
    const { textAt } = await draw(dictationPoster(dictation(3), ASSETS, TODAY))
    expect(textAt(t)).toMatchObject(where)
  })

  // arc and clip do nothing in the recording context, so the check reads the 60 by 60 box that the
  // picture fills.
  it('puts the avatar in a circle of 60 units', async () => {
    const { images } = await draw(dictationPoster(dictation(1), ASSETS, TODAY))
    expect(images[1]).toEqual(['/me.png', 170, 164, 60, 60])
  })
})
