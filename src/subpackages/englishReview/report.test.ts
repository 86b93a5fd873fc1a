/*
 * Checks the page report's poster, its score rules, the replay of a row and the shared link. The
 * poster cases go the whole way: reportPoster builds a layout, the real drawer and drawPoster put
 * it on a recording canvas, and the assertions read back what was queued there. Picture loading is
 * mocked, and the window's width comes from the fake uni, so the scale is known. The replay cases
 * drive createReplay with hand-made players whose events the test fires itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { drawer } from '@/common/drawer'
import { drawPoster, type PosterContext } from '@/common/poster'
import type { PageReport, PageScores } from '@/types/englishReview'
import { createReplay, guidance, isOwnReport, POSTER_DESIGN, posterScale, reportPoster, reportSharePath, screenScoreColour } from './report'

/**
 * Vitest moves vi.mock above the imports, so the set its factory uses has to be hoisted as well. A
 * source added to it fails to load until beforeEach clears the set.
 */
const broken = vi.hoisted(() => new Set<string>())
vi.mock('@/platform/imageInfo', () => ({
  getImageInfo: async (src: string) => {
    if (broken.has(src)) throw new Error('getImageInfo:fail')
    // The file: prefix lets a test tell that the fetched path was drawn and not the original
    // source.
    return { width: 10, height: 10, path: `file:${src}` }
  },
}))

type Call = [name: string, ...args: unknown[]]

/** A canvas context that records what is queued on it by name, with the colour and size in force at each text. */
function recordingCanvas() {
  // Texts go to a list of their own, so the order between a text and a shape or picture is not
  // recorded.
  const calls: Call[] = []
  const texts: { text: string; x: number; y: number; size: number; color: string }[] = []
  let fill = ''
  let size = 0
  const own: Partial<Record<keyof PosterContext, unknown>> = {
    // Colour and size changes are not logged as calls. They are remembered here and stamped on the
    // next fillRect or fillText.
    setFillStyle: (color: string) => void (fill = color),
    setFontSize: (s: number) => void (size = s),
    fillRect: (...a: number[]) => void calls.push(['fillRect', fill, ...a]),
    fillText: (text: string, x: number, y: number) => void texts.push({ text, x, y, size, color: fill }),
    // Each character 10 design units wide, whatever its size.
    measureText: (text: string) => ({ width: Array.from(text).length * 10 }),
    // done is called at once, so that code waiting for the commit can go on.
    draw: (_reserve?: boolean, done?: () => void) => {
      calls.push(['draw'])
      done?.()
    },
  }
  const record =
    (name: string) =>
    (...a: unknown[]) =>
      void calls.push([name, ...a])
  // A method missing from own is answered with a recorder under its own name, so drawImage, scale
  // and strokeRect land in calls without being listed.
  const c = new Proxy({}, { get: (_t, name: string) => own[name as keyof PosterContext] ?? record(name) }) as PosterContext
  return { c, calls, texts, at: (x: number) => texts.filter((t) => t.x === x), of: (...names: string[]) => calls.filter(([n]) => names.includes(n)) }
}

const info = (unit_name = 'Unit 1 Welcome back to school!'): PageReport => ({
  user: { nickName: '小明同学', avatarUrl: '' },
  message: { version_name: '人教PEP版', book_name: '三年级下册', unit_name, book_image: '' },
  pages: [{ page_id: 11201, page: 'P4' }],
})
/**
 * Passing undefined for sentence or score keeps its default, so a test can set the composite
 * alone.
 */
const scores = (n: number, sentence = (i: number) => `Sentence ${i}.`, score = (i: number) => 50 + i, composite = 80): PageScores => ({
  list: Array.from({ length: n }, (_, i) => ({ complete_sentence: sentence(i), score: score(i), user_audio: '' })),
  count: n,
  composite_score: composite,
})
const pictures = { background: '/bg.png', code: '/code.png' }
const windowWidth = (w: number) =>
  fakeUni.uni.getSystemInfoSync.mockReturnValue({ platform: 'android', statusBarHeight: 24, windowWidth: w, windowHeight: 812 })

/** The report's poster through the shared drawer, on a window twice the design's width unless told otherwise. */
async function draw(s: PageScores, i = info(), width = 750) {
  // The width is set before the drawer is made, so the scale is right whenever the drawer reads
  // it: 750 / 375 gives 2.
  windowWidth(width)
  const r = recordingCanvas()
  const d = new drawer<PosterContext>(POSTER_DESIGN.width, POSTER_DESIGN.height, r.c)
  const layout = reportPoster({ info: i, scores: s, page: 'P4', date: '2027-01-01' }, pictures, (t, size) => d.textWidth(t, size))
  const result = await drawPoster(d, layout, { missingPicture: 'fail' })
  return { ...r, result }
}

beforeEach(() => broken.clear())

