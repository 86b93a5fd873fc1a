/*
 * Keeps, for each of three subjects, the chosen book and version, the versions on offer, and the
 * position of the choice in that list. The choice and the list come from two server calls that can
 * finish in either order. Each call commits its own part and then dispatches setBookCurrent, which
 * does nothing until both parts are there. A new choice is posted and then read back from the
 * server, not written into the state directly.
 */
import type { ActionContext } from 'vuex'
import { API_GETBOOKSELECTION, API_GETVERSIONBOOKLIST, API_SETBOOKSELECTION } from '@/api/home'
import { http } from '@/common/http'
import type { BookSelectionData, SubjectNumber, TextbookBook, TextbookVersion, TextbookVersionEntry, VersionBookListData } from '@/types/home'
import { logger } from '@/utils/logger'
import type { RootState, SetStatePayload } from '../types'
import { setExistingKey } from '../types'

/**
 * The order carries meaning: a subject's server number is its index here plus one, so english is
 * 1, chinese 2 and math 3.
 */
export const WHITE_SUBJECT = ['english', 'chinese', 'math'] as const
export type Subject = (typeof WHITE_SUBJECT)[number]

/** A subject given as its word or as the server's number (a number or a text of digits). */
export type SubjectArg = Subject | SubjectNumber | string | number

export interface TextbookChoice {
  book: TextbookBook | null
  version: TextbookVersion | null
  list: TextbookVersionEntry[]
  /** [version index in `list`, book index in that version]; -1 while unknown. */
  current: [number, number]
  /**
   * Room for the other fields of the server's record, which getBookVersion copies in by name.
   */
  [extra: string]: unknown
}

export interface TextBookState {
  whiteSubject: Subject[]
  english: TextbookChoice
  chinese: TextbookChoice
  math: TextbookChoice
}

export interface BookQuery {
  type: SubjectArg
  reload?: boolean
}

export interface SetBookPayload {
  type: SubjectArg
  version_id: number
  book_id: number
}

/**
 * A function, so that the subjects don't share one `list` or `current` array.
 */
const emptyChoice = (): TextbookChoice => ({ book: null, version: null, list: [], current: [-1, -1] })

export const state = (): TextBookState => ({
  whiteSubject: [...WHITE_SUBJECT],
  english: emptyChoice(),
  chinese: emptyChoice(),
  math: emptyChoice(),
})

export const getters = {}

export const mutations = {
  SET_STATE: (s: TextBookState, payload: SetStatePayload) => setExistingKey(s, payload),
}

/** The subject's word and server number, or nothing for a value outside the list. */
export function resolveSubject(type: unknown, white: readonly string[] = WHITE_SUBJECT): { key: Subject; number: SubjectNumber } | null {
  let word: unknown = type
  if (typeof type === 'number' || (typeof type === 'string' && /^\s*\d+\s*$/.test(type))) {
    // The text '2' gives index 1 and so 'chinese'. Numbers out of range, such as 0 or 4, become an
    // empty text, which the lookup below turns into null.
    word = WHITE_SUBJECT[Number(type) - 1] ?? ''
  }
  if (typeof word !== 'string') return null
  // The number returned is the position in `white`, so a list passed in has to keep the order of
  // WHITE_SUBJECT.
  const at = white.indexOf(word)
  if (at < 0) return null
  return { key: white[at] as Subject, number: (at + 1) as SubjectNumber }
}

type Ctx = ActionContext<TextBookState, RootState>

// Fields the store derives itself; a server record must not overwrite them.
const OWN_FIELDS = new Set(['list', 'current'])

// Per store and subject, the numbers of the last choice request sent and of the last answer taken:
// an answer to an older request that arrives after a newer one was taken is stale.
const choiceRequests = new WeakMap<TextBookState, Partial<Record<Subject, { sent: number; taken: number }>>>()

/**
 * Gives each request the next number for its subject, creating the counters on first use. The
 * number must be taken before the request is sent, so that it tells the order of sending.
 */
function sendChoiceRequest(s: TextBookState, key: Subject): number {
  const bySubject = choiceRequests.get(s) ?? {}
  choiceRequests.set(s, bySubject)
  const seq = (bySubject[key] ??= { sent: 0, taken: 0 })
  return ++seq.sent
}

