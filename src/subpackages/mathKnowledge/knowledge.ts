import type { ShareEntry } from '@/types/envelope'
import { byEndFlag, type Page } from '@/common/pagedList'
import { shareCard, type ShareCard } from '@/common/shareCard'
import type { ClassicExample, PointSearchReply } from '@/types/mathKnowledge'
import type { PictureRule } from '@/components/richView'

export const SHARE_TITLE = 'Zorvan数学知识点'
export const INDEX_PATH = '/subpackages/mathKnowledge/index'
export const ADVERT_SLOT = 23
export const TIP_EMPTY_SEARCH = '请输入搜索的内容'

/** Every fragment of the tool: formula pictures sit in the running text at 80 %, raised 4 rpx. */
export const pictureRule = (rpx: (n: number) => number): PictureRule => ({ scale: 0.8, raise: rpx(4) })

/** The label of the worked example's choice at `index`: "A." for the first, and on past "F." ("G." for the seventh). */
export const choiceLabel = (index: number) => `${String.fromCharCode(65 + index)}.`

/** Ids compared as the server may send them, a text or a number with the same digits being the same id. */
export const sameId = (a: number | string | null | undefined, b: number | string | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a).trim() === String(b).trim()

/** The example to show first: the one with the chosen id, else the first of the list. */
export function firstShown(list: ClassicExample[], subjectId: number | string | undefined) {
  return Math.max(
    list.findIndex((e) => sameId(e.id, subjectId)),
    0,
  )
}

/** The counter over the examples, "3/5经典题". */
export const counterText = (current: number, count: number) => `${count ? current + 1 : 0}/${count}经典题`

/** Steps through the examples without passing either end. */
export const stepped = (current: number, count: number, by: 1 | -1) => Math.min(Math.max(current + by, 0), Math.max(count - 1, 0))

/** The tab to keep after a reload: a tab past the end of a shorter list falls back to the first. */
export const keptTab = (current: number, count: number) => (current < count ? current : 0)

/** The chat card of the index, from the `zsd` share entry. */
export const indexCard = (entry: Partial<ShareEntry> | undefined): ShareCard => shareCard(entry, { title: SHARE_TITLE, path: INDEX_PATH })

/** The chat card of a point: its own title and path, the entry's picture. */
export const pointCard = (entry: Partial<ShareEntry> | undefined, id: number | undefined, title: string): ShareCard => ({
  title: title || SHARE_TITLE,
  path: `/subpackages/mathKnowledge/detail?id=${id ?? ''}`,
  imageUrl: entry?.share_img,
})

/**
 * A search page: the server's `is_end` ends the list, and so does an empty page after the first, which would
 * otherwise offer "查看更多" for a page that never comes.
 */
export function searchPage(answer: PointSearchReply | null): Page<PointSearchReply['list'][number]> | null {
  if (!answer) return null
  const page = byEndFlag(answer.list, answer)
  return page.list.length ? page : { list: [], end: true }
}

/** The badge colour of a hit's number: red, orange and yellow for the first three, grey after. */
export const badgeOf = (index: number) => (['red', 'orange', 'yellow'] as const)[index] ?? 'grey'
