/*
 * Plays the match game through its screen functions, with faked players, server, points and
 * router. Navigation, claims and spends go into one log, while each player keeps a log of its own.
 * opened() brings a unit to a loaded board and clear() matches its only pair, after which the
 * cases look at the record request, the next level, the music, the paid peek and hiding. State
 * shared between cases is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '../../../test/fake-server'
import { fakePlayer, type FakePlayer } from './fakes'

const log = vi.hoisted(() => [] as string[])
/**
 * An object and not a plain boolean, so the stub reads the current value on every call and a case
 * can switch it midway.
 */
const spend = vi.hoisted(() => ({ ok: true }))
vi.mock('@/router', () => ({ router: { replace: async (t: unknown) => void log.push(`replace ${JSON.stringify(t)}`) } }))
vi.mock('@/common/points', () => ({
  claimDailyTask: async (name: string) => void log.push(`claim ${name}`),
  spendPoints: async (name: string) => (log.push(`spend ${name}`), spend.ok),
}))

const { useMatchGame } = await import('./xxHappy')

const LEVEL = (id: number, last = false) => ({
  code: 0,
  data: {
    unit: { id, name: `Unit ${id}` },
    list: [{ id: id * 10, word: 'cat', translation: 'n. 猫', symbol1: '', audio: '/cat.mp3' }],
    sound: { bgm: `/bgm${id}.mp3`, success1: '/ok.mp3', fail: '/no.mp3' },
  },
  last,
})

let server: FakeServer
let players: FakePlayer[]
/**
 * Answers for coming record requests, used up in order; once the queue is empty the server's
 * default pass is given.
 */
let records: (() => unknown)[]
beforeEach(() => {
  vi.useFakeTimers()
  log.length = 0
  spend.ok = true
  players = []
  records = []
  server = fakeServer({
    '/practise/eliminate': (q: { unit_id: number }) => LEVEL(Number(q.unit_id)),
    '/practise/record': (q: { unit_id: number }) =>
      (records.shift()?.() as 'fail' | undefined) ?? {
        code: 0,
        data: { data: 1, next_unit: { id: Number(q.unit_id) + 1, is_end: Number(q.unit_id) === 5 ? 1 : 0 } },
      },
  })
})
afterEach(() => void vi.useRealTimers())

async function opened(unit = 4) {
  const g = useMatchGame(() => {
    const p = fakePlayer() as FakePlayer & { loop: boolean; pause: () => void }
    p.pause = () => void p.log.push('pause')
    players.push(p)
    return p as never
  })
  // open() makes the music player and shown() the effect player, so this order puts music at
  // players[0] and the first effect player at players[1].
  g.open(unit)
  g.shown()
  await g.initData()
  await vi.advanceTimersByTimeAsync(400)
  return g
}
/**
 * A function, because players is replaced before each case and a stored log would belong to an old
 * array.
 */
const music = () => players[0].log
/**
 * The level has one word, so one English and one Chinese tile clear the board. The wait lets the
 * record request and its claim finish.
 */
async function clear(g: Awaited<ReturnType<typeof opened>>) {
  g.game.tapEnglish(0)
  g.game.tapChinese(0)
  await vi.advanceTimersByTimeAsync(400)
}

describe('a match-game visit', () => {
  it('passes a level: the record, then the day’s task; 下一关 plays the next unit in place', async () => {
    const g = await opened(4)
    // One play only, though both shown() and startLevel() are able to start the music.
    expect(music()).toEqual(['play /bgm4.mp3'])
    await clear(g)
    expect(server.sentTo('/practise/record')).toEqual([{ unit_id: 4 }])
    expect(log).toEqual(['claim EliminateWords'])
    expect(g.state.succgxStatus).toBe(true)
    g.next()
    await vi.advanceTimersByTimeAsync(400)
    expect([g.state.unitInfor.name, g.state.succgxStatus, g.state.allECWlist.length]).toEqual(['Unit 5', false, 2])
  })

  it('keeps the music off across levels once switched off', async () => {
    const g = await opened(4)
    g.toggleMusic()
    await vi.advanceTimersByTimeAsync(10)
    await clear(g)
    g.next()
    await vi.advanceTimersByTimeAsync(400)
    g.replay()
    await vi.advanceTimersByTimeAsync(400)
    // After the switch-off, startLevel() pauses the music for the next level and for the replay,
    // leaving just the very first play.
    expect(music().filter((l) => l.startsWith('play'))).toEqual(['play /bgm4.mp3'])
    expect(g.state.bgmbtnStatus).toBe(false)
  })

  it('leaves for the level list after the last level', async () => {
    const g = await opened(5)
    await clear(g)
    g.next()
    expect(log).toContain(`replace ${JSON.stringify({ name: 'synXxHappyList', params: { useRload: 1 } })}`)
    // On the last level next() returns before it changes the unit, so the finished level stays on
    // the board.
    expect(g.state.unitInfor.name).toBe('Unit 5')
  })

  it('sends a record lost on the way once more, and takes a refusal as it is', async () => {
    // Only the first request is lost; the repeat finds the queue empty and gets the default pass.
    records = [() => 'fail']
    fakeUni.answerModals({ confirm: true })
    const g = await opened(4)
    await clear(g)
    await vi.advanceTimersByTimeAsync(400)
    expect(server.sentTo('/practise/record')).toHaveLength(2)
    expect(g.state.succgxStatus).toBe(true)

    // This answer carries a numeric code, so it is not taken as lost and not repeated: two earlier
    // requests plus one make 3. The level is not shown as passed and no second claim follows.
    records = [() => ({ code: 0, data: { data: 0, next_unit: { id: 6, is_end: 0 } } })]
    g.replay()
    await vi.advanceTimersByTimeAsync(400)
    await clear(g)
    expect(server.sentTo('/practise/record')).toHaveLength(3)
    expect(g.state.succgxStatus).toBe(false)
    expect(log.filter((l) => l.startsWith('claim'))).toHaveLength(1)
  })

  it('opens the peek list after a paid peek only when the stars were taken', async () => {
    const g = await opened(4)
    g.game.peek()
    // Closes the list opened by the first peek, so that the second one can bring up the offer to
    // pay.
    g.state.miaoEyesStatus = false
    g.game.peek()
    expect(g.state.thinkmiaoStatus).toBe(true)
    spend.ok = false
    await g.buyPeek()
    // The popup closes whether or not the stars were taken; only the list depends on the payment.
    expect([g.state.thinkmiaoStatus, g.state.miaoEyesStatus]).toEqual([false, false])
    spend.ok = true
    await g.buyPeek()
    expect(g.state.miaoEyesStatus).toBe(true)
    expect(log.filter((l) => l.startsWith('spend'))).toEqual(['spend glance', 'spend glance'])
    expect(g.state.miaoEyesNum).toBe(0)
  })

  it('makes a new effect player on every show and releases it on hide, the count-down running on', async () => {
    const g = await opened(4)
    g.hidden()
    expect(players[1].log).toEqual(['stop', 'destroy'])
    expect(music().at(-1)).toBe('pause')
    await vi.advanceTimersByTimeAsync(3000)
    g.shown()
    await vi.advanceTimersByTimeAsync(10)
    // The music player is kept through the hide, so the three are music, the released effect
    // player and its successor.
    expect(players).toHaveLength(3)
    expect(music().at(-1)).toBe('play /bgm4.mp3')
    expect(g.state.nums).toBeLessThan(120)
  })
})
