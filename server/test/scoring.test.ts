/*
 * Synthesises mp3 recordings with known timing and loudness, then checks what the scorer measures
 * in them and what the scoring routes answer. The recordings are encoded once, when the module
 * loads, and differ in one respect at a time, so a changed score can be traced to length, loudness
 * or pauses. One server and one guest token serve all the tests, and the guest's book is selected
 * before the first upload. Most checks compare scores or use ranges, because the sound passes
 * through a lossy codec.
 */
import { Mp3Encoder } from '@breezystack/lamejs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { EvaluationReply, EvaluatorAuthorization, SentenceScoreReply, WordScoreReply } from '../../src/types/scoring'
import { decodeMp3, measure } from '../src/scorer'
import { createTestServer, pngBytes, type TestServer } from './helpers'

const RATE = 16000

/** A piece of a generated recording: a syllable-like burst of tone, or silence. */
type Piece = { tone: number; ms: number; level?: number } | { silence: number }

/** Syllables: 200 ms bursts of a 180 Hz tone with its harmonics, rising and falling like a voice. */
function recording(pieces: Piece[]): Buffer {
  // Samples are collected as floats around -1 to 1 and turned into 16-bit values in one step at
  // the end.
  const parts: number[] = []
  for (const p of pieces) {
    if ('silence' in p) {
      for (let i = 0; i < (p.silence * RATE) / 1000; i++) parts.push(0)
      continue
    }
    // Samples in one burst: 200 ms at 16000 Hz gives 3200.
    const n = (p.ms * RATE) / 1000
    for (let b = 0; b < p.tone; b++) {
      for (let i = 0; i < n; i++) {
        const t = i / RATE
        // Half a sine wave, square-rooted: 0 at the start, 1 in the middle and close to 0 at the
        // end. The burst therefore begins and ends without a click, and the root keeps it loud for
        // more of its length.
        const envelope = Math.sin((Math.PI * i) / n) ** 0.5
        // The three amplitudes add up to at most 1.75, so the default level of 0.4 peaks below 0.7
        // and is not clipped later.
        const wave = Math.sin(2 * Math.PI * 180 * t) + 0.5 * Math.sin(2 * Math.PI * 360 * t) + 0.25 * Math.sin(2 * Math.PI * 540 * t)
        parts.push((p.level ?? 0.4) * envelope * wave)
      }
      // A 40 ms gap follows each burst, the last one included, so three bursts of 200 ms take 720
      // ms. It is short enough not to count as a pause.
      for (let i = 0; i < (40 * RATE) / 1000; i++) parts.push(0)
    }
  }
  // Clamping comes before scaling because Int16Array wraps values out of range: a sample of 1.2
  // would turn into a loud negative one. Scaling by 32767 keeps +1 inside the type.
  const pcm = Int16Array.from(parts, (v) => Math.round(Math.max(-1, Math.min(1, v)) * 32767))
  const enc = new Mp3Encoder(1, RATE, 48)
  const out: Buffer[] = []
  // The encoder hands out signed bytes.
  const bytes = (b: Uint8Array) => Buffer.from(b.buffer, b.byteOffset, b.byteLength)
  // The last block may be shorter than 1152 samples, since subarray stops at the end of the data.
  for (let i = 0; i < pcm.length; i += 1152) out.push(bytes(enc.encodeBuffer(pcm.subarray(i, i + 1152))))
  // The encoder holds samples back between calls; without the flush the end of the recording would
  // be missing.
  out.push(bytes(enc.flush()))
  return Buffer.concat(out)
}

// "Good morning, how are you today?" needs 8 syllables, 1600 ms at an ordinary pace.
const SENTENCE = 'Good morning, how are you today?'
/**
 * The whole reading has 3 + 5 bursts, the sentence's 8 syllables. The quiet one keeps that timing
 * and changes the level from 0.4 to 0.015. The halting one has the same 8 bursts in pairs, 600 ms
 * of silence apart. The short one has 2 bursts, 400 ms of the 1600 ms expected.
 */
const read = {
  whole: recording([{ silence: 300 }, { tone: 3, ms: 200 }, { silence: 300 }, { tone: 5, ms: 200 }, { silence: 300 }]),
  quiet: recording([{ silence: 300 }, { tone: 3, ms: 200, level: 0.015 }, { silence: 300 }, { tone: 5, ms: 200, level: 0.015 }, { silence: 300 }]),
  halting: recording([
    { tone: 2, ms: 200 },
    { silence: 600 },
    { tone: 2, ms: 200 },
    { silence: 600 },
    { tone: 2, ms: 200 },
    { silence: 600 },
    { tone: 2, ms: 200 },
  ]),
  short: recording([{ silence: 300 }, { tone: 2, ms: 200 }, { silence: 300 }]),
  silence: recording([{ silence: 3000 }]),
}

