import { ref } from 'vue'
import { onPageScroll, onPullDownRefresh, onReachBottom, onReady } from '@dcloudio/uni-app'
import { backTop } from '@/common/community/list'

interface PostFeed {
  refresh(): Promise<unknown>
  loadMore(): unknown
}

/**
 * The page state behind a screen with a fading head: how far it scrolled, where the status bar ends, and where the
 * back-to-top button appears. With a feed, pulling down reloads it and the bottom of the page loads its next page.
 */
export function usePageHead(feed?: PostFeed) {
  const scrollTop = ref(0)
  const barTop = ref(60)
  const backTopButton = backTop(scrollTop)
  onReady(() => (barTop.value = (uni.getSystemInfoSync().statusBarHeight ?? 0) + 4))
  onPageScroll((e: { scrollTop: number }) => (scrollTop.value = e.scrollTop))
  if (feed) {
    onPullDownRefresh(async () => {
      await feed.refresh()
      uni.stopPullDownRefresh()
    })
    onReachBottom(() => void feed.loadMore())
  }
  return { scrollTop, barTop, backTopAt: backTopButton.at, backTopShown: backTopButton.shown }
}
