/** A user bound to the partner. */
export interface PartnerRelation {
  id: number
  user: { avatarUrl: string; nickName: string }
  create_time: string
}

/** An order of a bound user that earned the partner income; `order_status` 2 is refunded. */
export interface PartnerIncomeOrder {
  id: number
  user: { avatarUrl: string; nickName: string }
  create_time: string
  order_status: number
  income_fee_text: string
}

/** The partner's balances in yuan, as display values. */
export interface PartnerDrawInfo {
  validFee: string
  totalFee: string
  drawFee: string
  frozenFee: string
  frozenFeeIntro: string
}

/** One withdrawal; `status` 0 under review, 1 paid, -1 failed, sent as a number or as its text. */
export interface PartnerDrawRecord {
  id: number
  format_draw_fee: string
  create_time: string
  status: number | string
}

/** A page of a partner list; `isEnd` is set on the last page. */
export interface PartnerPage<T> {
  list: T[]
  isEnd: boolean
}

/** What the poster is made of: the server makes the ground and the partner's code. */
export interface PartnerPosterInfo {
  avatarUrl: string
  bgUrl: string
  codePath: string
  nickName: string
}