let s: TestServer
let token: string

beforeAll(async () => {
  s = await createTestServer()
  token = await s.guest()
  // Sentence 41 belongs to this book, whose family is 0.
  await s.post('/setBookSelection', { type: 1, version_id: 12, book_id: 121 }, { token })
})
afterAll(() => s.close())

/**
 * The default token is read at the time of the call, so it is the one set in beforeAll although
 * this function is defined earlier.
 */
const evaluate = (file: Buffer, fields: Record<string, string>, as = token) =>
  s.upload<EvaluationReply>('/standin/evaluate', { file: { data: file, filename: 'r.mp3', contentType: 'audio/mpeg' }, fields }, { token: as })

describe('what the scorer measures', () => {
  // The voiced ranges surround the summed bursts, 8 × 200 = 1600 ms and 2 × 200 = 400 ms, with
  // room for blurred edges. The one pause is the silence between the two groups; the gaps between
  // bursts and the silence at either end do not count.
  it.each([
    { name: 'a whole reading', file: read.whole, voiced: [1500, 1900], pauses: 1 },
    { name: 'a reading cut short', file: read.short, voiced: [350, 500], pauses: 0 },
    { name: 'silence', file: read.silence, voiced: [0, 0], pauses: 0 },
  ])('finds the voiced time and pauses of $name', async ({ file, voiced, pauses }) => {
    const audio = await decodeMp3(file)
    const m = measure(audio!, SENTENCE, 'en')
    // The expected time comes from the text alone, so it is 1600 even for the silent recording.
    expect(m.expectedMs).toBe(1600)
    expect(m.voicedMs).toBeGreaterThanOrEqual(voiced[0])
    expect(m.voicedMs).toBeLessThanOrEqual(voiced[1])
    expect(m.pauses).toBe(pauses)
    // Loudness must be null exactly when nothing was voiced, which is the row whose upper bound is
    // 0.
    expect(m.loudnessDb === null).toBe(voiced[1] === 0)
  })
})

describe('scoring a reading against its text', () => {
  it('scores a whole, clear reading high in every part', async () => {
    const r = await evaluate(read.whole, { content: SENTENCE, lang: 'en' })
    expect(r.body.code).toBe(0)
    const d = r.body.data!
    expect(d).toMatchObject({ silent: false, integrity: 100, fluency: 100, accuracy: 100 })
    expect(d.score).toBeGreaterThanOrEqual(95)
    expect(d.units.map((u) => u.text)).toEqual(['Good', 'morning', 'how', 'are', 'you', 'today'])
    expect(d.units.every((u) => u.score >= 90)).toBe(true)
  })

  it('scores a reading cut short low, and the words it did not reach at 0', async () => {
    // No language is sent here, so this also shows that the field may be left out.
    const d = (await evaluate(read.short, { content: SENTENCE })).body.data!
    expect(d.integrity).toBeLessThan(40)
    expect(d.score).toBeLessThan(40)
    expect(d.units[0].score).toBeGreaterThan(80)
    // 400 ms of voice covers about two of the eight syllables: "Good" and part of "morning". The
    // second word's score is left open, and the four words after it must be 0.
    expect(d.units.slice(2).map((u) => u.score)).toEqual([0, 0, 0, 0])
  })

  it('gives silence 0 everywhere and says it was silent', async () => {
    const d = (await evaluate(read.silence, { content: SENTENCE })).body.data!
    expect(d).toMatchObject({ silent: true, score: 0, accuracy: 0, integrity: 0, fluency: 0 })
    expect(d.units.every((u) => u.score === 0)).toBe(true)
  })

  it('marks a whisper down in accuracy and a halting reading down in fluency', async () => {
    const whole = (await evaluate(read.whole, { content: SENTENCE })).body.data!
    const quiet = (await evaluate(read.quiet, { content: SENTENCE })).body.data!
    const halting = (await evaluate(read.halting, { content: SENTENCE })).body.data!
    // Accuracy and fluency are compared with the whole reading rather than with fixed numbers.
    // Equal integrity shows that low volume does not count as missing speech.
    expect(quiet.accuracy).toBeLessThan(whole.accuracy - 20)
    expect(quiet.integrity).toBe(whole.integrity)
    expect(halting.fluency).toBeLessThan(whole.fluency - 20)
  })

  it('answers the same recording with the same scores', async () => {
    const a = (await evaluate(read.whole, { content: SENTENCE })).body.data
    const b = (await evaluate(read.whole, { content: SENTENCE })).body.data
    expect(b).toEqual(a)
  })

  it('scores Chinese by counted characters, leaving punctuation out', async () => {
    const d = (await evaluate(read.whole, { content: '床前明月光，疑是地上霜。', lang: 'zh' })).body.data!
    expect(d.units.map((u) => u.text).join('')).toBe('床前明月光疑是地上霜')
    // Ten characters remain once the comma and full stop are dropped, so 2300 ms is 230 ms for
    // each.
    expect(d.measures.expectedMs).toBe(2300)
  })
})

