export interface KouSuanPoint {
  x: number
  y: number
}

/** One question found on a photo: its corners top-left, top-right, bottom-right, bottom-left in photo pixels. */
export interface KouSuanMark {
  pos: [KouSuanPoint, KouSuanPoint, KouSuanPoint, KouSuanPoint]
  result: 'right' | 'wrong'
}

export interface KouSuanCorrectionRes {
  orgWidth: number
  orgHeight: number
  mathsInfo: KouSuanMark[]
  width?: number
  height?: number
}

export interface KouSuanTotal {
  right: number
  wrong: number
}

/** The server's correction of a photographed sheet. */
export interface KouSuanCorrection {
  total: KouSuanTotal
  image_info: { origin_img: string }
  res: KouSuanCorrectionRes
}

/** What a saved record keeps of a correction, and sends back. */
export interface KouSuanCorrectJson {
  total: KouSuanTotal
  res: KouSuanCorrectionRes
}

export type KouSuanCorrectSaveBody = {
  correct_img: string
  origin_img: string
  correct_json: KouSuanCorrectJson
}

export interface KouSuanCorrectionGroup {
  datevalue: string
  content: { id: number; correct_img: string }[]
}

export interface KouSuanCorrectionList {
  list: KouSuanCorrectionGroup[]
}
