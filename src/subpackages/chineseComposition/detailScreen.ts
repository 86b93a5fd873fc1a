import { reactive } from 'vue'
import { API_COMPOSITION_COLLECT, API_COMPOSITION_DETAIL } from '@/api/chineseComposition'
import { http } from '@/common/http'
import { load, send } from '@/common/load'
import { router } from '@/router'
import type { CompositionArticle, CompositionCollectBody, CompositionDetailReply, CompositionSummary, NavAttr } from '@/types/chineseComposition'
import { articleTarget, cleanContent } from './library'
import { articlePages } from './listScreen'

/** What the page shows until the article's answer arrives. */
export const SAMPLE_ARTICLE: CompositionArticle = {
  id: 0,
  title: '标题',
  content: '文章内容',
  tags: ['三年级', '叙事', '滑冰', '学会', '400字'],
  view_count: 0,
  comment: '',
  comment_time: '2019-06-16',
  grade_id: 0,
  style_id: 0,
}

/** The article page: the cleaned article, the collect toggle and the related list by grade and genre. */
export function useCompositionDetail(setTitle: (title: string) => unknown = (title) => uni.setNavigationBarTitle({ title })) {
  const state = reactive({
    /** The route's id as it came; 0 without one. */
    id: 0 as number | string,
    article: { ...SAMPLE_ARTICLE },
    collected: false,
    collapsed: true,
    related: {} as NavAttr,
  })
  // The related list starts with a loaded article: before that (no id, a failed or empty answer) a scroll to the
  // bottom would ask for every article unfiltered.
  let relatedStarted = false
  const related = articlePages(() => state.related)

  async function initData(): Promise<void> {
    const r = await load(() => http.get<CompositionDetailReply>(API_COMPOSITION_DETAIL, { params: { detail_id: state.id } }))
    if (!r) return
    state.collected = Boolean(r.isCollected)
    if (!r.article) return
    state.article = { ...r.article, content: cleanContent(r.article.content ?? '') }
    state.related = { grade_id: r.article.grade_id, style_id: r.article.style_id }
    relatedStarted = true
    void related.refresh()
    setTitle(r.article.title)
  }

  /** Sets or clears the favourite; the flag changes only when the server took it, and no toast is shown. */
  async function handleCollect(): Promise<void> {
    const removing = state.collected
    const body: CompositionCollectBody = removing ? { detail_id: state.id, is_cancel: 1 } : { detail_id: state.id }
    if (await send(() => http.post(API_COMPOSITION_COLLECT, body), removing ? '取消中' : '收藏中')) state.collected = !removing
  }

  // A related article takes this page's place, so going back returns to the screen that opened the first one.
  const openRelated = (row: CompositionSummary) => void router.replace(articleTarget(row))

  const moreRelated = () => (relatedStarted ? related.loadMore() : undefined)

  return { state, related, initData, handleCollect, openRelated, moreRelated }
}