describe('what the scorer refuses', () => {
  // A frame header with a bitrate that does not exist: it sniffs as mp3 but holds nothing to decode.
  const garbage = Buffer.concat([Buffer.from([0xff, 0xfb, 0xf4, 0x64]), Buffer.alloc(2000, 0x5a)])

  // Each row breaks one thing and is otherwise a usable request. A reference text of blanks counts
  // as missing, and 2001 characters is over the limit.
  it.each<{ name: string; file: Buffer; fields: Record<string, string>; code: number; msg: string }>([
    { name: 'a file that only looks like mp3', file: garbage, fields: { content: 'hello' }, code: 41500, msg: '录音文件无法解码' },
    { name: 'a picture', file: pngBytes(), fields: { content: 'hello' }, code: 41500, msg: '评分只接受 mp3 录音' },
    { name: 'no reference text', file: read.whole, fields: { content: '  ' }, code: 40001, msg: '参数错误：缺少 content' },
    { name: 'an unknown language', file: read.whole, fields: { content: 'hi', lang: 'fr' }, code: 40001, msg: '参数错误：lang 取值不正确' },
    { name: 'a text longer than any page', file: read.whole, fields: { content: '读'.repeat(2001) }, code: 40001, msg: '参数错误：content 过长' },
  ])('answers $name with a clear code', async ({ file, fields, code, msg }) => {
    const r = await evaluate(file, fields)
    // Refusals travel in the body's code; the HTTP status stays 200.
    expect(r.status).toBe(200)
    expect(r.body).toMatchObject({ code, msg })
  })

  it('takes a long Chinese page whole', async () => {
    const page = '春天来了，小草偷偷地从土里钻出来，嫩嫩的，绿绿的。'.repeat(20)
    const d = (await evaluate(read.whole, { content: page, lang: 'zh' })).body.data!
    // The passage has 21 characters besides its 4 punctuation marks. Twenty copies make 500
    // characters of text, within the limit, and 420 units, none of which may be cut off.
    expect(d.units).toHaveLength(20 * 21)
  })

  it('wants a token', async () => {
    const r = await evaluate(read.whole, { content: SENTENCE }, '')
    expect(r.body.code).toBe(10001)
  })
})

describe('the word scoring upload', () => {
  it('answers the word’s score with a score per sound', async () => {
    // The two bursts that are far too few for the sentence are enough for this one word.
    const r = await s.upload<WordScoreReply>('/practise/doSoe', { file: { data: read.short, filename: 'w.mp3' }, fields: { content: 'apple' } }, { token })
    expect(r.body.code).toBe(0)
    const d = r.body.data!
    expect(d.Words.map((w) => w.Word)).toEqual(['apple'])
    // The sounds are runs of letters that spell the word when joined, not phonetic symbols.
    expect(d.Words[0].PhoneInfos.map((p) => p.Phone)).toEqual(['a', 'ppl', 'e'])
    for (const p of d.Words[0].PhoneInfos) expect(Number.isInteger(p.PronAccuracy) && p.PronAccuracy >= 0 && p.PronAccuracy <= 100).toBe(true)
    expect(d.PronAccuracy).toBeGreaterThan(80)
  })
})

