import type { Db } from '../../db'
import { demoIds } from '../../demo'
import { createStudyLog, type StudyKind, type StudyNote } from '../../studyLog'

/** The day the demo pupils' reports are seeded for; the day before it has nothing. */
export const REPORT_DAY = '2026-12-30'
export const EMPTY_DAY = '2026-12-29'

const audio = (name: string) => `/static/activity/${name}.mp3`

/** One pupil's day of every kind, as the tools would have noted it; the Chinese tools to come are noted here. */
export const REPORT_NOTES: [StudyKind, StudyNote][] = [
  ['wordPractice', { entry: { word: 'apple', result: [0, 0, 0] }, wrong: false }],
  ['wordPractice', { entry: { word: 'banana', result: [0, 1, 0] }, wrong: true }],
  ['wordPractice', { entry: { word: 'orange', result: [1, 1, 1] }, wrong: true }],
  ['wordFollow', { entry: { word: 'apple', score: 92, user_audio: audio('apple') }, score: 92, wrong: false }],
  ['wordFollow', { entry: { word: 'orange', score: 76, user_audio: audio('orange') }, score: 76, wrong: true }],
  ['wordFollow', { entry: { word: 'banana', score: 60, user_audio: '' }, score: 60, wrong: true }],
  ['sentenceFollow', { entry: { complete_sentence: 'I like reading books.', score: 88, user_audio: audio('sentence') }, score: 88, wrong: false }],
  ['sentenceFollow', { entry: { complete_sentence: 'The cat is under the table.', score: 70, user_audio: '' }, score: 70, wrong: true }],
  ['wordListening', { entry: { word: 'pencil', is_wrong: 0 }, wrong: false }],
  ['wordListening', { entry: { word: 'ruler', is_wrong: 1 }, wrong: true }],
  ['studyWord', { entry: '山', wrong: false }],
  ['studyWord', { entry: '水', wrong: false }],
  ['studyWord', { entry: '火山', wrong: false }],
  ['readingAppraisal', { entry: { title: '小小的船', score: 95, user_audio: audio('boat') }, score: 95, wrong: false }],
  ['readingAppraisal', { entry: { title: '静夜思', score: 78, user_audio: audio('poem') }, score: 78, wrong: true }],
  ['newWordDictation', { entry: { word: '天', is_wrong: 0 }, wrong: false }],
  ['newWordDictation', { entry: { word: '白云', is_wrong: 1 }, wrong: true }],
  ['newWordDictation', { entry: { word: '小河流', is_wrong: 0 }, wrong: false }],
  ['newWordDictation', { entry: { word: '春夏秋冬', is_wrong: 0 }, wrong: false }],
  ['oralPractice', { entry: { question: '7+8', is_wrong: 0 }, wrong: false }],
  ['oralPractice', { entry: { question: '12-5', is_wrong: 1 }, wrong: true }],
]

/** Stays of the report's week, in seconds, Monday first. */
const STAYS: [string, number][] = [
  ['2026-12-28', 1200],
  ['2026-12-30', 1860],
]

export function seed(db: Db) {
  const log = createStudyLog(db)
  const at = new Date(`${REPORT_DAY}T09:00:00`)
  const ids = demoIds(db)
  const noted = db.prepare('SELECT 1 FROM study_log WHERE user_id = ? AND day = ?').pluck()
  for (const userId of [ids.phone, ids.popup]) {
    // A day that has notes already is the pupil's own and stays as it is.
    if (userId === undefined || noted.get(userId, REPORT_DAY)) continue
    for (const [kind, n] of REPORT_NOTES) log.note(userId, at, kind, n)
    for (const [day, seconds] of STAYS) log.noteStay(userId, day, seconds)
  }
}
