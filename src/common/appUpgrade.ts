import { API_APP_LATEST_VERSION } from '@/api/appUpgrade'
import { http } from '@/common/http'
import { router } from '@/router'
import { exposeToStandIn } from '@/platform/app'
import { appPlatform, installedVersion, type InstalledVersion } from '@/platform/appVersion'

export interface LatestVersion {
  version: string
  version_code: number
  note: string
  package_url: string
  force: boolean
}

export interface UpgradeResult {
  /** 0: nothing to do (the caller may toast the message); 1: the update screen took over; -1: the check failed. */
  code: 0 | 1 | -1
  message: string
}

export const UPGRADE_PAGE = '/pages/upgrade/upgrade'
const LATEST_KEY = 'app_upgrade_latest'

/** Whether the server's version is newer than the installed one. */
export const isNewer = (latest: Pick<LatestVersion, 'version_code'> | undefined, installed: InstalledVersion) =>
  !!latest && Number(latest.version_code) > Number(installed.versionCode)

/** Asks the server for the newest build of this platform and, when it is newer, opens the update screen. */
export async function checkAppUpgrade(): Promise<UpgradeResult> {
  const installed = await installedVersion()
  const r = await http.get<{ latest?: LatestVersion }>(API_APP_LATEST_VERSION, {
    params: { platform: appPlatform(), version_code: installed.versionCode },
    custom: { __alert: false },
  })
  if (r.err) return { code: -1, message: '检查更新失败' }
  const latest = r.res?.data?.latest
  if (!latest || !isNewer(latest, installed)) return { code: 0, message: '当前已是最新版本' }
  // The update screen reads the record from storage: notes can be longer than a route query should carry.
  uni.setStorageSync(LATEST_KEY, latest)
  await router.push({ path: UPGRADE_PAGE })
  return { code: 1, message: '发现新版本' }
}

export function pendingUpgrade(): LatestVersion | undefined {
  const v = uni.getStorageSync(LATEST_KEY) as LatestVersion | ''
  return v || undefined
}

exposeToStandIn('appUpgrade', { check: checkAppUpgrade })
