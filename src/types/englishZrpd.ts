/** Records of the phonics letter and phonics course endpoints, as the learning server sends them and the app reads them. */

export interface PhonicsLetter {
  id: number
  type_id: number
  letter: string
  /** May be empty: no video then. */
  video_path: string
  video_cover: string
}

export interface PhonicsGroup {
  letter: PhonicsLetter[]
}

export interface PhonicsIndexReply {
  list: PhonicsGroup[]
}

export interface PhonicsSound {
  id: number
  yinbiao: string
}

export interface PhonicsCategoryReply {
  /** Every letter of the type, in order. */
  letter: PhonicsLetter[]
  /** The sounds of the asked letter. */
  symbol: PhonicsSound[]
}

/** The fields every playable phonics item has; the first non-empty of the two is played. */
export interface PhonicsClip {
  sound: string
  sound_man: string
}

export interface PhonicsWord extends PhonicsClip {
  id: number
  word: string
  start_index: number
  end_index: number
  image: string
}

export interface PhonicsSentence extends PhonicsClip {
  id: number
  sentence: string
  start_index: number
  end_index: number
  translation: string
}

export interface PhonicsContent extends PhonicsClip {
  /** The mouth-shape animation (a GIF). */
  image: string
  mouth: { step_content: string }[]
  word: PhonicsWord[]
  sentence: PhonicsSentence[]
}

export interface PhonicsContentReply {
  content: PhonicsContent[]
}

export interface CourseConfig {
  banner: string
  /** HTML; the app sanitises it before drawing it. */
  courseIntro: string
  qrCode: string
}

export interface CourseReview {
  user: { avatarUrl: string; nickName: string }
  /** 0 to 5. */
  rating_star: number
  comment: string
}

export interface CourseReviewsReply {
  total_count: number
  list: CourseReview[]
  is_show: boolean
}

/** A negative status: not online yet; 3: the learner has a watch record; any other: open. */
export interface CourseLesson {
  id: number
  title: string
  status: number
  /** Length in seconds. */
  time: number
  study_count: number
  /** Present when the learner has a record; `integrity` is the percent watched, 0 to 100. */
  record?: { integrity: number }
}

export interface CourseChapter {
  id: number
  title: string
  child: CourseLesson[]
}

export interface CourseOutline {
  total_count: number
  renew_count: number
  list: CourseChapter[]
  qrCode: string
  gif: string
}

export interface CourseLessonDetail {
  id: number
  title: string
  intro: string
  video: string
  study_count: number
  praise_count: number
  share_count: number
  /** Present when the learner has a record; `duration` is the position in seconds to resume from. */
  record?: { is_praise: boolean; duration: number }
}

export interface CourseDetailReply {
  detail: CourseLessonDetail
}
