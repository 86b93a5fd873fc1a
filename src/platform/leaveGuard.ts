import { tips } from '@/utils/tips'

/** A confirmation before the user leaves a screen, switched on and off by the screen. */
export interface LeaveGuard {
  readonly on: boolean
  enable(): void
  disable(): void
  /**
   * For the screen's back press: true when the guard holds the back for its confirmation and then calls `back`
   * itself; false lets the back go on. The mini program's runtime asks by itself and never needs it.
   */
  backPress(back: () => void): boolean
}

// #ifdef MP-WEIXIN
interface UnloadAlert {
  enableAlertBeforeUnload(o: { message: string }): void
  disableAlertBeforeUnload(): void
}
const runtime = uni as unknown as UnloadAlert
// #endif

export function createLeaveGuard(
  message: string,
  confirm: (m: string) => Promise<boolean> = (m) => tips.confirm({ content: m, showCancel: true }),
): LeaveGuard {
  let on = false
  let asking = false
  return {
    get on() {
      return on
    },
    enable() {
      on = true
      // #ifdef MP-WEIXIN
      runtime.enableAlertBeforeUnload({ message })
      // #endif
    },
    disable() {
      on = false
      // #ifdef MP-WEIXIN
      runtime.disableAlertBeforeUnload()
      // #endif
    },
    backPress(back) {
      // #ifdef MP-WEIXIN
      return false
      // #endif
      if (!on) return false
      if (asking) return true
      asking = true
      void confirm(message).then((ok) => {
        asking = false
        if (!ok) return
        on = false
        back()
      })
      return true
    },
  }
}