// The row comparison below reads the whole table, so uploads by another learner belong after it.
// The hook runs after the file's own beforeAll, which has set the server by then.
describe('the sentence scoring upload', () => {
  // Only this learner's readings are looked at: the seed's ranked pupils' readings go first.
  beforeAll(() => void s.app.db.prepare('DELETE FROM sentence_scores').run())
  const upload = (file: Buffer, fields: Record<string, string>) =>
    s.upload<SentenceScoreReply>('/sentence/doSoe', { file: { data: file, filename: 's.mp3' }, fields }, { token })

  it('stores the recording and the learner’s latest score of the sentence', async () => {
    // Both uploads name the same sentence and version, so the second must replace the first: one
    // row is expected, carrying the second score and path.
    const first = await upload(read.short, { content: SENTENCE, diffVersion: '0', detail_id: '41' })
    const second = await upload(read.whole, { content: SENTENCE, diffVersion: '0', detail_id: '41' })
    expect(first.body.data!.score).toBeLessThan(second.body.data!.score)
    expect(second.body.data!.audio).toMatch(/^\/uploads\/\d{6}\/[0-9a-f]{32}\.mp3$/)
    const rows = s.app.db.prepare('SELECT detail_id, diff_version, score, audio FROM sentence_scores').all()
    expect(rows).toEqual([{ detail_id: 41, diff_version: 0, score: second.body.data!.score, audio: second.body.data!.audio }])
    const served = await s.app.inject({ method: 'GET', url: second.body.data!.audio })
    // The file is served byte for byte as uploaded, not re-encoded.
    expect(served.rawPayload.equals(read.whole)).toBe(true)
  })

  it('puts the day’s follow-reading on record only for a reading that scores', async () => {
    // A new guest has no reading on record yet, which the first claim depends on; it also needs
    // its own book selection.
    const reader = await s.guest()
    await s.post('/setBookSelection', { type: 1, version_id: 12, book_id: 121 }, { token: reader })
    const claim = () => s.get('/integral/addIntegral', { task_name: 'ReadSentence' }, { token: reader })
    const send = (file: Buffer) =>
      s.upload(
        '/sentence/doSoe',
        { file: { data: file, filename: 's.mp3' }, fields: { content: SENTENCE, diffVersion: '0', detail_id: '41' } },
        { token: reader },
      )
    // Silence goes first: the upload alone must not open the claim, and the refused claim must not
    // use up the one that succeeds after a real reading.
    await send(read.silence)
    expect((await claim()).body).toMatchObject({ code: 40003, msg: '请先完成今日的练习，再领取学习星' })
    await send(read.whole)
    expect((await claim()).body).toMatchObject({ code: 0, data: 1 })
  })

  // The message names the offending field, which tells a missing value from one outside the
  // allowed set. An id of 0 is refused just as text is.
  it.each<{ fields: Record<string, string>; msg: string }>([
    { fields: { content: SENTENCE, detail_id: '41' }, msg: '参数错误：缺少 diffVersion' },
    { fields: { content: SENTENCE, diffVersion: '2', detail_id: '41' }, msg: '参数错误：diffVersion 取值不正确' },
    { fields: { content: SENTENCE, diffVersion: '1', detail_id: '0' }, msg: '参数错误：detail_id 取值不正确' },
    { fields: { content: SENTENCE, diffVersion: '1', detail_id: 'x' }, msg: '参数错误：detail_id 取值不正确' },
  ])('refuses $fields', async ({ fields, msg }) => {
    const r = await upload(read.whole, fields)
    expect(r.body).toMatchObject({ code: 40001, msg })
  })
})

describe('the paid evaluator’s authorisation', () => {
  // Fetches a timestamp and authorization pair for the given account. The two must be sent back
  // together, by that account.
  async function authorised(as = token) {
    const r = await s.post<EvaluatorAuthorization>('/common/getTenAuth', undefined, { token: as })
    return r.body.data!
  }

  it('accepts an evaluation with the authorisation given to the same account', async () => {
    const auth = await authorised()
    const r = await evaluate(read.whole, { content: SENTENCE, timestamp: String(auth.timestamp), authorization: auth.authorization })
    expect(r.body.code).toBe(0)
  })

  // Each change alters one half of the pair and leaves the other as issued. The forged value is 64
  // characters of f, and the old timestamp lies 601 before the real one.
  it.each([
    { name: 'a forged one', change: (a: EvaluatorAuthorization) => ({ ...a, authorization: 'f'.repeat(64) }) },
    { name: 'an old one', change: (a: EvaluatorAuthorization) => ({ ...a, timestamp: a.timestamp - 601 }) },
  ])('refuses $name', async ({ change }) => {
    const auth = change(await authorised())
    const r = await evaluate(read.whole, { content: SENTENCE, timestamp: String(auth.timestamp), authorization: auth.authorization })
    expect(r.body).toMatchObject({ code: 40003, msg: '评测授权无效，请重新录音' })
  })

  it('refuses another account’s authorisation', async () => {
    // The pair is genuine and fresh but was issued to a new guest, while evaluate sends the shared
    // token; the account is the only mismatch.
    const auth = await authorised(await s.guest())
    const r = await evaluate(read.whole, { content: SENTENCE, timestamp: String(auth.timestamp), authorization: auth.authorization })
    expect(r.body.code).toBe(40003)
  })
})
