import dayjs from 'dayjs'
import type { ScreenTips } from '@/common/screenTips'
import type { ChatContentType, ChatHistoryPage, ChatMessage, ChatTip } from '@/types/moments'
import { CHAT_MSG, CHAT_PICTURE, CHAT_TEXT, UNANSWERED_TEXTS } from '@/types/moments'

/** A row of the room's list: the message, a key of its own for drawing, and how its sending went. */
export interface ChatRow extends ChatMessage {
  key: number
  /** The send request failed: the row stays, marked, so the user sees it never left and can send it again. */
  failed?: boolean
  /** Its send request is on its way. */
  sending?: boolean
}

export type ListStatus = 'loadmore' | 'nomore'

export interface RoomState {
  list: ChatRow[]
  input: string
  /** Grows each time a send empties the box, so the screen can give it a fresh field (see `handleSend`). */
  inputRound: number
  tip: ChatTip
  page: number
  status: ListStatus
  blocked: boolean
  emojiPanel: boolean
  optionsPanel: boolean
}

export type PictureSource = 'album' | 'camera'

export interface RoomDeps {
  tips: Pick<ScreenTips, 'toast'>
  /** A history page; from page 2 with the oldest id the list holds, which the server continues below. */
  history: (page: number, lastId?: number) => Promise<ChatHistoryPage | null>
  /** Sends a message; the stored row's id and time when the server gives them, `null` when the send failed. */
  send: (content: string, type: ChatContentType) => Promise<{ id?: number; message_time?: number } | null>
  /** Picks one picture and uploads it: its address, or `null` for a cancel or a failed upload (already shown). */
  picture: (source: PictureSource) => Promise<string | null>
  /** Switches the block; whether the request succeeded. */
  block: () => Promise<boolean>
  scrollBottom: () => void
  /** What the box shows right now, when the screen can read it; the state's input may lag behind it. */
  boxText?: () => string | undefined
}

/**
 * Where a picture message is shown from: an address of the app's own hosts (a served path, or one of `origins`),
 * made absolute by `absolute`; undefined for anything else, which is then not loaded.
 */
