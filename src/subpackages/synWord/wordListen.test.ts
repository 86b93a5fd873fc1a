/*
 * Runs one dictation from load to report against a fake server, with the router, the daily task
 * and the audio players replaced by stubs. The stubs write into one shared log, so a single array
 * shows the order of sounds, navigation and claim. Time is faked, so each step moves the clock by
 * hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '../../../test/fake-server'

const log = vi.hoisted(() => [] as string[])
vi.mock('@/router', () => ({ router: { push: async (t: { params: { record_id: string } }) => void log.push(`push ${t.params.record_id}`) } }))
vi.mock('@/common/points', () => ({ claimDailyTask: async (name: string) => void log.push(`claim ${name}`) }))
vi.mock('@/platform/audio', () => {
  let n = 0
  return {
    createAudio: () => {
      const id = ++n
      const p = {
        src: '',
        onPlay() {},
        onEnded() {},
        onStop() {},
        onError() {},
        // Logged when play() runs and not when src is set; the regex keeps the file name, so
        // "/w/cd.mp3" is logged as "cd.mp3".
        play: () => log.push(`player ${id} plays ${p.src.replace(/^.*\//, '')}`),
        stop() {},
        destroy() {},
      }
      return p
    },
  }
})

const { useDictation } = await import('./wordListen')

const word = (id: number, w: string) => ({ id, word: w, translation: '', symbol2: '', audio: `/w/${w}.mp3`, question: [...w] })
let server: FakeServer
beforeEach(() => {
  vi.useFakeTimers()
  log.length = 0
  server = fakeServer({
    '/practise/listeningWords': { code: 0, data: { list: [word(1, 'ab'), word(2, 'cd')] } },
    '/practise/submit': { code: 0, data: { record_id: 'feed0123feed0123' } },
  })
})

describe('the dictation screen', () => {
  it('plays clicks and results each on a new player, submits, pushes the report, then claims the task', async () => {
    const d = useDictation()
    const opening = d.open('', [2])
    // The clock moves while open() is still pending, because a timeout set under fake timers
    // cannot fire by itself.
    await vi.advanceTimersByTimeAsync(400)
    await opening
    await vi.advanceTimersByTimeAsync(10)
    d.dictation.key(0)
    d.dictation.key(1)
    await vi.advanceTimersByTimeAsync(10)
    d.dictation.check()
    const players = log.filter((l) => l.startsWith('player'))
    expect(players).toEqual(['player 1 plays cd.mp3', 'player 3 plays key.mp3', 'player 4 plays key.mp3', 'player 5 plays perfect.mp3'])
    const submitting = d.submit()
    await vi.advanceTimersByTimeAsync(400)
    await submitting
    // The empty unit id passed to open() is sent as 0, and only the picked id 2 is in the content.
    expect(server.sentTo('/practise/submit')).toEqual([{ unit_id: 0, use_time: 0, content: [{ id: 2, word: 'cd', is_wrong: 0 }] }])
    expect(log.filter((l) => !l.startsWith('player'))).toEqual(['push feed0123feed0123', 'claim ListenWords'])
  })
})
