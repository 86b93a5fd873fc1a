/** Records of the exam-paper endpoints ("/tbst"), as the learning server sends them and the app reads them. */

export interface PaperAnalysis {
  question: string
  /** May be empty: the question stands alone. */
  video: string
}

export interface ExamPaper {
  id: number
  title: string
  /** Absent for a paper never counted. */
  downloads?: number
  /** May be empty. */
  paper_pdf: string
  paper_images: string[]
  answer_images: string[]
  analysis: PaperAnalysis[]
}

export interface ExamSubChapter {
  title: string
  details: ExamPaper[]
}

export interface ExamChapter {
  id: number
  title: string
  details: ExamPaper[]
  subclasses: ExamSubChapter[]
}

export interface ExamIndexReply {
  list: ExamChapter[]
}
