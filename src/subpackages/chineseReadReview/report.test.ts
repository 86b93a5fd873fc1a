/*
 * Pins down the report's pure rules: how passage text is matched with engine entries by running
 * number, where the score limits lie, when the popup opens, and how a request's answer is classed.
 * Small builders turn short literals into the nested page shapes, and shown flattens each result
 * to a string so that a whole row compares at once. The autoplay cases run on fake timers that are
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CharDetail, PassagePages } from '@/types/chineseReadReview'
import { analyse, createAutoplay, GREEN, isOwnReport, RED, reportOutcome, scoreToTxt, sharePopupDue } from './report'

/**
 * One page holding one paragraph, with each argument as a line of its section.
 */
const pages = (...lines: string[]): PassagePages => [[{ section: lines }]]
/**
 * Puts the pairs on a single page, so an entry's running number is simply its place in the
 * argument list, counted from 1.
 */
const entries = (...pairs: (readonly [string, number])[]): CharDetail[][] => [pairs.map(([chn_char, score]) => ({ chn_char, score }))]
/** Each shown character as "char number score colour". */
const shown = (content: PassagePages, words: CharDetail[][]) =>
  analyse(content, words).rows.map((row) => row.map((c) => `${c.char} ${c.number ?? '-'} ${c.score} ${c.color || 'none'}`))

describe('the wrong-sound analysis', () => {
  // Both limits are exclusive, and the rounding comes before the colour: 80.9 becomes 80, which is
  // not above 80, so it stays without colour instead of turning green.
  it.each([
    ['80 has no colour', '春', [['春', 80]], ['春 1 80 none']],
    ['80.9 is rounded down to 80', '春', [['春', 80.9]], ['春 1 80 none']],
    ['59.9 is 59 and red', '春', [['春', 59.9]], [`春 1 59 ${RED}`]],
    ['60 has no colour', '春', [['春', 60]], ['春 1 60 none']],
    ['81 is green', '春', [['春', 81]], [`春 1 81 ${GREEN}`]],
  ] as const)('%s', (_name, line, list, expected) => {
    expect(shown(pages(line), entries(...list))).toEqual([expected])
  })

  it('skips both kinds of comma, numbering on from the line before', () => {
    // The commas take no number, so the text counts 不 3, 觉 4, 晓 5, 处 6, 处 7, in step with seven
    // entries that hold no punctuation. A numbered comma would push 晓 to 6 and lose its match.
    const rows = shown(pages('春眠', '不觉，晓处,处'), entries(['春', 90], ['眠', 90], ['不', 50], ['觉', 70], ['晓', 61], ['处', 62], ['处', 63]))
    expect(rows).toEqual([
      [`春 1 90 ${GREEN}`, `眠 2 90 ${GREEN}`],
      [`不 3 50 ${RED}`, '觉 4 70 none', `， - 88 ${GREEN}`, '晓 5 61 none', '处 6 62 none', `, - 88 ${GREEN}`, '处 7 63 none'],
    ])
    // The lone entry 不 has number 1 while the text's 不 is number 3, so they never meet. The count
    // is still 1 because it looks at the entries, not at the matched characters.
    expect(analyse(pages('春眠', '不觉，晓处,处'), entries(['不', 50])).wrong).toBe(1)
  })

  it('gives a character outside the basic plane two running numbers', () => {
    // The first character is two 16-bit units, numbered 1 and 2. Neither half equals the whole
    // character in its entry, so both score 88 and the 30 is not used. The filler x takes number
    // 2, which lets 春 meet its entry at 3.
    const rows = shown(pages('𠀋春'), entries(['𠀋', 30], ['x', 0], ['春', 95]))
    expect(rows).toEqual([[`𠀋 1 88 ${GREEN}`, `春 3 95 ${GREEN}`]])
  })

  it('shifts the later characters when the engine left one out', () => {
    // The engine has no entry for 眠: every later character meets the entry of its neighbour.
    const { rows } = analyse(pages('春眠不觉晓'), entries(['春', 70], ['不', 50], ['觉', 50], ['晓', 50]))
    // An entry must agree in character and in number. 不 is 3 in the text but 2 among the entries,
    // so it falls back to 88, and so do the characters after it.
    expect(rows[0].map((c) => c.score)).toEqual([70, 88, 88, 88, 88])
    // The three entries of 50 are counted although no shown character carries that score.
    expect(analyse(pages('春眠不觉晓'), entries(['春', 70], ['不', 50], ['觉', 50], ['晓', 50])).wrong).toBe(3)
  })

  it('numbers entries over every page and counts no wrong ones without any character', () => {
    // Numbering runs on across pages: 南 is first on its page but has number 2 on both sides.
    const twoPages: CharDetail[][] = [[{ chn_char: '江', score: 40 }], [{ chn_char: '南', score: 90 }]]
    expect(shown([[{ section: ['江'] }], [{ section: ['南'] }]], twoPages)).toEqual([[`江 1 40 ${RED}`], [`南 2 90 ${GREEN}`]])
    // The entry of 40 would count as wrong, but with no character walked the count stays 0.
    expect(analyse([], twoPages).wrong).toBe(0)
  })
})

