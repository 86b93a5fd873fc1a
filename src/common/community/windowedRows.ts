import { computed, getCurrentInstance, nextTick, onBeforeUnmount, shallowRef, watch } from 'vue'
import { createRowWindow, type RowKey, type RowSlice } from './rowWindow'

type Rect = { top?: number; width?: number; height?: number } | null

export interface WindowedRowsOptions<T> {
  rows: () => readonly T[]
  key: (row: T, index: number) => RowKey
  /** The scroller's offset: the page's from its scroll hook, or a scroll-view's from its scroll event. */
  scrollTop: () => number
  /** The box around the drawn rows and their spacers, a class of the component's own template. */
  list: string
  /** Each drawn row's own box (not a child component's), so that every platform's selector query reaches it. */
  row: string
  /** A scroll-view of the component holding the list; without one the list scrolls with the page. */
  scroller?: string
  /** The height assumed for a row not measured yet. */
  estimate?: number
  /** The fewest rows drawn; a community list's page by default, so that its first page draws whole. */
  least?: number
}

export interface WindowedRow<T> {
  row: T
  /** The row's place in the whole list. */
  index: number
  key: RowKey
}

/** The rows of one page of the community's lists. */
const COMMUNITY_PAGE = 10

/** How long after the last scroll the drawn rows are measured again (their pictures and folded texts settle late). */
const SETTLE_MS = 150

/**
 * A long list that draws only the rows near its scroller's viewport, one screen beyond it on either side, between two
 * spacers that keep the height of the rows not drawn. The rows themselves stay the screen's (its paged list), so
 * paging, refreshing and the end and empty states are the screen's as before; the page's own scroll position is kept
 * by the runtime when the user comes back, and the same rows are drawn for it.
 */
export function useWindowedRows<T>(o: WindowedRowsOptions<T>) {
  const proxy = getCurrentInstance()?.proxy
  const rowWindow = createRowWindow({ estimate: o.estimate ?? 320, overscan: 1, least: o.least ?? COMMUNITY_PAGE })
  // Where the list starts within the scroller's content, and the scroller's height, as last measured.
  const frame = shallowRef({ listTop: 0, height: uni.getSystemInfoSync().windowHeight || 800 })
  // Counts the measurements that changed a height, so that the slice is worked out again after each.
  const remeasured = shallowRef(0)
  const keys = computed(() => o.rows().map((row, i) => o.key(row, i)))

  const slice = shallowRef<RowSlice>({ start: 0, end: 0, before: 0, after: 0 })
  watch(
    () => {
      void remeasured.value
      return rowWindow.slice(keys.value, { top: o.scrollTop() - frame.value.listTop, height: frame.value.height })
    },
    (next) => {
      const s = slice.value
      if (next.start !== s.start || next.end !== s.end || next.before !== s.before || next.after !== s.after) slice.value = next
    },
    { immediate: true },
  )

  const items = computed<WindowedRow<T>[]>(() => {
    const rows = o.rows()
    const { start, end } = slice.value
    return rows.slice(start, end).map((row, i) => ({ row, index: start + i, key: keys.value[start + i] }))
  })

  let alive = true
  let settle: ReturnType<typeof setTimeout> | undefined

  function measure() {
    if (!alive || !proxy) return
    const drawn = items.value
    const query = uni.createSelectorQuery().in(proxy)
    if (o.scroller) query.select(o.scroller).boundingClientRect(() => undefined)
    query.select(o.list).boundingClientRect(() => undefined)
    query.selectAll(o.row).boundingClientRect(() => undefined)
    query.exec((res: unknown[]) => {
      if (!alive || !Array.isArray(res)) return
      const [scroller, list, rows] = (o.scroller ? res : [null, ...res]) as [Rect, Rect, Rect[] | null]
      // A screen covered by another one is not laid out, and its rows would all measure nothing.
      if (!list || typeof list.top !== 'number' || !list.width) return
      const scrollerTop = scroller?.top ?? 0
      const height = scroller?.height || frame.value.height
      const listTop = list.top - scrollerTop + o.scrollTop()
      const f = frame.value
      if (Math.abs(f.listTop - listTop) >= 1 || f.height !== height) frame.value = { listTop, height }
      // The drawn rows answer in the order they are drawn; rows drawn anew meanwhile are measured next time.
      if (!rows || items.value !== drawn || rows.length !== drawn.length) return
      if (rowWindow.measured(rows.map((r, i) => ({ key: drawn[i].key, height: r?.height ?? 0 })))) remeasured.value += 1
    })
  }

  watch(items, () => void nextTick(measure), { immediate: true })
  watch(
    () => o.scrollTop(),
    () => {
      clearTimeout(settle)
      settle = setTimeout(measure, SETTLE_MS)
    },
  )
  onBeforeUnmount(() => {
    alive = false
    clearTimeout(settle)
  })

  return {
    items,
    /** The spacers' heights in pixels, as inline styles. */
    before: computed(() => ({ height: `${slice.value.before}px` })),
    after: computed(() => ({ height: `${slice.value.after}px` })),
    /** Measures again: after the rows' content changed in place. */
    measure,
  }
}
