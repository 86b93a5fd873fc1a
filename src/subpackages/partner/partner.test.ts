/*
 * Checks the partner programme's rules on statuses, amounts, paging and share paths as plain input
 * and output, then draws the poster through the real drawing code. The poster cases replace two
 * things: the picture lookup, which fails for chosen sources, and the canvas context, which writes
 * each drawing call down as a line of text. Their checks then read positions, order, colours and
 * widths from those lines.
 */
import { describe, expect, it, vi } from 'vitest'
import { drawer } from '@/common/drawer'
import { drawPoster, type PosterContext } from '@/common/poster'
import { amountProblem, drawStatus, partnerPage, partnerPoster, partnerSharePath, POSTER, TEXT, withdrawAll } from './partner'

/**
 * vi.mock is moved above the imports, so the set its factory uses has to be hoisted as well.
 */
const broken = vi.hoisted(() => new Set<string>())
vi.mock('@/platform/imageInfo', () => ({
  getImageInfo: async (src: string) => {
    if (broken.has(src)) throw new Error('getImageInfo:fail')
    return { width: 10, height: 10, path: src }
  },
}))

describe('a withdrawal record', () => {
  it.each([
    [0, '审核中', '#ff8918'],
    [1, '已通过', '#2ec306'],
    ['1', '已通过', '#2ec306'],
    [-1, '已失败', '#ff2f06'],
    ['-1', '已失败', '#ff2f06'],
    [2, '', ''],
    ['passed', '', ''],
  ])('with status %j shows %j', (status, text, color) => {
    // The status counts the same as a number or as text. An unknown one gives empty text and
    // colour.
    expect(drawStatus(status)).toEqual({ text, color })
  })
})

describe('the amount of "立即提现"', () => {
  it.each([
    ['', TEXT.amountEmpty],
    ['-0.5', TEXT.amountInvalid],
    ['abc', TEXT.amountInvalid],
    ['1..2', TEXT.amountInvalid],
    [' ', TEXT.amountInvalid],
    ['0', null],
    ['12.5', null],
  ])('%j is refused with %j', (text, problem) => {
    // A single space is invalid and not empty, while '0' passes this check.
    expect(amountProblem(text)).toBe(problem)
  })

  it.each([
    ['51.80', '', '51.80'],
    ['0.00', '3', '3'],
    ['-2.00', '', ''],
  ])('"全部提现" with a balance of %s turns %j into %j', (valid, current, after) => {
    // Only a positive balance fills the field, and it keeps its text, "51.80", with the last zero.
    // With a zero or negative balance the field stays as it was.
    expect(withdrawAll(valid, current)).toBe(after)
  })
})

it('ends a partner list on isEnd', () => {
  expect(partnerPage({ list: [1, 2], isEnd: false })).toEqual({ list: [1, 2], end: false })
  expect(partnerPage({ list: [], isEnd: true })).toEqual({ list: [], end: true })
  // A failed load stays null and does not become an empty last page.
  expect(partnerPage(null)).toBeNull()
})

it.each([
  ['P1001', '/pages/index/index?partner_code=P1001'],
  ['', '/pages/index/index'],
])('shares with the partner code %j', (code, path) => {
  expect(partnerSharePath('/pages/index/index', code)).toBe(path)
})