describe('the report’s comment, owner and popup', () => {
  // A score exactly on a limit belongs to the lower comment: 80 gets the middle one and 60 the
  // lowest. A missing score has its own text.
  it.each([
    [81, '非常棒，为你点赞！'],
    [80, '还不错，继续努力！'],
    [61, '还不错，继续努力！'],
    [60, '加油，要多练习！'],
    [undefined, '要多练习!'],
  ])('comments %s with %s', (score, text) => expect(scoreToTxt(score)).toBe(text))

  // The address gives the id as text and the store may hold a number, so '123' and 123 must count
  // as equal.
  it.each([
    [undefined, 123, true],
    ['123', 123, true],
    ['124', 123, false],
  ])('a reader %s seen by user %s is the user’s own: %s', (userid, me, own) => expect(isOwnReport(userid, me)).toBe(own))

  // The first row meets all three conditions; each later row breaks just one of them: the score,
  // the unposted state, or the ownership.
  it.each([
    [61, false, true, true],
    [60, false, true, false],
    [61, true, true, false],
    [90, false, false, false],
  ])('score %s, posted %s, own %s opens the popup: %s', (score, is_post, own, due) => expect(sharePopupDue({ score, is_post }, own)).toBe(due))

  // Only a request that got no answer is offered again; a refusal would be refused again on every try.
  it.each([
    ['an answer with the report', 'answered', { err: false, res: { code: 0, data: { report: {} } } }],
    ['no reading of the passage', 'refused', { err: true, res: { code: 404, msg: '暂无朗读记录' } }],
    ['a refusal whose code came as text', 'refused', { err: true, res: { code: '404', msg: '文章不存在' } }],
    ['a dropped connection', 'failed', { err: true, res: { errMsg: 'request:fail', config: { url: '/langdu/evaluatingReport' } } }],
    ['a server error page', 'failed', { err: true, res: { statusCode: 502, errMsg: 'HTTP 502', config: {} } }],
    ['nothing at all', 'failed', null],
  ])('%s comes to %s', (_what, outcome, answer) => expect(reportOutcome(answer)).toBe(outcome))
})

describe('the automatic start of another reader’s recording', () => {
  const setUp = () => {
    // The fake clock must be in place before drawn sets its timer, or advancing the time would not
    // fire it.
    vi.useFakeTimers()
    const press = vi.fn()
    const a = createAutoplay(
      press,
      (fn, ms) => setTimeout(fn, ms),
      (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      1000,
    )
    return { a, press }
  }
  afterEach(() => void vi.useRealTimers())

  it.each([
    ['presses once, a second after the drawing', [], 1],
    ['presses nothing when hidden before the second is over', ['hide'], 0],
    ['presses nothing after a hide and show within the second', ['hide', 'show'], 0],
  ] as const)('%s', (_case, steps, presses) => {
    const { a, press } = setUp()
    // The wait is 1000 ms. The steps happen at 500 and the clock then runs on to 1500, past the
    // moment the press was due. Hiding clears the timer, and showing again only sets a flag
    // without starting a new one.
    a.drawn()
    vi.advanceTimersByTime(500)
    for (const step of steps) (step === 'hide' ? a.hidden : a.shown)()
    vi.advanceTimersByTime(1000)
    expect(press).toHaveBeenCalledTimes(presses)
  })

  it('schedules nothing for a report drawn while hidden, and presses again for a reload once shown', () => {
    const { a, press } = setUp()
    a.hidden()
    a.drawn()
    // Twice the wait goes by, so a timer set while hidden would have fired by now.
    vi.advanceTimersByTime(2000)
    expect(press).not.toHaveBeenCalled()
    a.shown()
    // Being shown again does not make up for the skipped start; it takes another drawing to
    // schedule a press.
    a.drawn()
    vi.advanceTimersByTime(1000)
    expect(press).toHaveBeenCalledTimes(1)
  })
})
