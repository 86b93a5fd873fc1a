/*
 * Checks the match-game levels, the points tied to them and the letter keys of the dictation
 * words. Every test starts a new server whose clock is the variable `today`, so a test moves time
 * by assigning to it. Passing a level unlocks the next one and also serves as that day's evidence
 * for claiming points, which is why most tests go through the same play helper. The dictation test
 * instead collects the words of the whole book and tries to spell each one from its keys.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ListeningWordsData, MatchLevelContent, MatchLevelsData, MatchRecordData, ReadingUnitsData } from '../../src/types/synWord'
import { createTestServer, type TestServer } from './helpers'

let s: TestServer
/**
 * The server reads this through a callback, so a new value takes effect on its next look at the
 * clock. It is set again before each server starts, because tests leave it moved forward.
 */
let today = new Date(2027, 0, 4, 9, 30)
beforeEach(async () => {
  today = new Date(2027, 0, 4, 9, 30)
  s = await createTestServer({ now: () => today })
})
afterEach(() => s.close())

const DEMO = '13800000001'
const levels = async (token: string) => (await s.get<MatchLevelsData>('/practise/ulist', undefined, { token })).body.data!.units
const record = (token: string, unit_id: number) => s.get<MatchRecordData>('/practise/record', { unit_id }, { token })
/** A level played as the app plays it: its board dealt, cleared in ten seconds, then recorded. */
async function play(token: string, unit_id: number) {
  await s.get('/practise/eliminate', { unit_id }, { token })
  // Nothing really waits: assigning a later Date is the whole delay between the deal and the
  // record.
  today = new Date(today.getTime() + 10_000)
  return record(token, unit_id)
}
const claim = (token: string) => s.get('/integral/addIntegral', { task_name: 'EliminateWords' }, { token })
/**
 * Joins both flags into one string: '10' is passed, '01' is current and '00' is locked.
 */
const flags = (units: MatchLevelsData['units']) => units.map((u) => `${u.is_done}${u.is_current}`)

describe('the match-game levels', () => {
  it('open the passed levels and the current one, and a pass moves the current level on and counts the pupil', async () => {
    const token = s.tokenFor({ tel: DEMO })
    const before = await levels(token)
    // Units without words do not become levels, as there would be nothing to match.
    expect(before.every((u) => u.word_count > 0)).toBe(true)
    expect(flags(before).slice(0, 3)).toEqual(['10', '01', '00'])
    // The demo pupil starts with the first level passed, so index 1 is the current one and index 2
    // the level that its pass should open.
    expect((await play(token, before[1].id)).body.data).toEqual({ data: 1, next_unit: { id: before[2].id, is_end: 0 } })
    const after = await levels(token)
    expect(flags(after).slice(0, 3)).toEqual(['10', '10', '01'])
    expect(after[1].eliminate_count).toBe(before[1].eliminate_count + 1)
    // Playing a passed level again counts the pupil once.
    await play(token, before[1].id)
    expect((await levels(token))[1].eliminate_count).toBe(after[1].eliminate_count)
  })

  it.each([
    ['/practise/record', (t: string, id: number) => record(t, id)],
    ['/practise/eliminate', (t: string, id: number) => s.get('/practise/eliminate', { unit_id: id }, { token: t })],
  ])('%s refuses a locked level and records nothing', async (_, call) => {
    const token = s.tokenFor({ tel: DEMO })
    const before = await levels(token)
    // Index 2 is still locked on a fresh server. Both the deal and the record must refuse it,
    // since either could be called directly.
    expect((await call(token, before[2].id)).body).toMatchObject({ code: 40003, msg: '请先解锁前面关卡！' })
    expect(flags(await levels(token))).toEqual(flags(before))
  })

  it('names the end on the book’s last level', async () => {
    const token = s.tokenFor({ tel: DEMO })
    const all = await levels(token)
    // Levels have to be played one after another, because each is locked until the one before is
    // passed. The slice skips the first, already passed, and the last, whose answer differs.
    for (const u of all.slice(1, -1)) expect((await play(token, u.id)).body.data?.next_unit.is_end).toBe(0)
    const last = all[all.length - 1]
    // With no level to follow, next_unit repeats the last level's own id and is_end becomes 1.
    expect((await play(token, last.id)).body.data).toEqual({ data: 1, next_unit: { id: last.id, is_end: 1 } })
  })

  it('gives a level’s words and its three sounds', async () => {
    const token = s.tokenFor({ tel: DEMO })
    const [first] = await levels(token)
    const level = (await s.get<MatchLevelContent>('/practise/eliminate', { unit_id: first.id }, { token })).body.data!
    expect(level.unit).toEqual({ id: first.id, name: first.name })
    expect(level.list).toHaveLength(first.word_count)
    // Sorting makes the check independent of key order while still rejecting a missing or an
    // additional sound.
    expect(Object.keys(level.sound).sort()).toEqual(['bgm', 'fail', 'success1'])
  })

  it('is the day’s evidence for the game task: paid once a day, again the next day', async () => {
    const token = s.tokenFor({ tel: DEMO })
    const [first] = await levels(token)
    // No level has been played yet, so there is no evidence and the claim is refused.
    expect((await claim(token)).body.code).toBe(40003)
    await play(token, first.id)
    expect((await claim(token)).body.code).toBe(0)
    await play(token, first.id)
    // The level was played again in between, so new play does not earn a second payment on the
    // same day.
    expect((await claim(token)).body.code).not.toBe(0)
    today = new Date(2027, 0, 5, 9, 30)
    // Yesterday's play does not carry over: the new day starts without evidence and gives the same
    // refusal as at the beginning.
    expect((await claim(token)).body.code).toBe(40003)
    await play(token, first.id)
    expect((await claim(token)).body.code).toBe(0)
  })

  it('charges a peek at the server’s price', async () => {
    const token = s.tokenFor({ tel: DEMO })
    // Each reading of the balance is itself a purchase of 10, so two answers in a row differ by
    // exactly one price.
    const balance = async () => (await s.get<{ integral: number }>('/integral/consumeIntegral', { integral: 10, name: 'glance' }, { token })).body
    const first = await balance()
    const second = await balance()
    expect(first.data!.integral - second.data!.integral).toBe(10)
    // The amount sent has to agree with the server's own price; offering 1 for the same item is
    // refused.
    expect((await s.get('/integral/consumeIntegral', { integral: 1, name: 'glance' }, { token })).body.code).not.toBe(0)
  })
})