describe('the partner poster', () => {
  /** Records pictures and texts as drawn; a Chinese character is one font size wide, any other half. */
  function recordingContext() {
    const drawn: string[] = []
    let size = 10
    let fill = ''
    // A fixed measure makes widths predictable: at size 34 a Chinese character is 34 wide and a
    // dot 17.
    const width = (t: string) => Array.from(t).reduce((w, ch) => w + (/[\u3000-\u9fff]/.test(ch) ? size : size / 2), 0)
    const recorded: Partial<Record<keyof PosterContext, unknown>> = {
      setFontSize: (s: number) => void (size = s),
      setFillStyle: (c: string) => void (fill = c),
      measureText: (t: string) => ({ width: width(t) }),
      fillRect: () => void drawn.push(`plate ${fill}`),
      drawImage: (src: string, x: number, y: number, w: number, h: number) => void drawn.push(`picture ${src} ${x},${y} ${w}x${h}`),
      // The parts are joined by spaces and taken apart again by position in the tests below, so a
      // nickname used there must hold no space.
      fillText: (text: string, x: number, y: number) => void drawn.push(`text ${text} ${x},${y} ${fill} ${size} ${width(text)}`),
      draw: (_reserve: boolean, done: () => void) => {
        drawn.push('commit')
        // Calls back at once, as there is no real canvas whose drawing could report its end.
        done()
      },
    }
    // A context method that is not recorded becomes one that does nothing, so the poster may call
    // others without being listed here.
    const ctx = new Proxy({}, { get: (_t, name) => recorded[name as keyof PosterContext] ?? (() => undefined) }) as PosterContext
    return { ctx, drawn }
  }

  const info = (nickName: string) => ({ bgUrl: '/bg.png', avatarUrl: '/me.png', codePath: '/code.png', nickName })
  const draw = async (nickName: string) => {
    const rec = recordingContext()
    const result = await drawPoster(new drawer<PosterContext>(750, 1400, rec.ctx), partnerPoster(info(nickName)), { missingPicture: POSTER.missingPicture })
    return { result, drawn: rec.drawn }
  }

  it('lays the ground under the pictures and the nickname beside the avatar', async () => {
    const { result, drawn } = await draw('小明同学')
    expect(result.err).toBe(false)
    // The plate comes first, since whatever is drawn later covers it; the pictures would vanish
    // under it otherwise.
    expect(drawn[0]).toBe('plate #ffc250')
    expect(drawn.filter((d) => d.startsWith('picture')).map((d) => d.split(' ')[1])).toEqual(['/bg.png', '/me.png', '/code.png'])
    expect(drawn).toContain('picture /bg.png 0,0 750x1400')
    // Four characters at size 34 make the width of 136, well under the limit of 470, so the name
    // is drawn whole.
    expect(drawn).toContain('text 小明同学 174,54 #333 34 136')
    expect(drawn.at(-1)).toBe('commit')
  })

  it('cuts a nickname wider than 470 to one line that ends in "..."', async () => {
    // These 18 characters would be 612 wide. The three dots take 51, which leaves room for at most
    // 12 characters: 408 + 51 = 459.
    const { drawn } = await draw('一二三四五六七八九十一二三四五六七八')
    const texts = drawn.filter((d) => d.startsWith('text'))
    expect(texts).toHaveLength(1)
    // A line splits into "text", the text, the position, the colour, the size and the width, so
    // the second and the sixth part are taken.
    const [, text, , , , width] = texts[0].split(' ')
    expect(text.endsWith('...')).toBe(true)
    expect(Number(width)).toBeLessThanOrEqual(470)
  })

  it.each([
    ['the code', ['/code.png'], ['/bg.png', '/me.png']],
    ['the ground and the face', ['/bg.png', '/me.png'], ['/code.png']],
    ['every picture', ['/bg.png', '/me.png', '/code.png'], []],
  ])('draws what loaded and leaves a blank when %s cannot be loaded', async (_, missing, pictures) => {
    for (const src of missing) broken.add(src)
    try {
      const { result, drawn } = await draw('小明同学')
      // A picture that cannot be loaded does not fail the poster; the plate, the nickname and the
      // commit still come.
      expect(result).toEqual({ err: false, msg: '创建海报成功' })
      expect(drawn.filter((d) => d.startsWith('picture')).map((d) => d.split(' ')[1])).toEqual(pictures)
      expect(drawn[0]).toBe('plate #ffc250')
      expect(drawn).toContain('text 小明同学 174,54 #333 34 136')
      expect(drawn.at(-1)).toBe('commit')
    } finally {
      // The set is shared by all the cases, so it is emptied even when a check fails; the next
      // case would otherwise miss these pictures too.
      broken.clear()
    }
  })
})
