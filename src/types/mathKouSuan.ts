/** One knowledge point of a unit, as the server lists it. */
export interface KouSuanKnowledge {
  id: number
  unit_id: number
  knowledge_name: string
  /** An example question in the formula notation; may be empty. */
  knowledge_example: string
  is_unit: 0 | 1
  prev_lx: 0 | 1
}

export interface KouSuanUnit {
  id: number
  unit_name: string
  material_id: number
  knowledge: KouSuanKnowledge[]
}

export interface KouSuanKnowledgeList {
  list: KouSuanUnit[]
}

/** One practice question; the answer screen adds `judge` and `user_answer`. */
export interface KouSuanQuestion {
  id: number
  replace_body: string
  answer: string
  knowledge_name: string
  judge?: boolean
  user_answer?: string
}

export interface KouSuanQuestionList {
  list: KouSuanQuestion[]
  knowledge_name: string
}

/** One answered question as the app submits it and the record gives it back; `answer` may be missing there. */
export interface KouSuanResultItem {
  id: number
  q: string
  a: string
  r: 0 | 1
  answer?: string
}

export interface KouSuanSubmitBody {
  knowledge_id: number
  material_id: number
  unit_id: number
  use_time: number
  result: KouSuanResultItem[]
}

export interface KouSuanSubmitted {
  record_id: number
}

export interface KouSuanRecord {
  id: number
  create_time: string
  score: number
  total_count: number
  use_time: number
  accuracy: string
  avgTime: string
  unit_name: string
  knowledge_id: number
  material_id: number
  unit_id: number
  content: KouSuanResultItem[]
}

export interface KouSuanRecordAnswer {
  record: KouSuanRecord
}

export interface KouSuanAppointAnswer {
  answer: string
}

export interface KouSuanRecordRow {
  id: number
  knowledge: { knowledge_name: string }
  score: number
  create_time: string
  use_time: number
  total_count: number
  wrong_count: number
}

export interface KouSuanRecordList {
  list: KouSuanRecordRow[]
}

/** What a submitted practice leaves in the app store's `reload` for the entry screen. */
export interface KouSuanReloadMark {
  knowledge_id: number
  unit_id: number
}
