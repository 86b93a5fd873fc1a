import { computed, reactive } from 'vue'
import { onPullDownRefresh } from '@dcloudio/uni-app'
import { API_INTEGRAL_ADD, API_INTEGRAL_SIGN } from '@/api/vipIntegral'
import { http } from '@/common/http'
import { recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { screenTips } from '@/common/screenTips'
import { useStore } from '@/store'
import type { SignDay, SignState } from '@/types/vipIntegral'

/** The sign-in screen: the sign state, the one sign-in a day. */
export function useSignin() {
  const store = useStore()
  const state = reactive({ daysText: [] as SignDay[], siginRules: [] as string[], isSigned: false, signing: false })
  const days = computed(() => store.state.user.days ?? 0)
  const integralValue = computed(() => store.state.user.integralValue || 0)

  // A failed load keeps what is shown.
  async function loadSign() {
    const d = recordOf(await http.get<SignState>(API_INTEGRAL_SIGN))
    if (!d) return
    state.daysText = Array.isArray(d.daysText) ? d.daysText : []
    state.isSigned = d.isSigned
    state.siginRules = Array.isArray(d.rules) ? d.rules : []
  }

  async function signTap() {
    if (state.isSigned !== false) return void screenTips.toast('您已签过到喽!')
    // A second tap while the first sign-in is on its way sends nothing.
    if (state.signing) return
    state.signing = true
    try {
      const r = await http.get(API_INTEGRAL_ADD)
      if (!r.err) screenTips.toast('签到成功')
      await loadSign()
      await store.dispatch('user/loadUserInfo')
    } finally {
      state.signing = false
    }
  }

  usePage({ initData: loadSign })

  // A pull-down reloads what the screen shows: the calendar, the run of days and the balance.
  onPullDownRefresh(async () => {
    try {
      await Promise.all([loadSign(), store.state.user.isLogin ? store.dispatch('user/loadUserInfo') : undefined])
    } finally {
      uni.stopPullDownRefresh()
    }
  })

  return { state, days, integralValue, signTap }
}
