export interface LoginCodeResult {
  errMsg: string
  code?: string
}

interface StandInWechat {
  /** The WeChat account the stand-in logs in as; the stand-in server maps "wx-<openid>" codes to it. */
  openid?: string
  /** Makes the next login answer this failure instead. */
  failWith?: string
}

function standIn(): StandInWechat {
  const g = globalThis as { __standin?: { wechat?: StandInWechat } }
  g.__standin ??= {}
  return (g.__standin.wechat ??= {})
}

/** A WeChat login code in the authorise-only mode (no user profile). */
export function wechatLoginCode(): Promise<LoginCodeResult> {
  // #ifdef MP-WEIXIN || APP-PLUS
  return new Promise((resolve) => {
    uni.login({
      provider: 'weixin',
      onlyAuthorize: true,
      success: (r) => resolve({ errMsg: r.errMsg ?? '', code: r.code }),
      fail: (e) => resolve({ errMsg: e.errMsg ?? 'login:fail' }),
    } as UniApp.LoginOptions)
  })
  // #endif
  // #ifndef MP-WEIXIN || APP-PLUS
  // No WeChat in a browser: the stand-in WeChat answers with a code for a stand-in account.
  const s = standIn()
  if (s.failWith) {
    const errMsg = String(s.failWith)
    s.failWith = undefined
    return Promise.resolve({ errMsg })
  }
  return Promise.resolve({ errMsg: 'login:ok', code: `wx-${s.openid ?? 'demo-openid'}` })
  // #endif
}

/** Whether the platform offers WeChat's user-profile call. */
export function hasUserProfileCall(): boolean {
  return typeof (uni as { getUserProfile?: unknown }).getUserProfile === 'function'
}
