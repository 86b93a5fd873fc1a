import type { Store } from 'vuex'
import { API_USER_LOGOFF } from '@/api/login'
import { http } from '@/common/http'
import { busy } from '@/common/load'
import type { RootState } from '@/store/types'
import { tips } from '@/utils/tips'

type AccountStore = Pick<Store<RootState>, 'dispatch'>

export const ACCOUNT_TEXT = {
  closeConfirm: '注销账号会清空所有信息和数据，并且无法恢复，你是否确认要注销账号？',
  closeButton: '确认注销',
  closing: '注销中',
  switchConfirm: '切换账号登录需要退出当前账号，是否退出？',
} as const

/** Leaves the account for a new guest, as closure and switching both end. */
async function startAsGuest(store: AccountStore) {
  await store.dispatch('user/logout', false)
  await store.dispatch('user/initUser')
}

/**
 * Closes the account after the user confirms; true when the session was left. The closure goes on whatever the
 * log-off call answers (the request layer shows a failure itself).
 */
export async function closeAccount(store: AccountStore): Promise<boolean> {
  const confirmed = await tips.confirm({ content: ACCOUNT_TEXT.closeConfirm, showCancel: true, confirmText: ACCOUNT_TEXT.closeButton })
  if (!confirmed) return false
  await busy(async () => {
    await http.get(API_USER_LOGOFF)
    await startAsGuest(store)
  }, ACCOUNT_TEXT.closing)
  return true
}

/** Leaves the account for a new guest after the user confirms; true when it was left. */
export async function switchAccount(store: AccountStore): Promise<boolean> {
  const confirmed = await tips.confirm({ content: ACCOUNT_TEXT.switchConfirm, showCancel: true })
  if (!confirmed) return false
  await startAsGuest(store)
  return true
}

/** "noWatermark" true means no watermark, so the switch shows its opposite; never written counts as false. */
export const watermarkOn = (stored: unknown) => stored !== true
export const noWatermarkFor = (switchOn: boolean) => !switchOn
