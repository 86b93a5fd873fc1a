import { EMOJI_TABLE } from './emojiTable'

export interface EmojiEntry {
  /** The picture's file name in both emoji folders. */
  url: string
  /** The code typed into messages: the name in square brackets. */
  alt: string
}

/** The file of a picture number; [NO] keeps the one name without the "@2x" mark. */
export const emojiFile = (picture: number) => (picture === 0 ? 'emoji_0.png' : `emoji_${picture}@2x.png`)

/** The panel's pages, in order. */
export const emojiList: EmojiEntry[][] = EMOJI_TABLE.map((page) => page.map(([name, picture]) => ({ url: emojiFile(picture), alt: `[${name}]` })))

const byCode = new Map(emojiList.flat().map((e) => [e.alt, e.url]))

const MARKUP: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escapeMarkup = (text: string) => text.replace(/[&<>"']/g, (c) => MARKUP[c])

/** An opening bracket, one or more characters that are no brackets, a closing bracket. */
const CODE = /\[[^[\]]+\]/g

export const EMOJI_SIZE = 30

/**
 * A message text as rich text: the typed text escaped, so it always shows as typed, and each code of the table
 * replaced by its picture from `folder`; a code not in the table stays as typed. The escaping leaves brackets
 * alone, so the codes are found in the escaped text and only the app's own picture tags are added.
 */
export function replaceEmoji(text: string, folder: string): string {
  const body = escapeMarkup(text).replace(CODE, (code) => {
    const file = byCode.get(code)
    return file === undefined
      ? code
      : `<img src="${folder}${file}" alt="${code}" style="width: ${EMOJI_SIZE}px; height: ${EMOJI_SIZE}px; vertical-align: middle">`
  })
  // Text and pictures flow in one wrapping line, pictures centred on the text, long words broken.
  return `<div style="word-break: break-all; line-height: ${EMOJI_SIZE}px">${body}</div>`
}
