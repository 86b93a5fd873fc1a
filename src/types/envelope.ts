/** The learning server's answer envelope. */
export interface ResponseBody<T = unknown> {
  code: number | string
  msg?: string
  data?: T
  /** One cipher text, or a list of chunks decrypted one by one and joined in order. */
  encrypted_data?: string | string[]
}

/** What every server call, store action and several helpers resolve with; it never rejects. */
export interface RequestResult<T = unknown> {
  err?: boolean
  res?: T
  msg?: string
}

/** Codes that mean the bearer token is unknown or expired. */
export const TOKEN_INVALID_CODES = [10001, 10005] as const

export interface ShareEntry {
  share_title: string
  share_path: string
  share_img: string
}
export type ShareInfo = Record<string, ShareEntry>

export interface UserInfo {
  nickName: string
  avatarUrl: string
  gender: number | string
  grade?: number | string | null
  id?: number
  user_id?: number
  tel?: string
  student_number?: string
  birthday?: string
  is_admin?: number
  light_medal_image?: string
  limit?: number
  [extra: string]: unknown
}

export interface PointsTasks {
  task: Record<string, number>
  task_integral: Record<string, number>
  consume_integral: Record<string, number>
}

/** `data` of the init call. */
export interface InitPayload {
  userInfo?: Partial<UserInfo>
  hasUserInfo?: boolean
  isLogin?: boolean
  shareInfo?: ShareInfo
  integralValue?: number
  days?: number
  loginTimes?: number | string
  friends_num?: number
  partnerCode?: string
  skin?: { image?: string; [k: string]: unknown }
  videoGuide?: { show?: boolean; video?: string; cover?: string; popup?: string }
  module_index?: number
  update_history?: string
  customer_service_link?: string
  scene?: unknown[]
  daily_task?: { has_done_percent_num?: number }
  quanziConfig?: Record<string, unknown>
  youdaoEnable?: boolean
  kefu?: { img?: string; wx?: string }
  btmNav?: Record<string, unknown>
}
