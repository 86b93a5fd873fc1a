/*
 * Plays each daily task as a new pupil, then asks for its reward and compares the answer with the
 * `pays` column of ROWS. The helpers fall into pairs, one that deals a quiz, word list or board
 * and one that hands in the result, with `later` moving the server's clock in between. One server
 * and database serve the whole run, so tests are kept apart by new pupils and not by a reset.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CheckpointMapData, ListeningWordsData, MatchLevelsData, MatchRecordData } from '../../src/types/synWord'
import type { TaskName } from '../../src/types/points'
import { MSG } from '../src/points'
import { createTestServer, pngBytes, type TestServer } from './helpers'

// Each daily task's claim after the token work a script can send without doing the work, and after the work itself.

const clip = readFileSync(join(__dirname, '../seed/static/englishReview/clips/41.mp3'))

let s: TestServer
let clock: Date
beforeAll(async () => {
  s = await createTestServer({ now: () => clock })
})
afterAll(() => s.close())
// Puts the clock back to the same Monday morning, since `later` in an earlier test may have moved
// it.
beforeEach(() => {
  clock = new Date(2027, 0, 4, 9, 0)
})

/**
 * Makes a new Date instead of changing the old one, so a date the server has already been handed
 * keeps its value.
 */
const later = (seconds: number) => {
  clock = new Date(clock.getTime() + seconds * 1000)
}

interface Pupil {
  token: string
  checkpoint: number
  unit: number
  words: { id: number; word: string }[]
}

/**
 * Numbers the accounts: with one shared database, a reused name would bring back a pupil whose
 * tasks are already done.
 */
let pupils = 0
/** A new pupil on the first volume (book 111) with its first checkpoint, unit and match level open. */
async function newPupil(): Promise<Pupil> {
  const token = await s.wechat(`work-${++pupils}`)
  const map = (await s.get<CheckpointMapData>('/practise/index', undefined, { token })).body.data!
  const unit = (await s.get<MatchLevelsData>('/practise/ulist', undefined, { token })).body.data!.units[0].id
  // Read from the table and not from a deal, so a test can send correct spellings for a unit that
  // was never dealt.
  const words = s.app.db.prepare('SELECT id, word FROM syn_words WHERE unit_id = ? ORDER BY sort').all(unit) as Pupil['words']
  return { token, checkpoint: map.list[0].checkpoint[0].id, unit, words }
}

/**
 * An empty use_time is what one row sends for a clock that never ticked.
 */
const practise = (p: Pupil, use_time: number | '') => s.post('/practise/sub', { checkpoint_id: p.checkpoint, use_time, wrong_record: [] }, { token: p.token })
const dealQuiz = (p: Pupil) => s.get('/practise/checkpoint', { checkpoint_id: p.checkpoint }, { token: p.token })
const dealWords = (p: Pupil) => s.get<ListeningWordsData>('/practise/listeningWords', { unit_id: p.unit }, { token: p.token })
/**
 * Marks every word as right, whatever its spelling, so a wrong word sent through here still claims
 * to be correct.
 */
const dictate = (p: Pupil, content: { id: number; word: string }[]) =>
  s.post('/practise/submit', { unit_id: p.unit, use_time: 30, content: content.map((w) => ({ ...w, is_wrong: 0 })) }, { token: p.token })
const dealBoard = (p: Pupil) => s.get('/practise/eliminate', { unit_id: p.unit }, { token: p.token })
const recordBoard = (p: Pupil) => s.get<MatchRecordData>('/practise/record', { unit_id: p.unit }, { token: p.token })

/** An upload of the pupil's own; `as` is the name and type it claims, which the server does not believe. */
const upload = async (token: string, data: Buffer) =>
  (await s.upload<{ url: string }>('/common/upload', { file: { data, filename: 'reading.mp3', contentType: 'audio/mpeg' } }, { token })).body.data!.url
const phoneScore = async (p: Pupil, audio: string) => {
  // Selects the book before the score is sent, because the account starts on another one.
  await s.post('/setBookSelection', { type: 1, version_id: 12, book_id: 121 }, { token: p.token })
  return s.post('/sentence/listening', { detail_id: 41, message: { score: 100, accuracy: 100, integrity: 100, fluency: 100, audio } }, { token: p.token })
}

/**
 * The two middle texts and flag end up in the test title; `run` does the work and its result is
 * not looked at.
 */
type Row = [task: TaskName, work: string, pays: boolean, run: (p: Pupil) => Promise<unknown>]

