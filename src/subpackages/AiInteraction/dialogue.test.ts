/*
 * Drives the dialogue engine alone, with a scripted server, a fake player and a Map as storage.
 * `setup` wires these doubles to it: each request takes the next turn off the script and has its
 * body logged, and the player reports its starts and stops back as events. A voice runs until it
 * is stopped or the test calls `end`, which also waits for the follow-up request to settle. Only
 * intervals are faked, so the call clock is advanced by hand while promises and timeouts run for
 * real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AiLessonQuery, DialogTurn, EvalResult } from '@/types/AiInteraction'
import { createDialogue, createDialogueState, rateLabel, SETTINGS_KEY, type DialogueState } from './dialogue'

const QUERY: AiLessonQuery = { task_type: 'kw', lesson_id: '7', version_id: '1', play_type: 'gd', book_id: 'b', unit: '1', source: 'a' }
const EVAL = { duration: 9000, scoreCoeff: 1.5, evalMode: 'sentence', text: 'Good morning.' }

/**
 * Counts on through the whole run without a reset, so turn numbers depend on test order: the first
 * test can name "f1" and "/v/3.mp3", while later ones must derive theirs from `n` or from the turn
 * itself.
 */
let n = 0
const turn = (who: string, extra: Partial<DialogTurn> = {}): DialogTurn => {
  n++
  return { flow: { next: `f${n}`, who, text: `${who} ${n}`, trans: '', voice: `/v/${n}.mp3` }, text_idx: n, item_idx: 1, task_id: 't1', ...extra }
}
/**
 * `score_param` makes the engine open the recorder instead of voicing the turn, although a voice
 * address is present; `content` supplies the text of the pupil's own bubble.
 */
const asking = () => {
  const t = turn('teacher')
  return { ...t, flow: { ...t.flow, score_param: { eval: EVAL, tip: { text: '早上好' } } }, content: { en: 'Good morning.', cn: '早上好。', sn: '7-1' } }
}
/**
 * `action` ends the lesson: the engine shows the popup and does not add this turn to the list.
 */
const closing = (avg?: number): DialogTurn => ({ flow: { next: '', who: 'system', text: '', trans: '', voice: '', action: 'end', avg_score: avg } })
const result = (score: number): EvalResult => ({ tempFilePath: 'tmp.mp3', voice: '/uploads/a.mp3', score, result: { pron_accuracy: score, words: [] } })

const TASK = { task_id: 't1', tch_idx: 3, tch_name: 'Miss Lily', tch_address: 'London', tch_photo: '' }

function setup(script: DialogTurn[], query = QUERY, { lateStops = false, task = TASK as typeof TASK | null } = {}) {
  const sent: Record<string, unknown>[] = []
  const flags: boolean[] = []
  const store = new Map<string, unknown>()
  const player = {
    hasSource: false,
    playing: false,
    src: '',
    play(src: string) {
      this.hasSource = true
      this.playing = true
      this.src = src
      dlg.voiceStarted()
    },
    // The web player reports a stop at once; the mini program's runtime may report it after the next play.
    stop() {
      this.playing = false
      if (lateStops) setTimeout(() => dlg.voiceStopped(), 0)
      else dlg.voiceStopped()
    },
  }
  const state: DialogueState = createDialogueState()
  const guard = { enable: vi.fn(), disable: vi.fn() }
  const dlg = createDialogue(query, state, {
    createTask: async () => task,
    fetchTurn: async (body) => {
      sent.push(body)
      // A used-up script answers null, which the engine takes as a failed request: no turn is
      // added and nothing is voiced.
      return script.shift() ?? null
    },
    player,
    setPlaying: (on) => flags.push(on),
    leaveGuard: guard,
    storage: { get: (k) => store.get(k), set: (k, v) => store.set(k, v) },
    scrollToEnd: () => {},
    setTitle: () => {},
  })
  const end = async () => {
    // Cleared before the end is reported; otherwise the next turn would find a voice still playing
    // and cut it with a stop of the dialogue's own.
    player.playing = false
    dlg.voiceFinished()
    await flush()
  }
  return { dlg, state, sent, player, flags, guard, store, end }
}
const flush = () => new Promise((r) => setTimeout(r, 0))

