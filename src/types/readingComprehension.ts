/** Records of the reading-comprehension endpoints, as the learning server sends them and the app reads them. */

export interface ComprehensionVolume {
  copies_id: number
  title: string
}

/** A textbook with its volumes; the app copies `text_book_id` and `text_book_name` into `copies_id` and `title`. */
export interface ComprehensionBook {
  text_book_id: number
  text_book_name: string
  content: ComprehensionVolume[]
}

export interface ComprehensionChoice {
  text_book_id: number
  copies_id: number
}

export interface TextBookListReply {
  list: ComprehensionBook[]
  /** The pupil's current volume; ids 0 before any choice. */
  select: ComprehensionChoice
}

export interface ComprehensionArticleRow {
  id: number
  thumb: string
  title: string
  question_title: string
  learn_num: number
  isRead: boolean
}

export interface ComprehensionUnit {
  unit_title: string
  topic: ComprehensionArticleRow[]
}

export interface ComprehensionVolumeInfo {
  sub_category: string
  title: string
  thumb: string
}

export interface UnitListReply {
  list: ComprehensionUnit[]
  subCopiesInfo: ComprehensionVolumeInfo | null
}

export interface ExamOption {
  option: string
  answer: string
}

/** One question of an article, as the server sends it. */
export interface ExamQuestion {
  title: string
  /** "单选题" or "多选题"; any other kind is graded as a single choice. */
  select_title: string
  select_list: ExamOption[]
  /** The right letters written together, such as "B" or "AC". */
  right_answer: string
}

export interface ComprehensionArticle {
  id: number
  content: string
  title: string
  question_title: string
  single_choice: ExamQuestion[]
}

export interface ContentDetailsReply {
  result: ComprehensionArticle
}

export interface ExamSubmitBody {
  /** Every question's answer in question order, joined by ",": "B,AC,A". */
  answer: string
  id: number
}

export interface ExamSubmitReply {
  head_photo: string
  practice_time: string
  record_id: string
}
