import type { ScreenTips } from '@/common/screenTips'
import type { SsEngineOptions, SsEvalMessage, SsRecordFile, SsStartOptions } from '@/platform/speech'
import type { CharDetail, EngineWarrant, PassagePages, ReadingSubmission } from '@/types/chineseReadReview'
import type { ReadingScore } from '@/types/scoring'
import { reportAddress } from './address'
import { stripBr } from './catalogue'

export const GUARD_MS = 3000
export const CAP_MS = 180000
export const TURN_MS = 800
export const LEAVE_MS = 1500

export const MSG = {
  TOO_SHORT: '录音时间过短',
  BUSY: '线路繁忙,请稍后再试',
  UPLOADING: '上传中',
  TURNING: '翻页中...',
  SUBMITTED: '上传中...',
  ENGINE_STARTING: '引擎初始化中',
}

/** What the page reader uses of the host's engine. */
export interface ReadingEngine {
  startRecord(o: SsStartOptions): void
  stopRecord(): void
  destroyEngine(): void
}

/** The authorisation answer of a granted microphone. */
const GRANTED = 0

export interface PageReaderDeps extends Pick<ScreenTips, 'loading' | 'loaded' | 'later'> {
  toast: (text: string, ms?: number) => void
  cancel: (handle: unknown) => void
  createEngine: (options: SsEngineOptions) => ReadingEngine
  /** The microphone: the `authorize` answer code, 0 granted. */
  authorize: () => Promise<number>
  /** The model-reading bar, when it is placed. */
  modelBar: () => { playing: () => boolean; toggle: () => void } | undefined
  /** Pauses whatever the background player plays. */
  pauseBackground: () => void
  /** The stored recording's address, or null when the upload failed. */
  upload: (filePath: string) => Promise<string | null>
  /** Posts the reading; false when it failed (the request layer has said why). */
  submit: (body: ReadingSubmission) => Promise<boolean>
  /** The user's flag of the daily read-aloud task: 0 while it is open. */
  taskFlag: () => unknown
  /** Claims the daily task; runs alongside the rest. */
  claim: () => void
  redirect: (address: string) => void
  /** Scrolls the text back to its top after a page turn. */
  scrollTop: () => void
  /** Whether the engine may write its own log (development builds only). */
  development: boolean
}

export interface PageReaderState {
  pages: PassagePages
  title: string
  audio: string
  current: number
  read: boolean[]
  recording: boolean
  /** Set once the engine is asked for a result; cleared when it answers or the screen hides. */
  evaluating: boolean
}

type Phase = 'idle' | 'recording' | 'evaluating'

/** A page's reference text: its lines joined with nothing between them. */
export const pageText = (pages: PassagePages, index: number) => (pages[index] ?? []).flatMap((para) => para?.section ?? []).join('')

/**
 * Reads a passage aloud page by page: each page recorded and scored by the host's engine, its recording uploaded,
 * the results kept by page, and the whole reading submitted once the last page is read.
 */
