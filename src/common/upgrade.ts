/*
 * Hooks into the platform's update manager, if there is one: the check result and a failed
 * download are only logged, while a finished download asks the user and is applied only after a
 * yes.
 */
import { getUpdateManager } from '@/platform/update'
import { logger } from '@/utils/logger'
import { tips } from '@/utils/tips'

/** Offers to restart into a new version once the platform has downloaded it. */
export function upgrade(): void {
  const manager = getUpdateManager()
  if (!manager) return
  manager.onCheckForUpdate((result) => {
    logger.addFilterMsg('AppUpgrade')
    logger.info('App upgrade check', result)
  })
  manager.onUpdateReady(async () => {
    const restart = await tips.confirm({ title: '更新提示', content: '新版本已经准备好，是否重启应用？', showCancel: true })
    if (restart) manager.applyUpdate()
  })
  manager.onUpdateFailed((result) => {
    logger.addFilterMsg('AppUpgrade')
    logger.error('App upgrade download failed', result)
  })
}

export default upgrade
