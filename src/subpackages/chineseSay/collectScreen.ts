import { onPullDownRefresh, onReachBottom, onShow } from '@dcloudio/uni-app'
import { API_XHY_COLLECTIONLIST } from '@/api/chineseSay'
import { http } from '@/common/http'
import { busy, recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { usePagedList } from '@/common/pagedList'
import { useStore } from '@/store'
import type { FavouritesReply } from '@/types/chineseSay'
import { sayingPage } from './sayings'

/**
 * The favourites: shown again while the app's reload flag is set (a saying opened from here was removed), they load
 * afresh from page 1 and then clear the flag, so that later shows and other screens do not reload for it.
 */
export function useFavourites() {
  const store = useStore()
  const list = usePagedList(async (page) => sayingPage(recordOf(await http.get<FavouritesReply>(API_XHY_COLLECTIONLIST, { params: { page } })), page))
  usePage({ initData: () => busy(list.loadMore) })
  onShow(async () => {
    if (!store.state.app.reload) return
    await busy(list.refresh)
    void store.dispatch('app/setReload', false)
  })
  onPullDownRefresh(async () => {
    if (store.state.user.isLogin) await list.loadMore()
    uni.stopPullDownRefresh()
  })
  onReachBottom(() => void list.loadMore())
  return { list: list.state }
}