export function pictureAddress(content: string, origins: string[], absolute: (path: string) => string): string | undefined {
  const m = /^(https?:\/\/[^/?#]+)?(\/(?:uploads|static)\/[^?#]*)$/i.exec(content)
  if (!m || m[2].split('/').includes('..')) return undefined
  if (!m[1]) return absolute(m[2])
  return origins.some((o) => o.toLowerCase() === m[1].toLowerCase()) ? content : undefined
}

/** A name longer than 8 characters is cut to its first 8 and "...". */
export const titleFor = (name: string) => `与${[...name].length > 8 ? `${[...name].slice(0, 8).join('')}...` : name}的私聊`

/** Seconds between two rows beyond which the later one gets a time label of its own. */
export const LABEL_GAP = 7200

export const timeLabel = (seconds: number) => dayjs.unix(seconds).format('YYYY-MM-DD HH:mm')

/** What is drawn of one row: its time label above it, whether it is drawn, and the hint below it. */
export interface DrawnRow {
  row: ChatRow
  label?: string
  drawn: boolean
  hint: boolean
}

/** Whether the user still waits for the partner: neither follows nor has written back. */
const unanswered = (tip: ChatTip) => !tip.is_follow && !tip.is_callback

/**
 * The list as drawn: a label above the first row and above any row more than two hours after a timed row before
 * it; the partner's rows and the user's own drawn, rows of anyone else kept undrawn; the three-message hint after
 * the first row while the user waits for the partner.
 */
export function drawRows(state: Pick<RoomState, 'list' | 'tip'>, partnerId: number): DrawnRow[] {
  const { list, tip } = state
  const hint = unanswered(tip) && tip.message_count <= UNANSWERED_TEXTS
  return list.map((row, i) => {
    const before = list[i - 1]
    let label: string | undefined
    if (i === 0) label = row.message_time !== undefined ? timeLabel(row.message_time) : undefined
    else if (before.message_time !== undefined && row.message_time !== undefined && row.message_time - before.message_time > LABEL_GAP)
      label = timeLabel(row.message_time)
    return { row, label, drawn: Boolean(row.is_right) || row.user?.id === partnerId, hint: i === 0 && hint }
  })
}

/**
 * Rows of a page that the list does not hold yet, each put before the first held row with a larger id (rows without
 * an id, sent by the room itself, stay where they are); the list is changed in place.
 */
export function mergeMissed(list: ChatRow[], rows: ChatRow[]) {
  const held = new Set(list.map((r) => r.id).filter((id) => id !== undefined))
  for (const row of [...rows].sort((a, b) => (a.id ?? 0) - (b.id ?? 0))) {
    if (row.id === undefined || held.has(row.id)) continue
    held.add(row.id)
    const at = list.findIndex((r) => r.id !== undefined && r.id > row.id!)
    if (at === -1) list.push(row)
    else list.splice(at, 0, row)
  }
}

export function createRoomState(): RoomState {
  return {
    list: [],
    input: '',
    inputRound: 0,
    tip: { is_follow: true, is_callback: false, message_count: 0 },
    page: 1,
    status: 'loadmore',
    blocked: false,
    emojiPanel: false,
    optionsPanel: false,
  }
}

/** The chat room's rules over its state; the composable gives it the requests, the picker and the scroll. */
export function createRoom(state: RoomState, deps: RoomDeps) {
  let keys = 0
  const rowOf = (m: ChatMessage): ChatRow => ({ ...m, key: ++keys })

  const closePanels = () => {
    state.emojiPanel = false
    state.optionsPanel = false
  }

  /** Loads the next older page, or page 1 afresh with `reset`; false when nothing was loaded. */
  async function loadHistory(reset: boolean): Promise<boolean> {
    if (reset) {
      state.page = 1
      state.status = 'loadmore'
      state.list.splice(0)
    }
    if (state.status === 'nomore') return false
    const page = state.page
    const oldest = reset ? undefined : state.list.find((r) => r.id !== undefined)?.id
    const answer = await deps.history(page, oldest)
    if (!answer) return false
    state.tip = answer.tip
    state.blocked = Boolean(answer.blacklist?.is_blacklist_me)
    const older = [...(answer.detail ?? [])].reverse().map(rowOf)
    if (reset) {
      state.list.splice(0, state.list.length, ...older)
      deps.scrollBottom()
    } else {
      // Pages count from the newest message, so one that arrived since shifts a page by a row: held rows are left out.
      const held = new Set(state.list.map((r) => r.id).filter((id) => id !== undefined))
      state.list.unshift(...older.filter((r) => r.id === undefined || !held.has(r.id)))
    }
    if (page >= answer.page_count) state.status = 'nomore'
    state.page = page + 1
    return true
  }

  /** After the socket came back: the newest page's rows the list missed while it was down. */
  async function catchUp() {
    const answer = await deps.history(1)
    if (!answer) return
    state.tip = answer.tip
    mergeMissed(state.list, answer.detail.map(rowOf))
    deps.scrollBottom()
  }

  // Rows are changed through the list, which the screen observes, and found again by key: the list may change meanwhile.
  const heldRow = (key: number) => state.list.find((r) => r.key === key)

  async function send(row: ChatRow) {
    const sending = heldRow(row.key)
    if (sending) Object.assign(sending, { failed: false, sending: true })
    const stored = await deps.send(row.content, row.content_type)
    const held = heldRow(row.key)
    if (!held) return
    held.sending = false
    if (!stored) held.failed = true
    else {
      if (stored.id !== undefined) held.id = stored.id
      if (stored.message_time !== undefined) held.message_time = stored.message_time
    }
  }

  async function handleSend(typed?: string) {
    // The runtime hands typing to the state at most every 100 ms: the box itself holds what the user sees.
    const text = typed || deps.boxText?.() || state.input
    if (!text) return deps.tips.toast(CHAT_MSG.EMPTY)
    if (unanswered(state.tip) && state.list.length >= UNANSWERED_TEXTS) return deps.tips.toast(CHAT_MSG.UNANSWERED)
    if (state.blocked) return deps.tips.toast(CHAT_MSG.BLOCKED)
    const row = rowOf({ is_right: 1, content_type: CHAT_TEXT, content: text })
    state.list.push(row)
    state.input = ''
    // A typing update still held back by the runtime would put the sent text back in the box; a fresh field drops it.
    state.inputRound += 1
    closePanels()
    deps.scrollBottom()
    await send(row)
  }

  /** A failed row sent again, where it stands; it is the same message, so the three-message rule does not hold it. */
  async function resend(key: number) {
    const row = heldRow(key)
    if (!row?.failed || row.sending) return
    if (row.content_type === CHAT_TEXT && state.blocked) return deps.tips.toast(CHAT_MSG.BLOCKED)
    await send(row)
  }

  async function sendPicture(source: PictureSource) {
    const url = await deps.picture(source)
    if (url === null) return
    const row = rowOf({ is_right: 1, content_type: CHAT_PICTURE, content: url })
    state.list.push(row)
    closePanels()
    deps.scrollBottom()
    await send(row)
  }

  async function toggleBlock() {
    if (await deps.block()) state.blocked = !state.blocked
  }

  return {
    loadHistory,
    catchUp,
    handleSend,
    resend,
    sendPicture,
    toggleBlock,
    /** A pushed row: to the end of the list, unless the list already holds it. */
    received(m: ChatMessage) {
      if (m.id !== undefined && state.list.some((r) => r.id === m.id)) return
      state.list.push(rowOf(m))
      deps.scrollBottom()
    },
    addEmoji(code: string) {
      state.input += code
    },
    toggleEmoji() {
      state.optionsPanel = false
      state.emojiPanel = !state.emojiPanel
      deps.scrollBottom()
    },
    toggleOptions() {
      state.emojiPanel = false
      state.optionsPanel = !state.optionsPanel
      deps.scrollBottom()
    },
    closePanels,
  }
}

export type Room = ReturnType<typeof createRoom>