/**
 * With requests 1 and 2 sent and 2 answered first, `taken` is 2 and answer 1 is refused. Had 2
 * failed, `taken` would still be 0 and answer 1 would be accepted.
 */
function takeChoiceAnswer(s: TextBookState, key: Subject, n: number): boolean {
  const seq = choiceRequests.get(s)?.[key]
  if (!seq || n < seq.taken) return false
  seq.taken = n
  return true
}

export const actions = {
  async getBookVersion({ state: s, commit, dispatch }: Ctx, { type, reload }: BookQuery): Promise<void> {
    const subject = resolveSubject(type, s.whiteSubject)
    if (!subject) return
    const { key, number } = subject
    if (s[key].book && reload !== true) return
    const n = sendChoiceRequest(s, key)
    const r = await http.post<BookSelectionData>(API_GETBOOKSELECTION, { type: number })
    // The error is tested first, so a failed request does not count as taken and an older good
    // answer can still be used.
    if (r.err || !takeChoiceAnswer(s, key, n)) return
    const record = r.res?.data?.record
    // Copied after the wait, so that a list committed by getBookList in the meantime is kept.
    // Fields missing from the record keep their earlier values.
    const merged: TextbookChoice = { ...s[key] }
    if (record && typeof record === 'object') {
      for (const [field, value] of Object.entries(record)) if (!OWN_FIELDS.has(field)) merged[field] = value
    }
    commit('SET_STATE', { key, value: merged })
    await dispatch('setBookCurrent', { key })
  },

  async getBookList({ state: s, commit, dispatch }: Ctx, { type, reload }: BookQuery): Promise<void> {
    const subject = resolveSubject(type, s.whiteSubject)
    if (!subject) return
    const { key, number } = subject
    if (s[key].list.length && reload !== true) return
    const r = await http.post<VersionBookListData>(API_GETVERSIONBOOKLIST, { type: number })
    if (r.err) return
    const list = r.res?.data?.list
    // The subject's state is read again here, after the wait, so a choice that arrived meanwhile
    // survives. Anything but an array is stored as an empty list, which a later call will ask for
    // again.
    commit('SET_STATE', { key, value: { ...s[key], list: Array.isArray(list) ? list : [] } })
    await dispatch('setBookCurrent', { key })
  },

  async getBookDetail({ dispatch }: Ctx, query: BookQuery): Promise<void> {
    await Promise.all([dispatch('getBookVersion', query), dispatch('getBookList', query)])
  },

  // Derives `current` from the ids of the chosen version and book. It runs after either load and
  // leaves the state alone while the list is empty or no book is chosen.
  setBookCurrent({ state: s, commit }: Ctx, { key }: { key: Subject }): void {
    if (!s.whiteSubject.includes(key)) return
    const choice = s[key]
    if (!choice.list.length || !choice.book) return
    const versionIndex = choice.list.findIndex((v) => v.id === choice.version?.id)
    if (versionIndex < 0) {
      logger.addFilterMsg('textbook')
      logger.error('textbook version undefined', { book: choice.book, version: choice.version })
      // A position left from an earlier choice would point at a version that is no longer the chosen one.
      if (choice.current[0] !== -1 || choice.current[1] !== -1) commit('SET_STATE', { key, value: { ...choice, current: [-1, -1] } })
      return
    }
    // A version at index 1 holding the book at index 2 gives [1, 2]. When the version is found but
    // the book is not, the result is [1, -1].
    const bookIndex = (choice.list[versionIndex].book ?? []).findIndex((b) => b.id === choice.book?.id)
    commit('SET_STATE', { key, value: { ...choice, current: [versionIndex, bookIndex] } })
  },

  // Gives undefined for an unknown subject, otherwise whether the save itself failed. A failed
  // reload afterwards is not reported, because getBookVersion returns nothing.
  async setBookVersion({ state: s, dispatch }: Ctx, { type, version_id, book_id }: SetBookPayload): Promise<{ err: boolean } | undefined> {
    const subject = resolveSubject(type, s.whiteSubject)
    if (!subject) return undefined
    const r = await http.post(API_SETBOOKSELECTION, { type: subject.number, version_id, book_id })
    if (r.err) return { err: true }
    // Without `reload` the call would stop at the book already held and the state would keep the
    // old choice.
    await dispatch('getBookVersion', { type: subject.key, reload: true })
    return { err: false }
  },
}

export default { namespaced: true as const, state, getters, mutations, actions }
