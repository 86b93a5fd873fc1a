/** The RenJiao screen's words of a sentence: a mark stays joined to the word before it. */
export function splitRenJiao(text: string | undefined): string[] {
  if (!text) return []
  return text
    .replace(/\s*([,.!|])\s*/g, '$1 ')
    .replace(/"\s+/g, '"')
    .split(/\s+/)
    .filter(Boolean)
}

// Spaces, the 32 ASCII punctuation characters, the ideographic full stop and the fullwidth comma.
const NOT_LOOKED_UP = /[\s!-/:-@[-`{-~\u3002\uff0c]/g

/** The word as the translation is asked for: letters and digits stay. */
export const cleanWord = (word: string) => word.replace(NOT_LOOKED_UP, '')

/** An address of the lookup service with every query value encoded, so a word can never add keys or a fragment. */
export function lookupAddress(host: string, path: string, query: Record<string, string | number>): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  return `${host.replace(/\/+$/, '')}${path}?${q}`
}

/** The pronunciation of a word exactly as shown, marks included. */
export const voiceAddress = (host: string, word: string) => lookupAddress(host, '/dictvoice', { audio: word, type: 2 })

/** The translation request of a cleaned word. */
export const translateAddress = (host: string, word: string) => lookupAddress(host, '/translate', { doctype: 'json', type: 'AUTO', i: word })

export interface TranslateReply {
  translateResult?: { src?: string; tgt?: string }[][]
}

/** The first entry of the first group, or null when the answer carries none. */
export const firstTranslation = (reply: TranslateReply | null | undefined) => reply?.translateResult?.[0]?.[0] ?? null
