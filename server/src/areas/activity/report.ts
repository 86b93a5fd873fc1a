/*
 * Builds the study report of one user's day by reading the study log; it writes nothing.
 * buildReport collects figures and entries for each kind of exercise, adds up how much was
 * practised, and hands that sum to studyInfo for the praise line. studyInfo works out study times
 * from the week's stays and compares the day with other users. Days are "yyyy-mm-dd" strings
 * throughout.
 */
import type { ReportFigures, StudyInfo, StudyReport } from '../../../../src/types/activity'
import type { KindFigures, StudyKind, StudyLog } from '../../studyLog'

/** How each kind's figures read: scored kinds give an average, judged kinds an accuracy. */
const FIGURES: Record<StudyKind, 'accuracy' | 'average' | 'count'> = {
  wordPractice: 'accuracy',
  wordFollow: 'average',
  sentenceFollow: 'average',
  wordListening: 'accuracy',
  studyWord: 'count',
  readingAppraisal: 'average',
  newWordDictation: 'accuracy',
  oralPractice: 'accuracy',
}

/**
 * FIGURES picks which fields the answer has, so a reader of the result must expect accuracy or
 * average to be absent.
 */
export function figuresOf(kind: StudyKind, f: KindFigures): ReportFigures {
  const how = FIGURES[kind]
  if (how === 'count') return { total_count: f.total }
  if (how === 'average') return { total_count: f.total, wrong_count: f.wrong, average: f.average }
  // The share of right answers in whole percent: 3 in total with 2 wrong gives 33. A total of 0
  // gives 0 instead of dividing by zero.
  return { total_count: f.total, wrong_count: f.wrong, accuracy: f.total ? Math.round(((f.total - f.wrong) * 100) / f.total) : 0 }
}

/** Monday of the week of a "yyyy-mm-dd" day, and the day itself. */
export function weekOf(day: string): { from: string; to: string; days: number } {
  // Parsed and read in UTC, so the server's time zone cannot shift the day.
  const d = new Date(`${day}T00:00:00Z`)
  // Days since Monday. getUTCDay starts at Sunday = 0, so Sunday becomes 6 and Monday 0. For
  // 2026-12-30, a Wednesday, it is 2: the week starts on 2026-12-28 and has 3 days so far.
  const back = (d.getUTCDay() + 6) % 7
  const monday = new Date(d.getTime() - back * 86400000)
  return { from: monday.toISOString().slice(0, 10), to: day, days: back + 1 }
}

const minutes = (seconds: number) => Math.round(seconds / 60)

/**
 * Seconds are summed first and rounded to minutes last. With stays of 1200 and 1860 seconds in a
 * week that is 3 days old, the results are 31 minutes today, 51 for the week and 17 a day; the day
 * without a stay counts in the average. With nobody to compare to, the percentage is 0.
 */
export function studyInfo(log: StudyLog, userId: number, day: string, practised: number): StudyInfo {
  const week = weekOf(day)
  const stays = log.stays(userId, week.from, week.to)
  const today = stays.find((s) => s.day === day)?.seconds ?? 0
  const weekSeconds = stays.reduce((n, s) => n + s.seconds, 0)
  const { below, others } = log.rank(userId, day, today)
  return {
    today_study_time: minutes(today),
    week_study_time: minutes(weekSeconds),
    day_study_time: minutes(weekSeconds / week.days),
    exceed_student_percentage: others ? Math.round((below * 100) / others) : 0,
    pingyu: practised ? `今天完成了${practised}项练习，继续保持，天天进步！` : '',
  }
}

/** The whole report of one pupil's day, from the study log alone. */
export function buildReport(log: StudyLog, userId: number, day: string, userInfo: StudyReport['userInfo']): StudyReport {
  const part = <K extends StudyKind>(kind: K) => ({ info: figuresOf(kind, log.figures(userId, day, kind)), list: log.entries(userId, day, kind) })
  const p = {
    wordPractice: part('wordPractice'),
    wordFollow: part('wordFollow'),
    sentenceFollow: part('sentenceFollow'),
    wordListening: part('wordListening'),
    studyWord: part('studyWord'),
    readingAppraisal: part('readingAppraisal'),
    newWordDictation: part('newWordDictation'),
    oralPractice: part('oralPractice'),
  }
  // Wrong answers count as practised too, since total_count includes them.
  const practised = Object.values(p).reduce((n, x) => n + (x.info.total_count ?? 0), 0)
  return {
    userInfo,
    studyInfo: studyInfo(log, userId, day, practised),
    wordPracticeInfo: p.wordPractice.info,
    wordPracticeList: p.wordPractice.list as StudyReport['wordPracticeList'],
    wordFollowInfo: p.wordFollow.info,
    wordFollowList: p.wordFollow.list as StudyReport['wordFollowList'],
    sentenceFollowInfo: p.sentenceFollow.info,
    sentenceFollowList: p.sentenceFollow.list as StudyReport['sentenceFollowList'],
    wordListeningInfo: p.wordListening.info,
    wordListeningList: p.wordListening.list as StudyReport['wordListeningList'],
    studyWordInfo: p.studyWord.info,
    studyWordList: p.studyWord.list as StudyReport['studyWordList'],
    readingAppraisalInfo: p.readingAppraisal.info,
    readingAppraisalList: p.readingAppraisal.list as StudyReport['readingAppraisalList'],
    newWordDictationInfo: p.newWordDictation.info,
    newWordDictationList: p.newWordDictation.list as StudyReport['newWordDictationList'],
    oralPracticeInfo: p.oralPractice.info,
    oralPracticeList: p.oralPractice.list,
  }
}
