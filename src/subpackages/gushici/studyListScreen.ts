import { ref } from 'vue'
import { onPageScroll, onPullDownRefresh, onReachBottom, onShareAppMessage, onShow } from '@dcloudio/uni-app'
import { http } from '@/common/http'
import { busy, recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { byPageCount, usePagedList } from '@/common/pagedList'
import { router } from '@/router'
import { useStore } from '@/store'
import type { PoemStudyRow, StudyPage } from '@/types/gushici'
import { detailRoute } from './poems'

export interface StudyListOptions {
  endpoint: string
  /** How a row opens its poem: the favourites replace themselves, the study list pushes. */
  open: 'push' | 'replace'
  /** The screen's own path in its share card. */
  sharePath: string
}

/**
 * The pupil's paged study or favourites list. Shown while the reload flag is set, it reloads from page 1 and clears
 * the flag: left set, every later show would reload again.
 */
export function useStudyList({ endpoint, open, sharePath }: StudyListOptions) {
  const store = useStore()
  const list = usePagedList<PoemStudyRow>(async (page) => {
    const data = recordOf(await http.get<StudyPage>(endpoint, { params: { page } }))
    return data && byPageCount(data.list, data, page)
  })
  const scrollTop = ref(0)

  const initData = () => busy(list.refresh)
  usePage({ initData })
  onReachBottom(list.loadMore)
  onPageScroll((e) => (scrollTop.value = e.scrollTop))
  onPullDownRefresh(async () => {
    if (store.state.user.isLogin) await list.refresh()
    uni.stopPullDownRefresh()
  })
  let shown = false
  onShow(async () => {
    // The first show is the load itself.
    if (!shown) return void (shown = true)
    if (!store.state.app.reload) return
    await busy(list.refresh)
    void store.dispatch('app/setReload', false)
  })

  function openRow(row: PoemStudyRow) {
    const poemType = Number(row.poemType)
    if (open === 'replace') void router.replace(detailRoute(row.detail_id, poemType, { useReload: 1 }))
    else void router.push(detailRoute(row.detail_id, poemType))
  }

  onShareAppMessage(() => ({ title: '古诗词', path: sharePath, imageUrl: store.state.user.shareInfo.gsc?.share_img }))

  return { list: list.state, scrollTop, openRow, initData, retry: () => list.loadMore() }
}
