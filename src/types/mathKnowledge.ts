/** Records of the knowledge-point endpoints ("/zsd"), as the learning server sends them and the app reads them. */

/** One grade of the grade popup; two options are the same grade when their `cateType` values are equal. */
export interface GradeOption {
  /** The label shown in the popup and on the index header. */
  grade: string
  /** The key of the grade's knowledge tree, sent as `cate_type`. */
  cateType: number
}

export interface GradeGroup {
  name: string
  list: GradeOption[]
}

/** A point as a line of a chapter, a related group or a search hit. */
export interface PointLine {
  id: number
  name: string
}

export interface PointChapter {
  name: string
  children: PointLine[]
}

export interface PointSection {
  name: string
  children: PointChapter[]
}

/** One tab of the index: its sections, their chapters and the chapters' points. */
export interface PointCategory {
  name: string
  children: PointSection[]
}

export interface MathIndexReply {
  grades: GradeGroup[]
  knowPointCate: PointCategory[]
  userGrade: GradeOption
}

export interface PointListReply {
  list: PointCategory[]
}

export interface HtmlBody {
  body: string
}

/** The worked example of a point; its choices are labelled by position. */
export interface WorkedExample {
  question: string
  choice: HtmlBody[]
  answer: HtmlBody[]
  analyse: string[]
}

/** A choice or an answer of a classic example, labelled by its own `id`. */
export interface LabelledBody {
  id: string
  body: string
}

export interface ClassicExample {
  id: number | string
  pointId: number
  question: string
  choice?: LabelledBody[]
  answer: LabelledBody[]
  analyse: string
}

export interface PointInfo {
  name: string
  definition?: { type: string; desc: string }
  expr?: { desc?: string; expr?: string }
  example?: WorkedExample
  classicExample: ClassicExample[]
}

export interface RelatedGroup {
  name: string
  knowPoint: PointLine[]
}

export interface PointDetailReply {
  grade: GradeOption
  info: PointInfo
  relatedKnow: RelatedGroup[]
}

export interface ClassicListReply {
  list: ClassicExample[]
}

export interface PointSearchBody extends Record<string, string | number> {
  page: number
  keyword: string
}

export interface PointSearchReply {
  list: PointLine[]
  is_end: boolean
}
