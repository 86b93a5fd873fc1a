/*
 * Loads one annotated poem and turns the reply into the reactive state the page draws from. The
 * route query comes first: it fills in the ids that the request, the favourite toggle and the
 * share card all read, and then calls `setReady`. Leaving for the list goes through the navigation
 * stack and, when that list shows another type, the store's reload flag.
 */
import { reactive } from 'vue'
import { onShareAppMessage } from '@dcloudio/uni-app'
import { API_GUSHICI_DETAIL } from '@/api/gushici'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { openPages } from '@/platform/pageStack'
import { router } from '@/router'
import { useStore } from '@/store'
import type { AnnotatedPoemReply, Poem } from '@/types/gushici'
import { toggleFavourite } from './favourite'
import { formatContent, moreStep, type PoemSegment } from './poems'

/**
 * The author name for which `openAuthor` opens no popup.
 */
export const ANONYMOUS = '佚名'

/** The annotated poem page: its three views, the note popup, collect, share and "更多诗词". */
export function usePoetryDetail() {
  const store = useStore()
  const s = reactive({
    detailId: '',
    poemType: '',
    useReload: false,
    poem: undefined as Poem | undefined,
    lines: [] as PoemSegment[][],
    expanded: [] as boolean[],
    collected: false,
    tabs: [] as { id: number; name: string }[],
    tab: 0,
    popup: { open: false, title: '', text: '' },
    advertHidden: false,
    // The screen's frame says the poem is on its way, or offers another try; a screen opened without one stays blank.
    phase: 'waiting' as 'waiting' | 'failed' | 'ready' | 'blank',
  })

  async function initData() {
    s.phase = 'waiting'
    const data = await load(() => http.get<AnnotatedPoemReply>(API_GUSHICI_DETAIL, { params: { detail_id: s.detailId, poemType: s.poemType } }))
    // A reply without a poem counts as failed, just like no reply. Only `phase` changes then; a
    // poem loaded before stays in the state.
    const poem = data?.detail?.details
    s.phase = data && poem ? 'ready' : 'failed'
    if (!data || !poem) return
    s.poem = poem
    s.lines = formatContent(poem.content ?? [], poem.comments)
    // One closed flag for each appreciation, rebuilt with every successful load.
    s.expanded = (poem.appreciations ?? []).map(() => false)
    s.collected = Number(data.status) === 1
    // The ids are fixed and are not positions: a poem with appreciations but no translations gets
    // tabs 0 and 2.
    s.tabs = [
      { id: 0, name: '原文' },
      ...(poem.translations?.length ? [{ id: 1, name: '译文' }] : []),
      ...(poem.appreciations?.length ? [{ id: 2, name: '赏析' }] : []),
    ]
    uni.setNavigationBarTitle({ title: `诗词赏析-${poem.title}` })
  }

  useQuery(
    { detail_id: q.text({ required: true }), poemType: q.text({ required: true }), useReload: q.text() },
    (v) => {
      s.detailId = v.detail_id
      s.poemType = v.poemType
      // Any text but the empty one counts, "0" included.
      s.useReload = v.useReload !== ''
      setReady()
    },
    // Without its poem the page stays blank.
    {
      refuse: () => {
        s.phase = 'blank'
      },
    },
  )
  // The query callback above uses `setReady` before this declaration, which works only when it
  // runs after this line has been reached; an earlier call would throw.
  const { setReady } = usePage({ initData, readyOnLoad: false })

  function openAuthor() {
    const a = s.poem?.author
    if (!a || a.name === ANONYMOUS) return
    s.popup = { open: true, title: a.name, text: a.introduction }
  }
  // Plain pieces do nothing when tapped.
  const openNote = (piece: PoemSegment) => {
    if (piece.hasTip) s.popup = { open: true, title: '', text: piece.content ?? '' }
  }
  const closePopup = () => (s.popup = { open: false, title: '', text: '' })

  async function collect() {
    const collected = await toggleFavourite({ detail_id: s.detailId, poemType: s.poemType }, s.useReload)
    // Undefined means the server gave no usable state, so the shown one is kept.
    if (collected !== undefined) s.collected = collected
  }

  function more() {
    // `moreStep` counts from the end of this array, so it must run from the bottom screen up to
    // this page.
    const stack = openPages().map((p) => ({ route: p.route, poemType: p.query.poemType }))
    const step = moreStep(stack)
    if ('replace' in step) return void router.replace({ name: 'poetrylist', params: { poemType: s.poemType } })
    // Set before going back, so that the list finds the flag when it is shown; the object tells it
    // which type to turn into.
    if (step.reload) void store.dispatch('app/setReload', { poemType: '7' })
    void router.back(step.back)
  }

  // `useReload` is left out of the path, so a poem opened from a share card is not taken for one
  // opened from the favourites.
  onShareAppMessage(() => ({
    title: `分享给你一首古诗词：${s.poem?.title ?? ''}`,
    path: `/subpackages/gushici/poetrydetail?detail_id=${s.detailId}&poemType=${s.poemType}`,
    imageUrl: store.state.user.shareInfo.gsc?.share_img,
  }))

  return { s, initData, openAuthor, openNote, closePopup, collect, more }
}