export function createPageReader(route: { id: string; type: string; isPk: string }, deps: PageReaderDeps, state: PageReaderState) {
  let phase: Phase = 'idle'
  let guarded = false
  let cap: unknown
  let warrant: EngineWarrant | undefined
  let engine: ReadingEngine | undefined
  let file: SsRecordFile | undefined
  const scores: ReadingScore[] = []
  const words: CharDetail[][] = []

  const setPhase = (p: Phase) => {
    phase = p
    state.recording = p === 'recording'
    state.evaluating = p === 'evaluating'
  }
  const stopCap = () => {
    if (cap !== undefined) deps.cancel(cap)
    cap = undefined
  }

  function build() {
    if (!warrant) return
    const made: ReadingEngine = deps.createEngine({
      appid: warrant.appid,
      userid: warrant.user_id,
      logOpen: deps.development,
      coreType: 'cn.pred.score',
      engineFirstInitDone: () => engine === made && deps.loaded(),
      recorderCallback: (_err, f) => {
        if (engine === made) file = f
      },
      getEvalMessage: (m) => {
        if (engine === made) void evaluated(m)
      },
      getRequestId: () => undefined,
      noAvailableWS: () => undefined,
      getAvailableWS: () => undefined,
    })
    engine = made
    deps.loading(MSG.ENGINE_STARTING)
  }

  function release() {
    stopCap()
    const e = engine
    engine = undefined
    if (e) {
      e.stopRecord()
      e.destroyEngine()
    }
  }

  // Read from the state alone, so that a screen drawing it follows every change.
  const canSubmit = () =>
    !state.recording && !state.evaluating && state.pages.length > 0 && state.current === state.pages.length - 1 && !!state.read[state.current]

  async function evaluated(m: SsEvalMessage) {
    if (phase === 'idle') return
    const page = state.current
    setPhase('idle')
    state.read[page] = true
    if (!m.result) {
      stopCap()
      state.read[page] = false
      deps.loaded()
      deps.toast(MSG.BUSY, 2500)
      return
    }
    const result = m.result
    const audio = file ? await deps.upload(file.tempFilePath) : null
    scores[page] = {
      ...(audio ? { audio } : {}),
      score: result.overall,
      integrity: result.integrity,
      accuracy: result.accuracy,
      fluency: result.fluency,
    }
    words[page] = (result.details ?? []).flatMap((d) => d.snt_details ?? [])
    if (state.pages.length > 1 && page < state.pages.length - 1) {
      deps.toast(MSG.TURNING, TURN_MS)
      deps.later(() => {
        state.current = page + 1
        deps.scrollTop()
      }, TURN_MS)
    }
    deps.loaded()
  }

  return {
    /** The passage as `/langdu/evaluatingDetail` answered; the engine is built when a warrant came with it. */
    loaded(data: { list?: PassagePages; audio?: string; title?: string; warrant?: EngineWarrant }) {
      state.pages = data.list ?? []
      state.audio = data.audio ?? ''
      state.title = stripBr(data.title)
      state.current = 0
      state.read = state.pages.map(() => false)
      warrant = data.warrant
      build()
    },

    async tap() {
      if (guarded) return deps.toast(MSG.TOO_SHORT)
      guarded = true
      deps.later(() => (guarded = false), GUARD_MS)
      if (state.read[state.current] || state.pages.length === 0 || phase === 'evaluating') return
      if (!engine) return deps.toast(MSG.BUSY, 2500)
      if (phase === 'recording') {
        setPhase('evaluating')
        state.read[state.current] = true
        deps.loading(MSG.UPLOADING)
        stopCap()
        engine.stopRecord()
        return
      }
      // Recording starts only once the microphone is granted.
      const granted = await deps.authorize()
      if (granted !== GRANTED || !engine || phase !== 'idle') return
      setPhase('recording')
      const bar = deps.modelBar()
      if (bar?.playing()) bar.toggle()
      deps.pauseBackground()
      file = undefined
      engine.startRecord({ coreType: 'cn.pred.score', refText: pageText(state.pages, state.current), typeThres: 2, warrantId: warrant?.warrant_id })
      cap = deps.later(() => {
        cap = undefined
        if (phase !== 'recording') return
        setPhase('evaluating')
        deps.loading(MSG.UPLOADING)
        engine?.stopRecord()
      }, CAP_MS)
    },

    /** "重读上一段": back one page, which is unread again; the page left keeps its mark and results. */
    back() {
      if (phase !== 'idle' || state.current === 0 || !state.read[state.current - 1]) return
      state.current--
      state.read[state.current] = false
    },

    /** "重读": the one page is unread again. */
    again() {
      if (phase !== 'idle' || !state.read[state.current]) return
      state.read[state.current] = false
    },

    canSubmit,

    async submit() {
      if (!canSubmit()) return
      const body: ReadingSubmission = { sign: '', scores: [...scores], words: [...words], type: route.type, detail_id: route.id }
      if (route.isPk === '1') body.is_pk = 1
      if (!(await deps.submit(body))) return
      if (deps.taskFlag() === 0) deps.claim()
      deps.toast(MSG.SUBMITTED, LEAVE_MS)
      deps.later(() => deps.redirect(reportAddress(route.type, route.id)), LEAVE_MS)
    },

    /** Hidden: the recording and any wait for its result end, the page stays unread, the engine goes. */
    hidden() {
      const bar = deps.modelBar()
      if (bar?.playing()) bar.toggle()
      if (phase !== 'idle') {
        if (phase === 'evaluating') deps.loaded()
        state.read[state.current] = false
        setPhase('idle')
      }
      release()
    },

    /** Shown again after being hidden: a fresh engine. */
    shown() {
      if (!engine) build()
    },

    unload: release,
  }
}

export type PageReader = ReturnType<typeof createPageReader>
