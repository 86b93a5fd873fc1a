import { API_STANDIN_PAY_CONFIRM, API_STANDIN_PAY_STATUS } from '@/api/standin'
import { http } from '@/common/http'
import type { PaymentRecord, PayParams } from '@/types/payment'
import { tips } from '@/utils/tips'
import { standInLayer, takeSwitch } from './standin'
import { showStandInSheet } from './standin/sheet'

export interface PaymentResult {
  /** False only when the payment went through; a cancel is an error too, as on the host. */
  err: boolean
  /** "requestPayment:ok", "requestPayment:fail cancel" or "requestPayment:fail …". */
  errMsg: string
}

interface StandInPayment {
  /** Answers the next payment without the sheet: as if the user confirmed, cancelled, or the host failed. */
  next?: 'confirm' | 'cancel' | 'fail'
}

const OK = 'requestPayment:ok'
const CANCEL = 'requestPayment:fail cancel'

// #ifdef H5
const yuan = (fen: number) => `¥${(fen / 100).toFixed(2)}`

/** No payment provider in a browser: a sheet asks the user and tells the stand-in server that the payment is made. */
async function standInPay(p: PayParams): Promise<PaymentResult> {
  const layer = standInLayer<StandInPayment>('payment')
  layer.calls.push({ package: p.package, signType: p.signType, time: Date.now() })
  const status = await http.get<PaymentRecord>(API_STANDIN_PAY_STATUS, { params: { package: p.package }, custom: { __alert: false } })
  if (status.err || !status.res?.data) {
    tips.toast('支付失败')
    return { err: true, errMsg: `requestPayment:fail ${status.res?.msg ?? ''}`.trim() }
  }
  const order = status.res.data
  const answer =
    takeSwitch(layer, 'next') ??
    (await showStandInSheet({
      title: '模拟微信支付',
      lines: [order.description, yuan(order.amount), '演示环境，不会真实扣款'],
      actions: [
        { label: '确认支付', value: 'confirm', primary: true },
        { label: '取消', value: 'cancel' },
      ],
    }))
  if (answer === 'fail') return { err: true, errMsg: 'requestPayment:fail' }
  if (answer !== 'confirm') return { err: true, errMsg: CANCEL }
  const paid = await http.post<PaymentRecord>(API_STANDIN_PAY_CONFIRM, { package: p.package }, { custom: { __alert: false } })
  if (paid.err) {
    tips.toast(paid.res?.msg ?? '支付失败')
    return { err: true, errMsg: `requestPayment:fail ${paid.res?.msg ?? ''}`.trim() }
  }
  return { err: false, errMsg: OK }
}
// #endif

/** The platform's WeChat payment with the server's parameters, unchanged; resolves, never rejects. */
export function requestPayment(params: PayParams): Promise<PaymentResult> {
  // #ifdef H5
  return standInPay(params)
  // #endif
  // #ifndef H5
  return new Promise((resolve) => {
    uni.requestPayment({
      provider: 'wxpay',
      // #ifdef MP-WEIXIN
      timeStamp: params.timeStamp,
      nonceStr: params.nonceStr,
      package: params.package,
      signType: params.signType,
      paySign: params.paySign,
      // #endif
      // #ifdef APP-PLUS
      // The phone app pays through the WeChat SDK, which takes the server's parameters as one order record.
      orderInfo: params as unknown as string,
      // #endif
      success: (r: { errMsg?: string }) => resolve({ err: false, errMsg: r?.errMsg ?? OK }),
      fail: (e: { errMsg?: string }) => resolve({ err: true, errMsg: e?.errMsg ?? 'requestPayment:fail' }),
    } as UniApp.RequestPaymentOptions)
  })
  // #endif
}
