/** Counts of one practice kind on the report's day; missing values show as 0. */
export interface ReportFigures {
  total_count?: number
  wrong_count?: number
  accuracy?: number
  average?: number
}

export interface WordPracticeEntry {
  word: string
  /** One mark per exercise: 中译英, 英译中, spelling; 0 is right. */
  result: number[]
}
export interface ScoredEntry {
  score: number
  /** The pupil's recording; may be empty. */
  user_audio: string
}
export type WordFollowEntry = ScoredEntry & { word: string }
export type SentenceFollowEntry = ScoredEntry & { complete_sentence: string }
export type ReadingAppraisalEntry = ScoredEntry & { title: string }
export interface JudgedEntry {
  word: string
  /** 0 is right. */
  is_wrong: number
}

export interface StudyInfo {
  today_study_time: number
  week_study_time: number
  day_study_time: number
  exceed_student_percentage: number
  pingyu: string
}

/** The answer of "/user/getUserStudyReport": one pupil's day. */
export interface StudyReport {
  userInfo: { nickName: string; avatarUrl: string }
  studyInfo: StudyInfo
  wordPracticeInfo: ReportFigures
  wordPracticeList: WordPracticeEntry[]
  wordFollowInfo: ReportFigures
  wordFollowList: WordFollowEntry[]
  sentenceFollowInfo: ReportFigures
  sentenceFollowList: SentenceFollowEntry[]
  wordListeningInfo: ReportFigures
  wordListeningList: JudgedEntry[]
  studyWordInfo: ReportFigures
  studyWordList: string[]
  readingAppraisalInfo: ReportFigures
  readingAppraisalList: ReadingAppraisalEntry[]
  newWordDictationInfo: ReportFigures
  newWordDictationList: JudgedEntry[]
  oralPracticeInfo: ReportFigures
  oralPracticeList: unknown[]
}

export type StudyReportBody = {
  date: string
  user_id?: number | string
}