describe('the dictation word list', () => {
  it('gives every word pad keys that can spell it as written, capitals, repeats and spaces kept, and a few more', async () => {
    const token = s.tokenFor({ tel: DEMO })
    const { units } = (await s.get<ReadingUnitsData>('/practise/rlist', undefined, { token })).body.data!
    const words: ListeningWordsData['list'] = []
    for (const u of units.filter((x) => x.word_count > 0)) {
      // Units are fetched in turn so that the words stay in unit order; the repeat check at the
      // end compares with the front of this list.
      words.push(...(await s.get<ListeningWordsData>('/practise/listeningWords', { unit_id: u.id }, { token })).body.data!.list)
    }
    expect(words.map((w) => w.word)).toEqual(expect.arrayContaining(['China', 'Canada', 'ice cream', 'grandma']))
    for (const w of words) {
      // The keys are used up like tiles: every letter of the word takes one away. A word with a
      // repeated letter therefore needs that key as often as it occurs; grandma needs two a keys,
      // and ice cream needs one for the space.
      const keys = [...w.question!]
      for (const c of w.word) {
        const at = keys.indexOf(c)
        expect(at, `${w.word} lacks "${c}"`).toBeGreaterThanOrEqual(0)
        keys.splice(at, 1)
      }
      // What is left after spelling are the surplus keys, and there must be at least one, or the
      // pad would give the letters away.
      expect(keys.length, w.word).toBeGreaterThan(0)
      // A capital comes with its lower-case twin, so a wrong capital can be typed.
      for (const c of w.word) if (c !== c.toLowerCase()) expect(keys).toContain(c.toLowerCase())
      expect(w.symbol2).toMatch(/^美\[/)
    }
    const again = (await s.get<ListeningWordsData>('/practise/listeningWords', { unit_id: units[0].id }, { token })).body.data!.list
    // Asking again must give the same keys in the same order. The slice lines up only if the first
    // unit has words and so was the first one collected.
    expect(again.map((w) => w.question)).toEqual(words.slice(0, again.length).map((w) => w.question))
  })
})
