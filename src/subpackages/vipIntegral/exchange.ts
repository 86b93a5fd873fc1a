import type { ScreenTips } from '@/common/screenTips'
import type { PayParams } from '@/types/payment'
import type { ExchangePayment } from '@/types/vipIntegral'

export interface ExchangeSteps {
  /** The confirmation; null when it failed (the request layer has shown why). */
  confirm(): Promise<{ data: unknown } | null>
  /** The platform payment; true only when it went through. */
  pay(config: PayParams): Promise<boolean>
  /** Whether the payment is confirmed; null when the check failed. */
  check(outTradeNo: string): Promise<boolean | null>
  wait(ms: number): Promise<void>
  tips: Pick<ScreenTips, 'loading' | 'loaded' | 'toast' | 'alert'>
}

export type ExchangeOutcome = 'made' | 'not made' | 'unconfirmed'

/** How often a payment that went through is checked before the pupil is told to look later, and the gap. */
export const PAID_CHECKS = 4
export const CHECK_GAP_MS = 2000
export const UNCONFIRMED = '支付结果确认中，请稍后在兑换记录中查看'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

const isPayment = (data: Record<string, unknown>): data is Record<string, unknown> & ExchangePayment =>
  isRecord(data.config) && typeof data.out_trade_no === 'string' && data.out_trade_no !== ''

/**
 * Confirms an exchange record, pays when cash is due and checks the payment. Cancelled or failed payments end it
 * silently; a payment that went through but is not confirmed yet is checked again a few times, then the pupil is
 * told where to look instead of being left without a word. "兑换成功" takes the place of the loading tip.
 */
export async function runExchange(steps: ExchangeSteps): Promise<ExchangeOutcome> {
  steps.tips.loading()
  const answer = await steps.confirm()
  if (!answer) return notMade(steps)
  if (isRecord(answer.data)) {
    // The payment sheet must not sit under the loading mask.
    steps.tips.loaded()
    if (!isPayment(answer.data) || !(await steps.pay(answer.data.config))) return 'not made'
    steps.tips.loading()
    if (!(await paid(steps, answer.data.out_trade_no))) {
      steps.tips.loaded()
      steps.tips.alert(UNCONFIRMED)
      return 'unconfirmed'
    }
  }
  steps.tips.loaded()
  steps.tips.toast('兑换成功')
  return 'made'
}

async function paid(steps: ExchangeSteps, outTradeNo: string) {
  for (let i = 0; i < PAID_CHECKS; i++) {
    if (i > 0) await steps.wait(CHECK_GAP_MS)
    if ((await steps.check(outTradeNo)) === true) return true
  }
  return false
}

function notMade(steps: ExchangeSteps): ExchangeOutcome {
  steps.tips.loaded()
  return 'not made'
}
