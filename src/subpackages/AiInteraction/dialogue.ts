import type { AiLessonQuery, DialogTask, DialogTurn, EvalConfig, EvalResult, TurnRecord } from '@/types/AiInteraction'

export const RATES = [0.5, 1, 1.5, 2] as const
export const LANGUAGE_MODES = ['双语', '英语'] as const
export const SETTINGS_KEY = 'AIChatSet'
export const LEAVE_MESSAGE = '练习未全部完成，离开将没有成绩，确定离开吗？'

export interface ChatSettings {
  languageModeIndex: number
  multiplierIndex: number
}

export const rateLabel = (index: number) => (RATES[index] === 1 ? '倍速' : `${RATES[index]}X`)

/** Minutes and seconds, two digits each. */
export const clockText = (seconds: number) => `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`

export const DEFAULT_EVAL: EvalConfig = { duration: 20000, scoreCoeff: 1.5, evalMode: 'sentence', text: '' }

/** A turn of the list with its playing flag. */
export type ChatTurn = DialogTurn & { playing: boolean }

/** The one short-sound player of the screen, as the dialogue drives it. */
export interface VoicePlayer {
  readonly hasSource: boolean
  readonly playing: boolean
  play(src: string, rate: number): void
  stop(): void
}

export interface DialogueDeps {
  createTask(query: AiLessonQuery): Promise<DialogTask | null>
  /** The next turn, or null when the request failed (the request layer has said so). */
  fetchTurn(body: Record<string, unknown>): Promise<DialogTurn | null>
  player: VoicePlayer
  /** The app's global playing flag. */
  setPlaying(on: boolean): void
  leaveGuard: { enable(): void; disable(): void }
  storage: { get(key: string): unknown; set(key: string, value: unknown): void }
  scrollToEnd(): void
  setTitle(title: string): void
}

export interface DialogueState {
  turns: ChatTurn[]
  task: DialogTask | null
  evalConfig: EvalConfig
  recorderShown: boolean
  /** Raised each time the recorder opens, so a reopened recorder starts idle. */
  recorderKey: number
  paused: boolean
  tip: { shown: boolean; text: string }
  robot: boolean
  seconds: number
  clockPaused: boolean
  settings: ChatSettings
  popup: { shown: boolean; type: 0 | 1; score: number }
  ended: boolean
}

export function createDialogueState(): DialogueState {
  return {
    turns: [],
    task: null,
    evalConfig: { ...DEFAULT_EVAL },
    recorderShown: false,
    recorderKey: 0,
    paused: false,
    tip: { shown: false, text: '' },
    robot: false,
    seconds: 0,
    clockPaused: false,
    settings: { languageModeIndex: 0, multiplierIndex: 1 },
    popup: { shown: false, type: 0, score: 0 },
    ended: false,
  }
}

const idOf = (v: number | string | undefined) => (v === undefined ? '' : v)

export function readSettings(storage: DialogueDeps['storage']): ChatSettings {
  const stored = storage.get(SETTINGS_KEY) as Partial<ChatSettings> | undefined | ''
  const valid = (v: unknown, n: number) => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < n
  if (stored && valid(stored.languageModeIndex, LANGUAGE_MODES.length) && valid(stored.multiplierIndex, RATES.length)) {
    return { languageModeIndex: stored.languageModeIndex!, multiplierIndex: stored.multiplierIndex! }
  }
  const first = { languageModeIndex: 0, multiplierIndex: 1 }
  storage.set(SETTINGS_KEY, first)
  return first
}

/**
 * One lesson as a chat, paced by the voices: the end of a voice fetches the next turn. At most one turn request
 * is in flight, and a turn that arrives while a voice plays stops that voice without its end fetch.
 */
