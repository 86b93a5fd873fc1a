/** Records of the points endpoints, as the learning server sends them and the app reads them. */

/** One row of the points history. */
export interface PointsRecord {
  add_name: string
  create_time: string
  /** Signed as the server gives it; 0 hides the amount. */
  add_value: number
}

/** `data` of "/integral/record". */
export interface PointsRecordPage {
  list: PointsRecord[]
  page_count: number
}
