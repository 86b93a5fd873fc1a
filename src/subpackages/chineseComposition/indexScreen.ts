import { reactive } from 'vue'
import { API_COMPOSITION_INDEX } from '@/api/chineseComposition'
import { http } from '@/common/http'
import { load } from '@/common/load'
import type { JumpEntry } from '@/components/jumpPanel'
import { router } from '@/router'
import type { CompositionCategory, CompositionIndexReply, CompositionSummary } from '@/types/chineseComposition'
import { articleTarget, cateGroup } from './library'

export type ListParams = Record<string, string | number>

/** The four entry cards and the list each opens. */
export const ENTRIES: { text: string; picture: string; params: ListParams }[] = [
  { text: '话题作文', picture: 'chinese_compo_cate01.png', params: { type: 1, title: '话题作文' } },
  { text: '小学作文', picture: 'chinese_compo_cate02.png', params: { type: 0, grade_type: 10, title: '小学作文' } },
  { text: '初中作文', picture: 'chinese_compo_cate03.png', params: { type: 0, grade_type: 20, title: '初中作文' } },
  { text: '高中作文', picture: 'chinese_compo_cate04.png', params: { type: 0, grade_type: 30, title: '高中作文' } },
]

const jump = (txt: string, name: string, icon_name: string): JumpEntry => ({ txt, name, icon_name, color: '#ffffff', background: '#3A69FF' })
export const COLLECT_JUMP = jump('我的收藏', 'compositonCollect', 'shoucang2')
export const HOME_JUMP = jump('返回Zorvan作文首页', 'compositonIndex', 'gz')

export const openList = (params: ListParams) => void router.push({ name: 'compositonList', params })
export const openArticle = (row: CompositionSummary) => void router.push(articleTarget(row))

/** The index: the newest articles and the category carousel, loaded under the tip, kept as they were on a failure. */
export function useCompositionIndex() {
  const state = reactive({ articles: [] as CompositionSummary[], pages: [] as CompositionCategory[][], page: 0, advert: true })

  async function initData(): Promise<void> {
    const r = await load(() => http.get<CompositionIndexReply>(API_COMPOSITION_INDEX))
    if (!r) return
    state.articles = r.articles ?? []
    state.pages = cateGroup(r.categories)
    state.page = Math.min(state.page, Math.max(state.pages.length - 1, 0))
  }

  const openCategory = (c: CompositionCategory) => openList({ type: 2, topic_id: c.id, title: c.cate_name })

  return { state, initData, openCategory }
}
