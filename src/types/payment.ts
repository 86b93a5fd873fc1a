/** The payment parameters that the server answers for an order and the app hands to the platform payment. */
export interface PayParams {
  timeStamp: string
  nonceStr: string
  /** "prepay_id=" followed by the prepay id. */
  package: string
  signType: string
  paySign: string
}

export type PaymentStatus = 'unpaid' | 'paid'

/** The stand-in payment service's view of one prepay. */
export interface PaymentRecord {
  package: string
  amount: number
  description: string
  status: PaymentStatus
  paid_at: string | null
}