// `flush` and the late stops need a real setTimeout; with it faked, `await flush()` would never
// resolve.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

describe('the dialogue', () => {
  it('shows a run of system lines at once and voices the teacher, whose end fetches the next turn', async () => {
    const t = setup([turn('system'), turn('system'), turn('teacher'), turn('teacher')])
    await t.dlg.start()
    expect(t.state.turns.map((x) => x.flow.who)).toEqual(['system', 'system', 'teacher'])
    // A system line fetches its successor without waiting for a voice, so three requests go out in
    // a row, each with the `next` of the turn before it.
    expect(t.sent.map((b) => b.flow_id)).toEqual(['', 'f1', 'f2'])
    expect(t.sent[0]).toMatchObject({ ...QUERY, task_id: 't1', tch_idx: 3, record: '' })
    expect(t.player.src).toBe('/v/3.mp3')
    expect(t.state.turns[2].playing).toBe(true)
    await t.end()
    expect(t.sent.at(-1)).toMatchObject({ flow_id: 'f3', text_idx: 3 })
    // On for turn 3, off at its end, on again for turn 4.
    expect(t.flags).toEqual([true, false, true])
  })

  it('opens the recorder on an asking turn without voicing it, and voices the answer before sending it', async () => {
    const ask = asking()
    const t = setup([turn('system'), ask, turn('teacher')])
    await t.dlg.start()
    expect(t.state).toMatchObject({ recorderShown: true, evalConfig: EVAL })
    expect(t.player.hasSource).toBe(false)
    t.dlg.answered(result(79))
    expect(t.state.recorderShown).toBe(false)
    expect(t.state.turns.at(-1)!.flow).toMatchObject({ who: 'own', text: 'Good morning.', voice: '/uploads/a.mp3' })
    expect(t.player.src).toBe('/uploads/a.mp3')
    // Still only the two opening requests: the record waits in the engine until the voice of the
    // pupil's own bubble ends, and goes out with the third.
    expect(t.sent).toHaveLength(2)
    await t.end()
    expect(t.sent[2].record).toMatchObject({ voice: '/uploads/a.mp3', score: 79, content_sn: '7-1', score_param: ask.flow.score_param })
  })

  it('reopens the recorder idle for the same asking turn when the server refuses the answer or the recorder fails', async () => {
    const t = setup([asking(), { err: '没有听清', flow: asking().flow }])
    await t.dlg.start()
    const key = t.state.recorderKey
    t.dlg.answered(result(0))
    await t.end()
    expect(t.state).toMatchObject({ recorderShown: true, evalConfig: EVAL })
    // The key goes from 1 to 2 on the refusal and to 3 on the failure. The asking turn is looked
    // up behind the pupil's bubble, and the refusing reply itself is not listed.
    expect(t.state.recorderKey).toBe(key + 1)
    t.dlg.recorderFailed()
    expect(t.state.recorderKey).toBe(key + 2)
    expect(t.state.turns.map((x) => x.flow.who)).toEqual(['teacher', 'own'])
  })

  it('shows the robot tip until its voice ends, and "跳过" stops the voice and fetches once', async () => {
    const t = setup([turn('tipbot'), turn('teacher')])
    await t.dlg.start()
    // `setup` was given two new turns, so the tip's number is one behind `n`.
    expect(t.state.tip).toEqual({ shown: true, text: 'tipbot ' + (n - 1) })
    t.dlg.skip()
    await flush()
    expect(t.state.tip.shown).toBe(false)
    // One request for the tip and one for the skip; the player's stop event adds none, because it
    // is counted as the dialogue's own.
    expect(t.sent).toHaveLength(2)
    expect(t.state.turns.at(-1)!.playing).toBe(true)
  })

  it('pauses on a replay; neither the cut voice nor the replay fetches, and "继续上课" asks exactly once', async () => {
    const t = setup([turn('teacher'), turn('teacher'), turn('teacher')])
    await t.dlg.start()
    t.dlg.replay(0)
    expect(t.state.paused).toBe(true)
    await t.end()
    // Two voices are over by now: the cut one, whose stop was the dialogue's own, and the replay,
    // whose end found the dialogue paused.
    expect(t.sent).toHaveLength(1)
    t.dlg.resume()
    await flush()
    expect(t.sent).toHaveLength(2)
    expect(t.state.paused).toBe(false)
  })

  it.each([false, true])(
    'stops a replay still playing when the next turn arrives, without a second request, and plays the new turn (stop reported late: %s)',
    async (lateStops) => {
      const t = setup([turn('teacher'), turn('teacher'), turn('teacher')], QUERY, { lateStops })
      await t.dlg.start()
      t.dlg.replay(0)
      // Resuming without ending the replay sends the request while it plays, so the arriving turn
      // has to cut it. In the late run both cut voices report their stop after the new voice has
      // begun; counting them off keeps the new turn held, and its end still fetches the third.
      t.dlg.resume()
      await flush()
      expect(t.sent).toHaveLength(2)
      expect(t.state.turns.map((x) => x.playing)).toEqual([false, true])
      expect(t.player.src).toBe(t.state.turns[1].flow.voice)
      await t.end()
      expect(t.sent).toHaveLength(3)
    },
  )

  // "jx" gets popup type 1, without the average; another play type gets type 0 with it.
  it.each([
    ['jx', 91, { type: 1 }],
    ['gd', 91, { type: 0, score: 91 }],
  ])('ends a "%s" lesson with its popup and lets the pupil leave', async (play_type, avg, popup) => {
    const t = setup([turn('teacher'), closing(avg)], { ...QUERY, play_type })
    t.dlg.open()
    await t.dlg.start()
    await t.end()
    expect(t.state.popup).toMatchObject({ shown: true, ...popup })
    expect(t.state.turns).toHaveLength(1)
    expect(t.guard.enable).toHaveBeenCalledOnce()
    expect(t.guard.disable).toHaveBeenCalledOnce()
  })

  it('keeps the clock still while hidden and stores the first settings', async () => {
    const t = setup([turn('teacher')])
    t.dlg.open()
    expect(t.store.get(SETTINGS_KEY)).toEqual({ languageModeIndex: 0, multiplierIndex: 1 })
    await t.dlg.start()
    vi.advanceTimersByTime(3000)
    t.dlg.hidden()
    vi.advanceTimersByTime(5000)
    t.dlg.shown()
    vi.advanceTimersByTime(2000)
    // Three seconds before the hide and two after it; the five hidden ones are not counted.
    expect(t.state.seconds).toBe(5)
    // Showing the screen restarts the clock only; the dialogue stays paused, which is why there is
    // still a single request.
    expect(t.state.paused).toBe(true)
    expect(t.sent).toHaveLength(1)
    t.dlg.setRate(3)
    t.dlg.closed()
    expect(t.store.get(SETTINGS_KEY)).toEqual({ languageModeIndex: 0, multiplierIndex: 3 })
  })

  it.each([
    // The server refuses a screen opened without a lesson: the clock shows nothing and no turn is asked for.
    ['the lesson is refused', null, () => {}, 0],
    ['the pupil leaves', TASK, (t: ReturnType<typeof setup>) => t.dlg.closed(), 2],
  ])('stops the call clock when %s', async (_, task, after, seconds) => {
    const t = setup([turn('teacher')], QUERY, { task })
    t.dlg.open()
    await t.dlg.start()
    vi.advanceTimersByTime(2000)
    after(t)
    vi.advanceTimersByTime(5000)
    expect(t.state.seconds).toBe(seconds)
    // Only faked timers are counted, so zero means the clock's interval was cleared and not merely
    // paused.
    expect(vi.getTimerCount()).toBe(0)
    expect(t.sent).toHaveLength(task ? 1 : 0)
  })

  it('labels the rates', () => {
    expect([0, 1, 2, 3].map(rateLabel)).toEqual(['0.5X', '倍速', '1.5X', '2X'])
  })
})
