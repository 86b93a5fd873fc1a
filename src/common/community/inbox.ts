import { reactive } from 'vue'
import { API_MESSAGE_LIST } from '@/api/moment'
import { http } from '@/common/http'
import { byEndFlag, createPagedList, type Page, type PagedListState } from '@/common/pagedList'
import { INBOX_PAGE, type Conversation, type Inbox } from '@/types/moment'

export type InboxParams = Record<string, number>

/** The inbox page after the rows held: its size, and the message time and partner of the last unpinned row. */
export function inboxParams(held: readonly Conversation[]): InboxParams {
  for (let i = held.length - 1; i >= 0; i--) {
    const c = held[i]
    if (!c.is_top) return { limit: INBOX_PAGE, last_time: c.message_time, last_id: c.id }
  }
  return { limit: INBOX_PAGE }
}

/** One inbox page from the server, or null when the request failed. */
export async function inboxPage(params: InboxParams): Promise<Inbox | null> {
  const r = await http.get<Inbox>(API_MESSAGE_LIST, { params })
  return r.err ? null : (r.res?.data ?? null)
}

export interface InboxPagesOptions {
  /** One page; `first` tells the first page of a load. */
  get: (params: InboxParams, first: boolean) => Promise<Inbox | null>
  /** What a page shows of its answer: with the first page's pinned conversations, or without. */
  rows: (data: Inbox, first: boolean) => Conversation[]
  /** Sees every first page answered. */
  onFirstPage?: (data: Inbox) => void
}

/**
 * The conversation list a page at a time, each page after the last unpinned row held. A conversation written to
 * while the list is paged moves on top, above that row: later pages neither repeat nor show it, and the next
 * refresh (on coming back from a chat room, on pull-down) puts it first. `reload` asks the first page and swaps
 * the list only once it answers, so that a failed reload keeps what is shown; it tells whether it answered.
 */
export function createInboxPages(o: InboxPagesOptions, track?: (s: PagedListState<Conversation>) => PagedListState<Conversation>) {
  let primed: Page<Conversation> | undefined
  async function ask(page: number): Promise<Page<Conversation> | null> {
    const first = page === 1
    const data = await o.get(first ? { limit: INBOX_PAGE } : inboxParams(paged.state.list), first)
    if (!data) return null
    if (first) o.onFirstPage?.(data)
    return byEndFlag(o.rows(data, first), data)
  }
  const paged = createPagedList<Conversation>((page) => {
    const ready = page === 1 ? primed : undefined
    primed = undefined
    return ready ? Promise.resolve(ready) : ask(page)
  }, track)
  return {
    ...paged,
    async reload(): Promise<boolean> {
      const first = await ask(1)
      if (!first) return false
      primed = first
      await paged.refresh()
      return true
    },
  }
}

export const useInboxPages = (o: InboxPagesOptions) => createInboxPages(o, (s) => reactive(s) as PagedListState<Conversation>)
