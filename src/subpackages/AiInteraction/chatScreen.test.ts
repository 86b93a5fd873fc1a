/*
 * Runs the dialogue screen's wiring against a fake server and a fake audio object, checking that
 * voice events drive the turn requests. The page hooks are fired by hand through the shim, load
 * first, then the lesson is started and, in one test, the screen unloaded. The audio double keeps
 * the callbacks registered on it, so a test ends a voice by calling one, and it logs the address
 * of each play.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DialogTurn } from '@/types/AiInteraction'
import { fakeServer, type FakeServer } from '../../../test/fake-server'
import { firePageHook, resetPageHooks } from '../../../test/uni-app-shim'

/**
 * Hoisted because vitest moves `vi.mock` above the imports, where its factory could run before an
 * ordinary const is set.
 */
const audio = vi.hoisted(() => ({ listeners: {} as Record<string, () => void>, played: [] as string[] }))
vi.mock('@/platform/audio', () => ({
  createAudio: () => {
    const a = {
      src: '',
      playbackRate: 1,
      play: () => void audio.played.push(a.src),
      // Reports the stop synchronously, so closing the screen takes the path where a stop the
      // dialogue asked for must not count as a voice's end.
      stop: () => audio.listeners.stop?.(),
      destroy() {},
      onPlay: (cb: () => void) => void (audio.listeners.play = cb),
      onEnded: (cb: () => void) => void (audio.listeners.ended = cb),
      onStop: (cb: () => void) => void (audio.listeners.stop = cb),
      onError: (cb: () => void) => void (audio.listeners.error = cb),
    }
    return a
  },
}))
// The pupil refuses the microphone and declines the settings.
vi.mock('@/common/authorize', () => ({ authorize: async () => ({ err: 3, res: '', msg: 'refused' }) }))

// The store reads the runtime when it is made, so the screen's module loads once the fake runtime is in place.
const chatModule = () => import('./chatScreen')

const teacher = (n: number): DialogTurn => ({
  flow: { next: `f${n}`, who: 'teacher', text: `line ${n}`, trans: '', voice: `/static/v/${n}.mp3` },
  text_idx: n,
  task_id: 't1',
})

let server: FakeServer
beforeEach(() => {
  resetPageHooks()
  Object.assign(uni, { setNavigationBarTitle: async () => ({}) })
  audio.listeners = {}
  audio.played = []
  // Each request shifts one turn off a list made afresh per test, so a surplus request gets no
  // data instead of a repeated line.
  const turns = [teacher(1), teacher(2)]
  server = fakeServer({
    '/tbtsk/newTask': { code: 0, data: { task_id: 't1', tch_idx: 1, tch_name: 'Miss Lily', tch_address: '', tch_photo: '' } },
    '/tbtsk/getDialogContent': () => ({ code: 0, data: turns.shift() }),
  })
})

describe('the dialogue screen', () => {
  it('still moves the lesson on with each voice after the microphone was refused', async () => {
    const { useChat } = await chatModule()
    const chat = useChat(() => {})
    await firePageHook('onLoad', { task_type: 'kw', lesson_id: '7', play_type: 'gd' })
    await chat.dialogue.start()
    expect(audio.played).toEqual([expect.stringMatching(/\/static\/v\/1\.mp3$/)])
    audio.listeners.ended()
    await vi.waitFor(() => expect(audio.played).toHaveLength(2))
    // The first request has no flow id yet; the second carries "f1", the `next` of the turn whose
    // voice ended.
    expect(server.sentTo('/tbtsk/getDialogContent').map((b) => (b as { flow_id: string }).flow_id)).toEqual(['', 'f1'])
    expect(chat.state.turns.map((t) => t.flow.text)).toEqual(['line 1', 'line 2'])
  })

  it('asks for no further turn when the screen closes while a voice plays', async () => {
    const { useChat } = await chatModule()
    const chat = useChat(() => {})
    await firePageHook('onLoad', { task_type: 'kw', lesson_id: '7', play_type: 'gd' })
    await chat.dialogue.start()
    expect(audio.played).toHaveLength(1)
    await firePageHook('onUnload')
    // Real time passes here, so that a request wrongly set off by the unload would show in the
    // counts below.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(server.sentTo('/tbtsk/getDialogContent')).toHaveLength(1)
    expect(audio.played).toHaveLength(1)
  })
})
