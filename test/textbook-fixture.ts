/*
 * Provides fixed textbook versions and an in-memory server that answers `post` calls about them.
 * The current choice lives in the closure of each `textbookServer` call: setting a selection
 * replaces it, and later reads look it up in `VERSIONS`. The list itself is shared by all servers,
 * so a test must not change it.
 */
import type { TextbookVersionEntry } from '@/types/home'

// Two versions of two books each, and the learning server's three textbook endpoints over them, for tests.
export const VERSIONS: TextbookVersionEntry[] = [
  {
    id: 11,
    name: '人教PEP版',
    title: '人教PEP',
    origin_id: '',
    path: '',
    book: [
      { id: 111, name: '三年级上册', cover_url: '/c/111.png', version_id: 11 },
      { id: 112, name: '三年级下册', cover_url: '/c/112.png', version_id: 11 },
    ],
  },
  {
    id: 12,
    name: '外研版',
    title: '外研',
    origin_id: '',
    path: '',
    book: [
      { id: 121, name: '四年级上册', cover_url: '/c/121.png', version_id: 12 },
      { id: 122, name: '四年级下册', cover_url: '/c/122.png', version_id: 12 },
    ],
  },
]

export function textbookServer(chosen?: { version_id: number; book_id: number }) {
  let choice = chosen
  const sent: [string, unknown][] = []
  let failNextSet = false
  // Gives an empty record when nothing is chosen or the book is not in the chosen version: version
  // 11 with book 121 finds no book.
  const record = () => {
    const v = VERSIONS.find((x) => x.id === choice?.version_id)
    const b = v?.book.find((x) => x.id === choice?.book_id)
    return v && b ? { version: { id: v.id, name: v.name, title: v.title, origin_id: '', path: '' }, book: b } : {}
  }
  return {
    sent,
    failNextSet: () => void (failNextSet = true),
    async post(url: string, body: Record<string, unknown>) {
      sent.push([url, body])
      if (url === '/getBookSelection') return { err: false, res: { code: 0, data: { record: record() } } }
      if (url === '/getVersionBookList') return { err: false, res: { code: 0, data: { list: VERSIONS } } }
      if (url === '/setBookSelection') {
        // The failure is used up by one call and leaves the earlier choice in place, so a retry
        // succeeds.
        if (failNextSet) {
          failNextSet = false
          return { err: true, res: { code: 40001, msg: '参数错误' } }
        }
        choice = { version_id: Number(body.version_id), book_id: Number(body.book_id) }
        return { err: false, res: { code: 0, data: { record: record() } } }
      }
      return { err: true }
    },
  }
}
