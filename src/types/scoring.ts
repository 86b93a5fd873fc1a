/** One scored reading: whole numbers from 0 to 100 and the address of the uploaded recording. */
export interface ReadingScore {
  score: number
  accuracy: number
  integrity: number
  fluency: number
  audio?: string
}

/** Form fields of an mp3 upload for scoring; the recording itself travels as the file field "file". */
export type ScoringUpload = { kind: 'word'; content: string } | { kind: 'sentence'; content: string; diffVersion: 0 | 1; detail_id: number }

export interface PhoneScore {
  Phone: string
  PronAccuracy: number
}

export interface WordScore {
  Word: string
  PronAccuracy: number
  PhoneInfos: PhoneScore[]
}

/** `data` of the word scoring upload. */
export interface WordScoreReply {
  PronAccuracy: number
  PronFluency: number
  PronCompletion: number
  Words: WordScore[]
}

/** `data` of the sentence scoring upload: the stored score and the stored recording. */
export type SentenceScoreReply = Required<ReadingScore>

export type EvaluationLang = 'en' | 'zh'

/** One scored unit of the reference text: an English word, or a counted Chinese character. */
export interface EvaluatedUnit {
  text: string
  score: number
}

/** What the stand-in scorer could measure in a recording. */
export interface RecordingMeasures {
  /** Length of the decoded recording. */
  lengthMs: number
  /** Time with voice in it. */
  voicedMs: number
  /** Time the reference text needs when read at an ordinary pace. */
  expectedMs: number
  /** From the first to the last voiced moment. */
  spanMs: number
  /** Silences of 250 ms or more between voiced parts. */
  pauses: number
  /** Mean level of the voiced parts in dB below full scale; null when nothing was voiced. */
  loudnessDb: number | null
}

/** `data` of the generic evaluation that the speech-evaluation stand-ins ask for. */
export interface EvaluationReply {
  score: number
  accuracy: number
  integrity: number
  fluency: number
  /** Nothing voiced was found: every score is 0. */
  silent: boolean
  units: EvaluatedUnit[]
  measures: RecordingMeasures
}

/** `data` of the authorisation that the paid evaluator asks for. */
export interface EvaluatorAuthorization {
  timestamp: number
  authorization: string
}

// Punctuation that a Chinese reading report neither numbers nor scores.
const SKIPPED_READING_CHARS = new Set('。？！，、；：“”‘’（）《》〈〉【】『』「」﹃﹄〔〕…—～﹏￥ ·!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~')

/** Whether a Chinese reading counts this 16-bit unit as a character to score. */
export function isCountedReadingChar(unit: string): boolean {
  return !SKIPPED_READING_CHARS.has(unit) && !/\s/.test(unit)
}
