import type { Field } from '@/common/query'

/** The result screen's texts, encoded when pushed so that a "%" or "&" in them arrives as sent. */
export function encodeResultTexts<T extends Record<string, string>>(texts: T): T {
  return Object.fromEntries(Object.entries(texts).map(([k, v]) => [k, encodeURIComponent(v)])) as T
}

/** Percent-decoding that keeps a text it cannot decode as it came, instead of throwing and blanking the screen. */
export function decodeText(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** A query text read with the guarded decoding; '' when absent. */
export const decodedText = (): Field<string> => ({ parse: (raw) => (raw ? decodeText(raw) : undefined), fallback: '', required: false })

/** A count of the result card: a whole number, 0 when missing or unusable. */
export const countText = (raw: string | undefined) => {
  const n = Number(raw)
  return Number.isInteger(n) && n >= 0 ? n : 0
}
