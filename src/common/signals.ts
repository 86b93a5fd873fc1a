import { onUnload } from '@dcloudio/uni-app'
import type { ResponseBody } from '@/types/envelope'
import type { Post } from '@/types/moment'
import type { SudokuResult } from '@/types/sudoku'

/**
 * What one screen tells the screens open under it. The screen that acted emits; a screen that shows the data listens
 * while it is open. No screen looks another one up.
 */
export interface Signals {
  /** A post as it stands when its detail closes; `index` is the row of the list it was opened from, when known. */
  'post-changed': { post: Post; index?: number }
  /** A post was deleted: lists that show posts load afresh. */
  'post-deleted': { postId: number }
  /** Posts changed in a way a list cannot patch (a management code, a detail opened from no row): lists reload. */
  'posts-stale': Record<string, never>
  /** A management code was sent for a post, or a manager deleted it: topic squares and circle homes reload. */
  'post-managed': { postId: number }
  /** A post was published into a topic or a circle. */
  'post-published': { talkId?: number; circleId?: number }
  /** A circle's settings, owner or members changed, or the viewer joined or left it. */
  'circle-changed': { circleId?: number }
  /** A new circle was made. */
  'circle-created': Record<string, never>
  /** A chat room closed: its conversation's unread counts and latest message changed. */
  'conversation-read': { partnerId?: number }
  /** An exchange of the points shop was paid and made: the goods screen under it opens its success popup. */
  'exchange-made': { recordId: number }
  /** A sudoku level was won; the envelope is the one the board got. */
  'sudoku-won': ResponseBody<SudokuResult> & { checkpoint: number; difficulty: string }
  /** A word game closed: its level list reloads. */
  'word-game-closed': Record<string, never>
  /** The home's tool list was saved in a new order. */
  'home-tools-saved': Record<string, never>
}

export type SignalName = keyof Signals
type Handler<K extends SignalName> = (payload: Signals[K]) => void

// Signals share the runtime's bus with the build's own events, so theirs get a prefix.
const eventName = (name: SignalName) => `signal:${name}`

export function emitSignal<K extends SignalName>(name: K, payload: Signals[K]): void {
  uni.$emit(eventName(name), payload)
}

/** Listens until the returned stop is called. */
export function onSignal<K extends SignalName>(name: K, handler: Handler<K>): () => void {
  const fn = (payload: Signals[K]) => handler(payload)
  uni.$on(eventName(name), fn)
  return () => uni.$off(eventName(name), fn)
}

/** For a screen's setup: listens while the screen is open and stops when it unloads. */
export function useSignal<K extends SignalName>(name: K, handler: Handler<K>): void {
  onUnload(onSignal(name, handler))
}
