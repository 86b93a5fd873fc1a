import { standInValue } from './standin'
export interface InstalledVersion {
  versionName: string
  versionCode: number
}

// What the screens show until the runtime has answered.
export const UNKNOWN_VERSION: InstalledVersion = { versionName: '1.0.0', versionCode: 100 }

/** The installed app's version name and code. */
export function installedVersion(): Promise<InstalledVersion> {
  // #ifdef APP-PLUS
  return new Promise((resolve) => {
    plus.runtime.getProperty(plus.runtime.appid ?? '', (info) =>
      resolve({ versionName: info.version ?? UNKNOWN_VERSION.versionName, versionCode: Number(info.versionCode ?? UNKNOWN_VERSION.versionCode) }),
    )
  })
  // #endif
  // #ifndef APP-PLUS
  // A web or mini-program build is the version it was built as.
  return Promise.resolve({ versionName: __APP_VERSION_NAME__, versionCode: Number(__APP_VERSION_CODE__) })
  // #endif
}

export function appPlatform(): 'android' | 'ios' | 'mp-weixin' | 'h5' {
  // #ifdef APP-PLUS
  return uni.getSystemInfoSync().platform === 'ios' ? 'ios' : 'android'
  // #endif
  // #ifdef MP-WEIXIN
  return 'mp-weixin'
  // #endif
  // #ifdef H5
  return 'h5'
  // #endif
}

/** Installs the new version. On the phone the package is downloaded and installed; the web build reloads itself. */
export function installUpdate(packageUrl: string, onProgress: (percent: number) => void): Promise<boolean> {
  // #ifdef APP-PLUS
  return new Promise((resolve) => {
    const task = uni.downloadFile({
      url: packageUrl,
      success: (r) => {
        if (r.statusCode !== 200) return resolve(false)
        plus.runtime.install(
          r.tempFilePath,
          { force: false },
          () => {
            resolve(true)
            plus.runtime.restart()
          },
          () => resolve(false),
        )
      },
      fail: () => resolve(false),
    })
    task.onProgressUpdate((p) => onProgress(p.progress))
  })
  // #endif
  // #ifdef H5
  onProgress(100)
  const upgrade = standInValue<{ installed?: string[] }>('upgrade', () => ({}))
  ;(upgrade.installed ??= []).push(packageUrl)
  setTimeout(() => location.reload(), 300)
  return Promise.resolve(true)
  // #endif
  // #ifdef MP-WEIXIN
  // The mini program updates itself through its host's update manager.
  return Promise.resolve(false)
  // #endif
}