/**
 * The comma expressions run left to right: deal, move the clock, hand in. What counts is the time
 * between the deal and the result on the server's clock, not the claimed use_time: 42 s claimed
 * after 1 s pays nothing, while 15 s claimed after 20 s pays. There is an upper bound too, as a
 * board recorded after 600 s is refused and one after 20 s is not.
 */
const ROWS: Row[] = [
  ['ReciteWords', 'a practice of a quiz never dealt', false, (p) => (later(30), practise(p, 30))],
  ['ReciteWords', 'a practice sent the moment its quiz was dealt, with use_time 0', false, async (p) => (await dealQuiz(p), practise(p, 0))],
  ['ReciteWords', 'a practice that claims 42 s one second after its quiz was dealt', false, async (p) => (await dealQuiz(p), later(1), practise(p, 42))],
  ['ReciteWords', 'a practice whose clock never ticked', false, async (p) => (await dealQuiz(p), later(20), practise(p, ''))],
  ['ReciteWords', 'a dealt quiz practised for 20 s', true, async (p) => (await dealQuiz(p), later(20), practise(p, 15))],

  ['ListenWords', 'five words copied from the word list at once', false, async (p) => (await dealWords(p), dictate(p, p.words.slice(0, 5)))],
  ['ListenWords', 'five words of a unit never dealt', false, (p) => (later(30), dictate(p, p.words.slice(0, 5)))],
  ['ListenWords', 'one word sent five times', false, async (p) => (await dealWords(p), later(30), dictate(p, Array(5).fill(p.words[0])))],
  [
    'ListenWords',
    'five words left unanswered',
    false,
    async (p) => (
      await dealWords(p),
      later(30),
      dictate(
        p,
        p.words.slice(0, 5).map((w) => ({ id: w.id, word: ' ' })),
      )
    ),
  ],
  [
    'ListenWords',
    'five dealt words dictated for 30 s, one of them wrong',
    true,
    async (p) => (await dealWords(p), later(30), dictate(p, [...p.words.slice(0, 4), { id: p.words[4].id, word: 'x' }])),
  ],

  ['EliminateWords', 'a record without a game', false, (p) => recordBoard(p)],
  ['EliminateWords', 'a record the moment the board was dealt', false, async (p) => (await dealBoard(p), recordBoard(p))],
  ['EliminateWords', 'a record ten minutes after the deal', false, async (p) => (await dealBoard(p), later(600), recordBoard(p))],
  ['EliminateWords', 'a dealt board cleared in 20 s', true, async (p) => (await dealBoard(p), later(20), recordBoard(p))],

  ['ReadSentence', 'a picture sent as the reading, with a score the phone made up', false, async (p) => phoneScore(p, await upload(p.token, pngBytes(2000)))],
  ['ReadSentence', "another pupil's reading, with a score the phone made up", false, async (p) => phoneScore(p, await upload(await s.guest(), clip))],
  ['ReadSentence', 'an own recording scored on the phone', true, async (p) => phoneScore(p, await upload(p.token, clip))],
]

describe('a daily task’s claim', () => {
  it.each(ROWS)('%s after %s pays: %s', async (task, _work, pays, run) => {
    const p = await newPupil()
    // The answer is ignored on purpose: the work may be accepted and still not count, and the
    // claim below is what decides.
    await run(p)
    const claim = (await s.get<number>('/integral/addIntegral', { task_name: task }, { token: p.token })).body
    expect(claim).toMatchObject(pays ? { code: 0, data: 1 } : { code: 40003, msg: MSG.NO_WORK })
  })
})

describe('a match level recorded without its game', () => {
  it('passes nothing, counts nobody and answers data 0', async () => {
    const p = await newPupil()
    // Fetches the level anew on every call, so the state before and after can be compared.
    const levels = async () => (await s.get<MatchLevelsData>('/practise/ulist', undefined, { token: p.token })).body.data!.units[0]
    const before = await levels()
    // The outer data is the envelope's, and the inner one is the result: 0 for not recorded, under
    // a code of 0.
    expect((await recordBoard(p)).body).toMatchObject({ code: 0, data: { data: 0 } })
    expect(await levels()).toEqual(before)
    // The same board dealt and played afterwards is recorded once.
    await dealBoard(p)
    later(20)
    expect((await recordBoard(p)).body.data?.data).toBe(1)
    // One deal is good for one record. The second call gives 0, and eliminate_count below rises by
    // one despite three calls in all.
    expect((await recordBoard(p)).body.data?.data).toBe(0)
    expect(await levels()).toMatchObject({ is_done: 1, eliminate_count: before.eliminate_count + 1 })
  })
})
