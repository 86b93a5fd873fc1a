import { MPEGDecoder } from 'mpg123-decoder'
import { isCountedReadingChar, type EvaluatedUnit, type EvaluationLang, type EvaluationReply, type RecordingMeasures } from '../../src/types/scoring'

// It cannot judge pronunciation: it scores what it can measure in a recording against the reference text,
// how much voice there is against the time the text needs, the pauses, and the loudness.

export interface DecodedAudio {
  samples: Float32Array
  sampleRate: number
}

/** Mono samples of an mp3; undefined when nothing in it decodes. */
export async function decodeMp3(data: Uint8Array): Promise<DecodedAudio | undefined> {
  const decoder = new MPEGDecoder()
  try {
    await decoder.ready
    // The decoder prints each bad frame on the console; the same errors come back in its result.
    const print = console.error
    console.error = () => undefined
    let r: ReturnType<MPEGDecoder['decode']>
    try {
      r = decoder.decode(data)
    } finally {
      console.error = print
    }
    if (!r.samplesDecoded || !r.channelData.length || !r.sampleRate) return undefined
    const [first, ...rest] = r.channelData
    const samples = new Float32Array(r.samplesDecoded)
    for (let i = 0; i < samples.length; i++) {
      let sum = first[i]
      for (const ch of rest) sum += ch[i]
      samples[i] = sum / r.channelData.length
    }
    return { samples, sampleRate: r.sampleRate }
  } catch {
    return undefined
  } finally {
    decoder.free()
  }
}

const FRAME_MS = 20
/** Gaps shorter than this between voiced frames are part of the speech (between syllables). */
const BRIDGE_MS = 160
const PAUSE_MS = 250
/** Frames quieter than this are silence, whatever the loudest frame. */
const FLOOR_DB = -45
/** Frames this far below the loudest frame are silence. */
const RANGE_DB = 30

/** Time an ordinary reading gives one syllable (English) or one character (Chinese). */
const UNIT_MS: Record<EvaluationLang, number> = { en: 200, zh: 230 }

const dB = (rms: number) => 20 * Math.log10(rms + 1e-9)

interface Unit {
  text: string
  /** Syllables, or 1 for a Chinese character. */
  weight: number
}

function syllables(word: string): number {
  const w = word.toLowerCase().replace(/[^a-z]/g, '')
  if (!w) return 1
  let n = (w.match(/[aeiouy]+/g) ?? []).length
  if (n > 1 && /[^aeiouy]e$/.test(w) && !/le$/.test(w)) n--
  return Math.max(1, n)
}

