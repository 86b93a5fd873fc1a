import { computed } from 'vue'
import { screenTips } from '@/common/screenTips'
import { clipboard } from '@/platform/clipboard'
import { router } from '@/router'
import { useStore } from '@/store'
import { copyRows } from './partner'

/** The account-binding instructions: the app id and the partner's own path, each to copy. */
export function usePartnerExplain() {
  const store = useStore()
  const rows = computed(() => copyRows(__APP_MINI_APPID__, store.state.user.partnerCode))
  async function copy(value: string) {
    const r = await clipboard.set(value)
    screenTips.toast(r.err ? '复制失败' : '复制成功')
  }
  return { rows, copy, back: () => void router.back() }
}
