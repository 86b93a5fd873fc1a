/** Records of the sign-in, the points shop and the exchange records, as the learning server sends them. */

import type { PayParams } from './payment'

/** One cell of the sign-in calendar. */
export interface SignDay {
  text: string
  /** 1 = signed on that day. */
  status: number
  /** 1 = the cell is today. */
  is_current: number
  sign_integral: number
}

/** `data` of "/integral/sign". */
export interface SignState {
  daysText: SignDay[]
  isSigned: boolean
  rules: string[]
}

/** Price type of goods: 1 stars only, 2 cash only, 3 cash plus stars. */
export type ExchangeType = 1 | 2 | 3

/** A row of the goods grid. */
export interface GoodsRow {
  id: number
  name: string
  image: string
  /** Yuan, may have decimals. */
  cash: number
  integral_value: number
  exchange_type: ExchangeType
  /** Analytics event reported when the row is tapped; empty for none. */
  analysis_id: string
}

/** `data` of "/integral/goodsList". */
export interface GoodsPage {
  list: GoodsRow[]
  page_count: number
}

/** One goods item as its screen shows it. */
export interface GoodsDetail {
  name: string
  image: string
  cash: number
  integral_value: number
  /** Stock. */
  amount: number
  /** How many one user may exchange. */
  limit: number
  /** How many this user has exchanged already. */
  exchange_count: number
  /** How many users have exchanged it. */
  user_no: number
  /** HTML description. */
  detail: string
}

/** `data` of "/integral/goodsDetail". */
export interface GoodsDetailData {
  detail: GoodsDetail
  /** The user's stars cover one unit. */
  is_enough: boolean
}

/** `data` of "/integral/exchange", the stand-in's way to make an exchange record to confirm. */
export interface ExchangeMade {
  record_id: number
}

/** `data` of "/integral/confirmExchange" when cash is due; any other value needs no payment. */
export interface ExchangePayment {
  out_trade_no: string
  config: PayParams
}

/** `data` of "/integral/checkOrder". */
export interface OrderCheck {
  isPayed: boolean
}

/** The order of one exchange record. */
export interface ExchangeOrder {
  order_no: string
  goods_name: string
  image: string
  /** Unit prices. */
  cash: number
  integral_value: number
  total_count: number
  total_cash: number
  total_integral: number
}

/** `data` of "/integral/order". */
export interface ExchangeOrderData {
  record: ExchangeOrder
}

/** The delivery address an exchange is sent to. */
export interface ExchangeLocation {
  contacts: string
  tel: string
  location: string
}

/** Body of "/integral/confirmExchange". */
export interface ConfirmExchangeBody {
  record_id: number
  location?: ExchangeLocation
}

/** A row of the exchange records. */
export interface ExchangeRecord {
  order_no: string
  out_trade_no: string
  goods_name: string
  total_count: number
  total_cash: number
  total_integral: number
  create_time: string
  /** 1, 2 or 3, each with its own colour. */
  status: number
  status_text: string
  express_type: string
  express_no: string
  location?: ExchangeLocation | null
}

/** `data` of "/integral/exchangeRecord". */
export interface ExchangeRecordPage {
  list: ExchangeRecord[]
  page_count: number
}
