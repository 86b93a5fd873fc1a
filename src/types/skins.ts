/** Records of the skin endpoints, as the learning server sends them and the app reads them. */

export const SKIN_STATUS = { owned: 1, dressed: 2 } as const

/** The caller's month of a skin. */
export interface SkinRecord {
  /** 1 owned, 2 dressed */
  status: number
  end_time: string
}

/** One entry of "/getSkinList". */
export interface Skin {
  id: number
  name: string
  image: string
  design_image: string
  intro: string
  integral: number
  user_record_count: number
  user_record?: SkinRecord
}