describe('the page report’s poster', () => {
  it.each([
    [12, 11],
    [11, 11],
    [10, 10],
  ])('draws %i scored sentences as %i rows, one every 30 units from 240', async (n, rows) => {
    const { at } = await draw(scores(n))
    // x 30 also holds the two labels at baselines 160 and 190, which the filter drops. The layout
    // stores y as baseline minus size, yet the recorded y is the baseline again: the first row is
    // 240 - 13 in the layout and 240 here. Eleven rows end at 240 + 300 = 540, above the code
    // picture at 588.
    expect(
      at(30)
        .filter((t) => t.y >= 240)
        .map((t) => t.y),
    ).toEqual(Array.from({ length: rows }, (_, i) => 240 + 30 * i))
    expect(at(320)).toHaveLength(rows)
  })

  it.each([
    [45, 'x'.repeat(44) + '...'],
    [44, 'x'.repeat(44)],
  ])('cuts a sentence of %i characters to 44', async (length, shown) => {
    const { at } = await draw(scores(1, () => 'x'.repeat(length)))
    expect(at(30).find((t) => t.y === 240)?.text).toBe(shown)
  })

  it.each([
    [25, 'u'.repeat(24) + '...'],
    [24, 'u'.repeat(24)],
  ])('cuts a unit name of %i characters to 24, and sets the page label after it', async (length, shown) => {
    const { at, of } = await draw(scores(1), info('u'.repeat(length)))
    expect(at(100).find((t) => t.y === 190)?.text).toBe(shown)
    // The same sum as in reportPoster: 24 characters measure 240, so the box starts at 350 and the
    // label at 359. The dots of a cut name count too, giving 27 characters and 380.
    const labelX = Array.from(shown).length * 10 + 110
    expect(at(labelX + 9)).toEqual([{ text: 'P4', x: labelX + 9, y: 190, size: 14, color: '#ff8d12' }])
    // The box under it: radius 10 with a stroke as wide, then its inside; in canvas units, two to a design unit.
    const canvas = (...design: number[]) => design.map((n) => n * 2)
    // The box is 40 by 24 from y 173. A stroke is centred on its rectangle, so one of width 10
    // runs 5 units inside the edge, which leaves 30 by 14 from y 178.
    expect(of('strokeRect', 'setLineWidth').slice(-2)).toEqual([
      ['setLineWidth', 20],
      ['strokeRect', ...canvas(labelX + 5, 178, 30, 14)],
    ])
    // Inset by the full radius of 10, the inside is 20 by 4 from y 183.
    expect(of('fillRect')).toContainEqual(['fillRect', '#fff1e2', ...canvas(labelX + 10, 183, 20, 4)])
  })

  it.each([
    [90, '非常棒，为你点赞！'],
    [80, '还不错，继续努力！'],
    [79, '有点差，要多练习！'],
    [60, '有点差，要多练习！'],
    [59, '不及格，很危险！'],
  ])('gives a composite of %i the guidance %s', async (composite, text) => {
    expect(guidance(composite)).toBe(text)
    const { at } = await draw(scores(1, undefined, undefined, composite))
    expect(at(100).find((t) => t.y === 160)?.text).toBe(text)
    expect(at(310)).toEqual([{ text: String(composite), x: 310, y: 145, size: 18, color: '#E85A2E' }])
  })

  it.each([
    [100, '#50C769', '#50C769'],
    [91, '#50C769', '#50C769'],
    [90, '#50C769', '#40B5FF'],
    [61, '#40B5FF', '#40B5FF'],
    [60, '#40B5FF', '#800080'],
    [40, '#800080', '#ee3333'],
    [39, '#EE3333', '#ee3333'],
  ])('colours a row score of %i %s on the screen and %s on the poster', async (score, screen, poster) => {
    // The two scales part at the edges: 90, 60 and 40 belong to the upper band on the screen and
    // to the lower one on the poster. At 39 the reds differ in letter case alone, which toBe would
    // notice.
    expect(screenScoreColour(score)).toBe(screen)
    const { at } = await draw(scores(1, undefined, () => score))
    expect(at(320)).toEqual([{ text: `${score}分`, x: 320, y: 240, size: 13, color: poster }])
  })

  it('fills the canvas white, lays the pictures at their places in design units scaled to the window, and commits', async () => {
    const { calls, of, result } = await draw(scores(2))
    expect(result.err).toBe(false)
    // The background fill is recorded in canvas units, 375 × 2 by 674 × 2, whereas the pictures
    // below keep design units under a scale of 2.
    expect(of('fillRect', 'drawImage')[0]).toEqual(['fillRect', '#ffffff', 0, 0, 750, 1348])
    expect(of('drawImage', 'scale').slice(0, 4)).toEqual([
      ['scale', 2, 2],
      ['drawImage', 'file:/bg.png', 0, 0, 375, 674],
      ['scale', 2, 2],
      ['drawImage', 'file:/code.png', 80, 588, 60, 60],
    ])
    // The commit has to come last, after the pictures and shapes have been queued.
    expect(calls.at(-1)).toEqual(['draw'])
  })

  it.each([375, 430, 750])('writes its texts at the same design sizes on a window %i wide', async (width) => {
    const { texts, of } = await draw(scores(1), info(), width)
    // The font sizes must not change with the window, because the scale already enlarges them;
    // multiplying both would make the texts grow twice.
    const sizeOf = (text: string) => texts.find((t) => t.text === text)?.size
    expect([sizeOf('2027-01-01'), sizeOf('练习人:'), sizeOf('Sentence 0.'), sizeOf('80')]).toEqual([12, 14, 13, 18])
    expect(of('scale').at(-1)).toEqual(['scale', width / 375, width / 375])
  })

  it.each(['/bg.png', '/code.png'])('draws and commits nothing, and fails, when %s cannot be fetched', async (src) => {
    broken.add(src)
    const { calls, texts, result } = await draw(scores(3))
    // Measuring the unit's name for the layout leaves no entry in either list, so both stay empty
    // when a picture fails.
    expect([calls, texts, result]).toEqual([[], [], { err: true, msg: '生成海报失败' }])
  })

  it('names a pupil without a name "学生"', async () => {
    // The name is empty and not missing, so the fallback has to catch an empty string as well.
    const { at } = await draw(scores(1), { ...info(), user: { nickName: '', avatarUrl: '' } })
    expect(at(100).find((t) => t.y === 130)?.text).toBe('学生')
  })
})

