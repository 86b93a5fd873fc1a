/*
 * Turns an already decided tile action into its effect: a popup callback, the mini program, a
 * toast or a route push.
 */
import { openMpWeixin } from '@/common/pageActions'
import { router } from '@/router'
import { tips } from '@/utils/tips'
import { DEVELOPING, type TileAction } from './tileRules'

/** Carries out where a tapped tile leads; the QR tile's popup belongs to the placing screen. */
export async function runTileAction(action: TileAction, openQrcode: () => void): Promise<void> {
  switch (action.kind) {
    case 'qrcode':
      return openQrcode()
    case 'mini':
      // An absent or empty path leaves the options out altogether.
      await openMpWeixin(action.path ? { path: action.path } : undefined)
      return
    case 'askMini':
      if (await tips.confirm({ title: '跳转提示', content: action.tip, showCancel: true, cancelText: '取消', confirmText: '确定' })) {
        await openMpWeixin()
      }
      return
    case 'developing':
      // Not awaited, so the caller's promise does not wait for the toast.
      void tips.toast(DEVELOPING)
      return
    case 'push':
      await router.push(action.fullPath)
      return
    case 'none':
      return
  }
}