/** The units that a reading of `text` is scored by: its words, or its counted Chinese characters. */
export function textUnits(text: string, lang: EvaluationLang): Unit[] {
  if (lang === 'zh') {
    const units: Unit[] = []
    for (let i = 0; i < text.length; i++) if (isCountedReadingChar(text[i])) units.push({ text: text[i], weight: 1 })
    return units
  }
  return (text.match(/[A-Za-z0-9]+(?:['’][A-Za-z]+)*/g) ?? []).map((w) => ({ text: w, weight: /^\d+$/.test(w) ? w.length : syllables(w) }))
}

/** Places where a reader may pause: punctuation inside the text. */
function breaks(text: string): number {
  return (
    text
      .trim()
      .replace(/[\s.。!！?？…]+$/, '')
      .match(/[,.;:!?，。；：！？、]/g) ?? []
  ).length
}

export function expectedMs(text: string, lang: EvaluationLang): number {
  return textUnits(text, lang).reduce((n, u) => n + u.weight, 0) * UNIT_MS[lang]
}

export interface Measured extends RecordingMeasures {
  /** Share of samples at full scale. */
  clipped: number
}

/** Measures a recording against the time that `text` needs. */
export function measure(audio: DecodedAudio, text: string, lang: EvaluationLang): Measured {
  const { samples, sampleRate } = audio
  const size = Math.max(1, Math.round((sampleRate * FRAME_MS) / 1000))
  const levels: number[] = []
  let clipped = 0
  for (let at = 0; at < samples.length; at += size) {
    let sum = 0
    const end = Math.min(samples.length, at + size)
    for (let i = at; i < end; i++) {
      sum += samples[i] * samples[i]
      if (Math.abs(samples[i]) >= 0.999) clipped++
    }
    levels.push(dB(Math.sqrt(sum / (end - at))))
  }
  const loudest = levels.reduce((a, b) => (b > a ? b : a), -Infinity)
  const threshold = Math.max(FLOOR_DB, loudest - RANGE_DB)
  const voiced = levels.map((l) => l > threshold)

  // Short gaps between syllables are speech; only longer ones are pauses.
  const bridge = Math.ceil(BRIDGE_MS / FRAME_MS)
  const first = voiced.indexOf(true)
  const last = voiced.lastIndexOf(true)
  let pauses = 0
  if (first >= 0) {
    let gap = 0
    for (let i = first; i <= last; i++) {
      if (voiced[i]) {
        if (gap > 0 && gap < bridge) for (let k = i - gap; k < i; k++) voiced[k] = true
        if (gap * FRAME_MS >= PAUSE_MS) pauses++
        gap = 0
      } else gap++
    }
  }
  const voicedLevels = levels.filter((_, i) => voiced[i])
  const voicedFrames = voicedLevels.length
  return {
    lengthMs: Math.round((samples.length / sampleRate) * 1000),
    voicedMs: voicedFrames * FRAME_MS,
    expectedMs: expectedMs(text, lang),
    spanMs: first >= 0 ? (last - first + 1) * FRAME_MS : 0,
    pauses,
    loudnessDb: voicedFrames ? Math.round((voicedLevels.reduce((a, b) => a + b, 0) / voicedFrames) * 10) / 10 : null,
    clipped: samples.length ? clipped / samples.length : 0,
  }
}

const clamp = (n: number, lo = 0, hi = 100) => Math.min(hi, Math.max(lo, n))

/** A fixed offset in [-6, 6] for one unit of one text, so that unit scores differ yet never change. */
export function unitJitter(text: string, index: number): number {
  let h = 0x811c9dc5
  for (const ch of `${index}:${text}`) {
    h ^= ch.codePointAt(0) ?? 0
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return (h % 13) - 6
}

/** Scores a measured recording of `text`: whole numbers from 0 to 100. */
export function score(m: Measured, text: string, lang: EvaluationLang): EvaluationReply {
  const { clipped, ...measures } = m
  const units = textUnits(text, lang)
  if (m.voicedMs === 0 || m.expectedMs === 0) {
    return { score: 0, accuracy: 0, integrity: 0, fluency: 0, silent: m.voicedMs === 0, units: units.map((u) => ({ text: u.text, score: 0 })), measures }
  }
  // A reading that covers less than 80% of the time the text needs was cut short.
  const coverage = clamp(m.voicedMs / m.expectedMs / 0.8, 0, 1)
  const integrity = Math.round(100 * coverage)
  const extraPauses = Math.max(0, m.pauses - breaks(text) - 1)
  const slow = Math.max(0, m.spanMs / m.expectedMs - 1.8)
  const fluency = Math.round(clamp(100 - 12 * extraPauses - 50 * slow) * coverage)
  const quiet = Math.max(0, -30 - (m.loudnessDb ?? -100)) * 3
  const harsh = clipped > 0.01 ? 20 : 0
  const accuracy = Math.round(clamp(100 - quiet - harsh) * coverage)
  const overall = Math.round(0.4 * accuracy + 0.3 * integrity + 0.3 * fluency)

  // Units are read in order: those beyond the voiced time were not said.
  const total = units.reduce((n, u) => n + u.weight, 0)
  const voicedShare = (m.voicedMs / 0.8 / m.expectedMs) * total
  let at = 0
  const scored: EvaluatedUnit[] = units.map((u, i) => {
    const said = clamp((voicedShare - at) / u.weight, 0, 1)
    at += u.weight
    const raw = said === 0 ? 0 : (accuracy / Math.max(coverage, 0.01)) * said + unitJitter(text, i)
    return { text: u.text, score: Math.round(clamp(raw)) }
  })
  return { score: overall, accuracy, integrity, fluency, silent: false, units: scored, measures }
}

/** Decodes and scores in one step; undefined when the file holds no decodable audio. */
export async function evaluateRecording(data: Uint8Array, text: string, lang: EvaluationLang): Promise<EvaluationReply | undefined> {
  const audio = await decodeMp3(data)
  if (!audio) return undefined
  return score(measure(audio, text, lang), text, lang)
}

/** Pseudo-phonemes of an English word: its vowel and consonant groups. */
export function phonesOf(word: string): string[] {
  return word.toLowerCase().match(/[aeiouy]+|[^aeiouy\W\d_]+/g) ?? [word.toLowerCase()]
}