export function createDialogue(query: AiLessonQuery, state: DialogueState, deps: DialogueDeps) {
  const fields = {
    task_id: '',
    tch_idx: '' as number | string,
    flow_id: '',
    text_idx: '' as number | string,
    item_idx: '' as number | string,
    record: '' as TurnRecord | '',
  }
  /** The turn whose voice the player holds; null when none, or when its stop must not move the dialogue. */
  let held: ChatTurn | null = null
  let inFlight = false
  /** Stops the dialogue asked for itself; their events, which some runtimes send late, move nothing. */
  let ownStops = 0
  let clock: ReturnType<typeof setInterval> | undefined
  let robotTimer: ReturnType<typeof setTimeout> | undefined

  const rate = () => RATES[state.settings.multiplierIndex] ?? 1

  function stopClock() {
    if (clock) clearInterval(clock)
    clock = undefined
  }

  function takeIds(turn: DialogTurn) {
    fields.text_idx = idOf(turn.text_idx)
    fields.item_idx = idOf(turn.item_idx)
    if (turn.task_id) fields.task_id = turn.task_id
  }

  const latestAsking = () => [...state.turns].reverse().find((t) => t.flow.score_param)

  function openRecorder(config: EvalConfig) {
    state.evalConfig = { ...config }
    state.recorderShown = true
    state.recorderKey++
  }

  /** Stops the player so that its stop moves nothing. */
  function silence() {
    const was = held
    held = null
    if (was) was.playing = false
    if (deps.player.playing) {
      ownStops++
      deps.player.stop()
      deps.setPlaying(false)
    }
  }

  function play(turn: ChatTurn) {
    held = turn
    turn.playing = true
    deps.player.play(turn.flow.voice, rate())
  }

  function voice(turn: ChatTurn) {
    if (deps.player.hasSource && deps.player.playing) silence()
    play(turn)
  }

  function voiceEnded(turn: ChatTurn) {
    takeIds(turn)
    if (turn.flow.who === 'tipbot') state.tip.shown = false
    turn.playing = false
    if (!state.paused) void next()
  }

  async function next(): Promise<void> {
    if (inFlight || state.ended) return
    inFlight = true
    const turn = await deps.fetchTurn({ ...query, ...fields })
    inFlight = false
    if (!turn) return
    if (turn.err) {
      const asking = latestAsking()
      state.recorderShown = false
      openRecorder(asking?.flow.score_param?.eval ?? state.evalConfig)
      return
    }
    if (turn.flow.action) {
      state.ended = true
      state.popup = query.play_type === 'jx' ? { shown: true, type: 1, score: 0 } : { shown: true, type: 0, score: turn.flow.avg_score ?? 0 }
      deps.leaveGuard.disable()
      return
    }
    fields.record = ''
    fields.flow_id = turn.flow.next
    const chat: ChatTurn = { ...turn, playing: false }
    state.turns.push(chat)
    deps.scrollToEnd()
    if (turn.flow.score_param) {
      openRecorder(turn.flow.score_param.eval)
      return
    }
    state.tip = turn.flow.who === 'tipbot' ? { shown: true, text: turn.flow.text } : { shown: false, text: state.tip.text }
    if (turn.flow.who === 'system') {
      fields.text_idx = idOf(turn.text_idx)
      return next()
    }
    voice(state.turns[state.turns.length - 1])
  }

  return {
    /** On load: the guard, the settings and the robot; the player's events are wired before anything can refuse. */
    open() {
      deps.leaveGuard.enable()
      state.settings = readSettings(deps.storage)
      robotTimer = setTimeout(() => (state.robot = true), 1000)
    },

    async start() {
      clock = setInterval(() => {
        if (!state.clockPaused) state.seconds++
      }, 1000)
      const task = await deps.createTask(query)
      // No lesson to talk about: the call never connected, so its clock neither runs nor shows time.
      if (!task) {
        stopClock()
        state.seconds = 0
        return
      }
      state.task = task
      fields.task_id = task.task_id
      fields.tch_idx = task.tch_idx
      deps.setTitle(task.tch_name)
      await next()
    },

    voiceStarted() {
      deps.setPlaying(true)
    },

    /** The player's stop event: one the dialogue asked for moves nothing; any other counts as an end. */
    voiceStopped() {
      if (ownStops > 0) {
        ownStops--
        return
      }
      this.voiceFinished()
    },

    /** The player's end: it moves the dialogue on. */
    voiceFinished() {
      deps.setPlaying(false)
      const turn = held
      held = null
      if (turn) voiceEnded(turn)
    },

    answered(result: EvalResult) {
      state.recorderShown = false
      const asking = state.turns[state.turns.length - 1]
      if (!asking?.flow.score_param) return
      fields.record = {
        score_param: asking.flow.score_param,
        voice: result.voice,
        score: result.score,
        content_sn: asking.content?.sn ?? '',
        score_text: result,
      }
      takeIds(asking)
      const own: ChatTurn = {
        task_id: asking.task_id,
        text_idx: asking.text_idx,
        item_idx: asking.item_idx,
        flow: { who: 'own', next: asking.flow.next, text: asking.content?.en ?? '', trans: asking.content?.cn ?? '', voice: result.voice, score_text: result },
        playing: false,
      }
      state.turns.push(own)
      deps.scrollToEnd()
      voice(state.turns[state.turns.length - 1])
    },

    recorderFailed() {
      state.recorderShown = false
      openRecorder(latestAsking()?.flow.score_param?.eval ?? state.evalConfig)
    },

    /** A tapped bubble replays its voice and pauses the dialogue until "继续上课". */
    replay(index: number) {
      const turn = state.turns[index]
      if (!turn) return
      silence()
      state.paused = true
      play(turn)
    },

    resume() {
      state.paused = false
      void next()
    },

    skip() {
      if (held) {
        const turn = held
        silence()
        voiceEnded(turn)
      } else if (!state.paused) void next()
    },

    hidden() {
      state.clockPaused = true
      state.paused = true
      state.robot = false
      if (robotTimer) clearTimeout(robotTimer)
      const turn = held
      silence()
      if (turn) voiceEnded(turn)
    },

    shown() {
      state.clockPaused = false
    },

    setRate(index: number) {
      state.settings.multiplierIndex = index
    },

    setLanguage(index: number) {
      state.settings.languageModeIndex = index
    },

    closed() {
      deps.storage.set(SETTINGS_KEY, { ...state.settings })
      stopClock()
      if (robotTimer) clearTimeout(robotTimer)
      state.robot = false
      silence()
    },
  }
}

export type Dialogue = ReturnType<typeof createDialogue>
