import { describe, expect, it } from 'vitest'
import type { PageReport, PageScores } from '@/types/englishReview'
import { createReplay, drawReportPoster, guidance, isOwnReport, posterScale, reportSharePath, screenScoreColour, type PosterCanvas } from './report'

type Call = [name: string, ...args: unknown[]]

/** A canvas context that records what is queued on it, with the colour in force at each text. */
function recordingCanvas() {
  const calls: Call[] = []
  let fill = ''
  const texts: { text: string; x: number; y: number; color: string }[] = []
  const c: PosterCanvas = {
    scale: (...a) => void calls.push(['scale', ...a]),
    setFillStyle: (color) => void (fill = color),
    setStrokeStyle: (...a) => void calls.push(['setStrokeStyle', ...a]),
    setLineJoin: (...a) => void calls.push(['setLineJoin', ...a]),
    setLineWidth: (...a) => void calls.push(['setLineWidth', ...a]),
    setFontSize: () => undefined,
    fillRect: (...a) => void calls.push(['fillRect', fill, ...a]),
    strokeRect: (...a) => void calls.push(['strokeRect', ...a]),
    fillText: (text, x, y) => void texts.push({ text, x, y, color: fill }),
    // Each character 10 design units wide.
    measureText: (text) => ({ width: Array.from(text).length * 10 }),
    drawImage: (...a) => void calls.push(['drawImage', ...a]),
  }
  return { c, calls, texts, at: (x: number) => texts.filter((t) => t.x === x) }
}

const info = (unit_name = 'Unit 1 Welcome back to school!'): PageReport => ({
  user: { nickName: '小明同学', avatarUrl: '' },
  message: { version_name: '人教PEP版', book_name: '三年级下册', unit_name, book_image: '' },
  pages: [{ page_id: 11201, page: 'P4' }],
})
const scores = (n: number, sentence = (i: number) => `Sentence ${i}.`, score = (i: number) => 50 + i, composite = 80): PageScores => ({
  list: Array.from({ length: n }, (_, i) => ({ complete_sentence: sentence(i), score: score(i), user_audio: '' })),
  count: n,
  composite_score: composite,
})
const device = { windowWidth: 750, px: (n: number) => n / 2, picture: async (src: string) => `file:${src}` }
const pictures = { background: '/bg.png', code: '/code.png' }

async function draw(s: PageScores, i = info()) {
  const r = recordingCanvas()
  const drawn = await drawReportPoster(r.c, { info: i, scores: s, page: 'P4', date: '2027-01-01' }, device, pictures)
  return { ...r, drawn }
}

describe('the page report’s poster', () => {
  it.each([
    [12, 11],
    [11, 11],
    [10, 10],
  ])('draws %i scored sentences as %i rows, one every 30 units from 240', async (n, rows) => {
    const { at } = await draw(scores(n))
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
    const { at, calls } = await draw(scores(1), info('u'.repeat(length)))
    expect(at(100).find((t) => t.y === 190)?.text).toBe(shown)
    const labelX = Array.from(shown).length * 10 + 110
    expect(at(labelX + 9)).toEqual([{ text: 'P4', x: labelX + 9, y: 190, color: '#ff8d12' }])
    // The box under it: radius 10 with a stroke as wide, then its inside.
    expect(calls.filter(([n]) => n === 'strokeRect' || n === 'setLineWidth')).toEqual([
      ['setLineWidth', 10],
      ['strokeRect', labelX + 5, 178, 30, 14],
    ])
    expect(calls).toContainEqual(['fillRect', '#fff1e2', labelX + 10, 183, 20, 4])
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
    expect(at(310)).toEqual([{ text: String(composite), x: 310, y: 145, color: '#E85A2E' }])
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
    expect(screenScoreColour(score)).toBe(screen)
    const { at } = await draw(scores(1, undefined, () => score))
    expect(at(320)).toEqual([{ text: `${score}分`, x: 320, y: 240, color: poster }])
  })

  it('fills the design white, scales it to the window and lays the pictures at their places', async () => {
    const { calls, drawn } = await draw(scores(2))
    expect(drawn).toBe(true)
    expect(calls[0]).toEqual(['scale', 2, 2])
    expect(calls[1]).toEqual(['fillRect', '#ffffff', 0, 0, 375, 674])
    expect(calls.filter(([n]) => n === 'drawImage')).toEqual([
      ['drawImage', 'file:/bg.png', 0, 0, 375, 674],
      ['drawImage', 'file:/code.png', 80, 588, 60, 60],
    ])
  })

  it('draws nothing when a picture cannot be fetched, and names a pupil without a name "学生"', async () => {
    const r = recordingCanvas()
    const missing = { ...device, picture: async (src: string) => (src === pictures.code ? null : src) }
    expect(await drawReportPoster(r.c, { info: info(), scores: scores(3), page: 'P4', date: '' }, missing, pictures)).toBe(false)
    expect([r.calls, r.texts]).toEqual([[], []])
    const nameless = { ...info(), user: { nickName: '', avatarUrl: '' } }
    const { at } = await draw(scores(1), nameless)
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
    t.players[0].fire.ended()
    expect(t.rows.map((r) => r.playing)).toEqual([false, true])
    expect(t.released()).toBe(0)
  })

  it.each(['ended', 'error', 'stop'])('clears the playing flag and the row when the player reports %s', (event) => {
    const t = setup()
    t.replay.play(t.rows[0])
    t.players[0].fire[event]()
    expect([t.rows[0].playing, t.released(), t.players[0].log]).toEqual([false, 1, ['play', 'stop', 'destroy']])
  })
})

describe('the shared report link', () => {
  it.each([
    [0, '/subpackages/englishReview/report?id=11201&user_id=7&diffVersion=0'],
    [1, '/subpackages/englishReview/report?id=11201&user_id=7&diffVersion=1'],
    [undefined, '/subpackages/englishReview/report?id=11201&user_id=7'],
  ])('carries family %s', (family, path) => {
    expect(reportSharePath(11201, 7, family)).toBe(path)
  })
})
