import { standInValue } from './standin'
export interface UpdateManager {
  onCheckForUpdate(callback: (result: { hasUpdate: boolean }) => void): void
  onUpdateReady(callback: (result?: unknown) => void): void
  onUpdateFailed(callback: (result?: unknown) => void): void
  /** Restarts the app into the downloaded version. */
  applyUpdate(): void
}

/** Steers the web build's stand-in: without `hasUpdate` there is no new version. */
export interface StandInUpdate {
  hasUpdate?: boolean
  /** How the download of the new version ends; "ready" when left out. */
  download?: 'ready' | 'failed'
  /** How often the app asked to restart into the new version. */
  applied?: number
}

// #ifdef H5
const standIn = () => standInValue<StandInUpdate>('update', () => ({}))

// Events reach their handlers after registration, as the runtime's do.
const later = (fn: () => void) => void setTimeout(fn, 0)

function standInManager(): UpdateManager {
  return {
    onCheckForUpdate: (callback) => later(() => callback({ hasUpdate: standIn().hasUpdate === true })),
    onUpdateReady: (callback) => later(() => standIn().hasUpdate === true && standIn().download !== 'failed' && callback()),
    onUpdateFailed: (callback) =>
      later(() => standIn().hasUpdate === true && standIn().download === 'failed' && callback({ errMsg: 'update download failed' })),
    applyUpdate: () => {
      const s = standIn()
      s.applied = (s.applied ?? 0) + 1
    },
  }
}
// #endif

// #ifndef H5
function runtimeManager(): UpdateManager | null {
  const u = uni as unknown as { getUpdateManager?: () => UpdateManager }
  return typeof u.getUpdateManager === 'function' ? u.getUpdateManager() : null
}
// #endif

/** The platform's update manager, or nothing where the platform has none. */
export function getUpdateManager(): UpdateManager | null {
  // #ifdef H5
  return standInManager()
  // #endif
  // #ifndef H5
  return runtimeManager()
  // #endif
}
