export const MSG = {
  NOT_PARTNER: '你还不是合伙人',
  AMOUNT_FORM: '提现金额须为最多两位小数的数字',
  AMOUNT_ZERO: '提现金额必须大于0',
  AMOUNT_OVER: '提现金额不能超过可提现金额',
} as const

/** Fen as the yuan text the screens show: 12345 → "123.45", -50 → "-0.50". */
export function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(fen)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/**
 * A withdrawal amount in fen, or the refusal: a decimal of at most two places, above 0 and within what can be
 * withdrawn now. The app sends the input's text unchanged, so anything else a pupil can type lands here.
 */
export function drawAmount(input: string | number, validFen: number): { fen: number } | { refusal: string } {
  const text = String(input).trim()
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return { refusal: MSG.AMOUNT_FORM }
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  if (fen <= 0) return { refusal: MSG.AMOUNT_ZERO }
  if (fen > validFen) return { refusal: MSG.AMOUNT_OVER }
  return { fen }
}
