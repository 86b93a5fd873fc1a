import { computed, type Ref } from 'vue'
import { shownOnce } from '@/common/shownOnce'

/**
 * The community screens' back-to-top button: it mounts once the page first scrolls, and the rpx offset at which it
 * appears is worked out then, because the runtime measures the window to convert it and a measurement before the
 * first frame makes the browser lay the page out twice.
 */
export function backTop(scrollTop: Ref<number>, atRpx = 600) {
  return {
    shown: shownOnce(() => scrollTop.value > 0),
    at: computed(() => uni.upx2px(atRpx)),
  }
}
