/** Records of the phonetic-symbol endpoints, as the learning server sends them and the app reads them. */

export interface SymbolEntry {
  id: number
  symbol: string
}

export interface SymbolRow {
  name: string
  symbol: SymbolEntry[]
}

export interface SymbolGroup {
  name: string
  typethree: SymbolRow[]
}

/** The first kind is the vowels, the second the consonants. */
export interface SymbolKind {
  typetwo: SymbolGroup[]
}

export interface SymbolTableReply {
  typeone: SymbolKind[]
}

export interface SymbolExample {
  /** May be empty. */
  word: string
  /** Positions in `word` of the letters that carry the sound, both inclusive. */
  start_index: number
  end_index: number
  /** A text shown character by character, or a list of pieces; may be empty. */
  word_symbol: string | string[]
  audio: string
  /** May be empty. */
  translation: string
}

export interface SymbolDetail {
  symbol: string
  audio: string
  /** May be empty: no video then. */
  mp4: string
  symbol_word: SymbolExample[]
  yin: string
  detail: string
}

/** A neighbour of a symbol; no `id` at either end of the chain. */
export interface SymbolLink {
  id?: number
}

export interface SymbolDetailReply {
  detail: SymbolDetail[]
  next: SymbolLink
  previous: SymbolLink
}