describe('the report screen’s rules', () => {
  it.each([
    [799, 0.76],
    [800, 0.9],
  ])('shows the preview on a screen %i high at %f of the width', (height, scale) => {
    expect(posterScale(height)).toBe(scale)
  })

  it.each([
    [undefined, 7, true],
    [7, 7, true],
    [8, 7, false],
  ])('treats user_id %s for signed-in pupil %i as the own report: %s', (userId, me, own) => {
    // Without a user_id the report counts as the signed-in pupil's own.
    expect(isOwnReport(userId, me)).toBe(own)
  })
})

describe('the replay of a row', () => {
  function setup() {
    const players: { src: string; log: string[]; fire: Record<string, () => void> }[] = []
    const rows = [
      { user_audio: '/a.mp3', playing: false },
      { user_audio: '/b.mp3', playing: false },
    ]
    let released = 0
    const replay = createReplay({
      create() {
        // fire keeps the callbacks createReplay registers, so a test can raise an event at any
        // moment, even on a player already destroyed.
        const p = { src: '', log: [] as string[], fire: {} as Record<string, () => void> }
        players.push(p)
        return {
          set src(v: string) {
            p.src = v
          },
          get src() {
            return p.src
          },
          play: () => void p.log.push('play'),
          // Reporting the stop from inside stop is the hard case: release must have cleared the
          // current player first, or done would take this for a real end and run again.
          stop: () => {
            p.log.push('stop')
            // The runtime reports the stop of a player that was asked to stop.
            p.fire.stop?.()
          },
          destroy: () => void p.log.push('destroy'),
          onEnded: (cb) => void (p.fire.ended = cb),
          onStop: (cb) => void (p.fire.stop = cb),
          onError: (cb) => void (p.fire.error = cb),
        }
      },
      // Runs the delayed start at once, so play is in the log as soon as replay.play returns.
      later: (fn) => fn(),
      rows: () => rows,
      released: () => void released++,
    })
    return { replay, players, rows, released: () => released }
  }

  it('plays one row at a time: the old player goes, and its late stop leaves the new row marked', () => {
    const t = setup()
    t.replay.play(t.rows[0])
    t.replay.play(t.rows[1])
    expect(t.players.map((p) => [p.src, p.log])).toEqual([
      ['/a.mp3', ['play', 'stop', 'destroy']],
      ['/b.mp3', ['play']],
    ])
    // The first player is no longer the current one, so its end must not touch the row now
    // playing.
    t.players[0].fire.ended()
    expect(t.rows.map((r) => r.playing)).toEqual([false, true])
    // Changing rows does not call released; that is left to a player that ends, stops or fails
    // while it is current.
    expect(t.released()).toBe(0)
  })

  it.each(['ended', 'error', 'stop'])('clears the playing flag and the row when the player reports %s', (event) => {
    const t = setup()
    t.replay.play(t.rows[0])
    t.players[0].fire[event]()
    // done calls release, whose stop fires the stop event again. The count of 1 shows that this
    // second call was ignored.
    expect([t.rows[0].playing, t.released(), t.players[0].log]).toEqual([false, 1, ['play', 'stop', 'destroy']])
  })
})

describe('the shared report link', () => {
  it.each([
    [0, '/subpackages/englishReview/report?id=11201&user_id=7&diffVersion=0'],
    [1, '/subpackages/englishReview/report?id=11201&user_id=7&diffVersion=1'],
    [undefined, '/subpackages/englishReview/report?id=11201&user_id=7'],
  ])('carries family %s', (family, path) => {
    // A family of 0 stays in the link, while an undefined one leaves no parameter behind.
    expect(reportSharePath(11201, 7, family)).toBe(path)
  })
})
