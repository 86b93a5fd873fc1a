import { reactive } from 'vue'
import { onPullDownRefresh } from '@dcloudio/uni-app'
import { API_P_INDEX, API_P_PAINTER } from '@/api/chinesepaper'
import { http } from '@/common/http'
import { busy, recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { handleJumpInnerPath } from '@/common/pageActions'
import { useStore } from '@/store'
import type { PaperIndexData, PaperPainter } from '@/types/chineseHandlepaper'
import { paintersShown } from './gallery'

/** Opens a sheet by route name: a plain push, without a login test. */
export const openSheet = (id: number) => handleJumpInnerPath({ name: 'paperDetail', params: { id } })
export const openPainter = (userid: number) => handleJumpInnerPath({ name: 'paperCenter', params: { userid } })
export const openList = (params: { cid?: number; sid?: number } = {}) => handleJumpInnerPath({ name: 'paperList', params })

/** The gallery home: the index answer and the popular painters that have a face and a name. */
export function useGalleryHome() {
  const store = useStore()
  const state = reactive({ index: null as PaperIndexData | null, painters: [] as PaperPainter[] })
  const initData = () =>
    busy(async () => {
      const index = recordOf(await http.get<PaperIndexData>(API_P_INDEX))
      if (index) state.index = index
      const painters = recordOf(await http.get<{ list: PaperPainter[] }>(API_P_PAINTER))
      if (painters) state.painters = paintersShown(painters.list)
    })
  usePage({ initData })
  onPullDownRefresh(async () => {
    if (store.state.user.isLogin) await initData()
    uni.stopPullDownRefresh()
  })
  return { state }
}
