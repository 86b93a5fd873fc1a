import { ref } from 'vue'
import { onPageScroll, onPullDownRefresh, onReachBottom } from '@dcloudio/uni-app'
import { backTop } from '@/common/community/list'
import { statusBarHeight } from '@/platform/statusBar'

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
  // Known at once, so that the head stands in its place in the first frame.
  const barTop = ref(statusBarHeight() + 4)
  const backTopButton = backTop(scrollTop)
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
