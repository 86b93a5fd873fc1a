/*
 * Drives the exchange sequence with scripted steps: a fixed confirmation answer, a fixed payment
 * result and a queue of check results. Each table row pairs those inputs with the expected
 * outcome, the number of payments and checks, and the exact order of tips. Waits resolve at once,
 * so repeated checks take no real time.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PayParams } from '@/types/payment'
import { PAID_CHECKS, runExchange, UNCONFIRMED, type ExchangeSteps } from './exchange'

const config: PayParams = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'MD5', paySign: 'S' }
const toPay = { out_trade_no: 'ZVP1', config }

/**
 * `checks` is used up one entry per call, and an empty queue answers false. So [] means a payment
 * that stays unconfirmed, while [false, null, true] succeeds on the third call.
 */
function steps(confirm: { data: unknown } | null, pay: boolean, checks: (boolean | null)[]) {
  const shown: string[] = []
  const s = {
    confirm: vi.fn(async () => confirm),
    pay: vi.fn(async () => pay),
    check: vi.fn(async () => (checks.length ? checks.shift()! : false)),
    wait: vi.fn(async () => {}),
    tips: {
      // All four tips write to one array, so their order across kinds can be compared; the prefix
      // tells an alert from a toast.
      loading: () => shown.push('loading'),
      loaded: () => shown.push('loaded'),
      toast: (t: string) => shown.push(t),
      alert: (t: string) => shown.push(`alert:${t}`),
    },
  } satisfies ExchangeSteps
  return { s, shown }
}

describe('the exchange sequence', () => {
  // Columns after the name: confirmation answer, payment result, check results, outcome, payment
  // calls, check calls, tips.
  it.each([
    ['needs no payment', { data: 1 }, true, [], 'made', 0, 0, ['loading', 'loaded', '兑换成功']],
    ['is refused by the server', null, true, [], 'not made', 0, 0, ['loading', 'loaded']],
    ['is cancelled in the payment sheet', { data: toPay }, false, [], 'not made', 1, 0, ['loading', 'loaded']],
    ['answers an object without payment parameters', { data: { out_trade_no: 'x' } }, true, [], 'not made', 0, 0, ['loading', 'loaded']],
    ['answers payment parameters of null', { data: { out_trade_no: 'x', config: null } }, true, [], 'not made', 0, 0, ['loading', 'loaded']],
    ['answers no order number to check', { data: { config } }, true, [], 'not made', 0, 0, ['loading', 'loaded']],
    ['is paid and confirmed at once', { data: toPay }, true, [true], 'made', 1, 1, ['loading', 'loaded', 'loading', 'loaded', '兑换成功']],
    [
      'is paid, checked false, then confirmed',
      { data: toPay },
      true,
      [false, null, true],
      'made',
      1,
      3,
      ['loading', 'loaded', 'loading', 'loaded', '兑换成功'],
    ],
    [
      'is paid but never confirmed',
      { data: toPay },
      true,
      [],
      'unconfirmed',
      1,
      PAID_CHECKS,
      ['loading', 'loaded', 'loading', 'loaded', `alert:${UNCONFIRMED}`],
    ],
  ] as const)('that %s ends %s', async (_, confirm, pay, checks, outcome, pays, checked, shown) => {
    // The rows are `as const` and so readonly; the copy gives `steps` an array it may shift.
    const t = steps(confirm, pay, [...checks])
    expect(await runExchange(t.s)).toBe(outcome)
    expect(t.s.pay).toHaveBeenCalledTimes(pays)
    expect(t.s.check).toHaveBeenCalledTimes(checked)
    expect(t.shown).toEqual(shown)
  })

  // The table only counts calls; this case pins their arguments.
  it('hands the server’s payment parameters over unchanged and checks its order number', async () => {
    const t = steps({ data: toPay }, true, [true])
    await runExchange(t.s)
    expect(t.s.pay).toHaveBeenCalledWith(config)
    expect(t.s.check).toHaveBeenCalledWith('ZVP1')
  })
})
