import { API_DOMAIN } from '@/api/index'
import { API_HOST_IMAGE } from '@/api/imageHost'

export const LOGIN_IMAGE_BASE = `${API_HOST_IMAGE}/images/basic`

export const LOGIN_TEXT = {
  agreementNeeded: '请勾选用户协议与隐私协议',
  phoneEmpty: '手机号不能为空',
  codeEmpty: '请输入手机验证码',
  passwordEmpty: '密码不能为空',
  passwordShort: '密码不能小于6位',
  passwordMismatch: '两次密码输入不一致，请重新输入',
  codeSent: '验证码已发送',
  wechatDone: '登录成功',
} as const

export const MIN_PASSWORD = 6

/** What "下一步" refuses before asking the server; the number's form is the server's business. */
export function phoneProblem(tel: string): string | null {
  return tel === '' ? LOGIN_TEXT.phoneEmpty : null
}

export interface RegistrationForm {
  code: string
  password: string
  repeat: string
}

/** The first failing check of "设置&注册", in the order the user meets them; null when the form may be sent. */
export function registrationProblem(f: RegistrationForm): string | null {
  if (f.code === '') return LOGIN_TEXT.codeEmpty
  if (f.password === '') return LOGIN_TEXT.passwordEmpty
  if (f.password.length < MIN_PASSWORD) return LOGIN_TEXT.passwordShort
  if (f.repeat !== f.password) return LOGIN_TEXT.passwordMismatch
  return null
}

/** The registration answer of a check: 1 or 0 for a boolean `hasReg`, else the answer of the check before. */
export function registrationAnswer(hasReg: unknown, previous: number): number {
  if (hasReg === true) return 1
  if (hasReg === false) return 0
  return previous
}

/** `hasReg` reaches the screen as a number or as text; only 1 means registered. */
export const isRegistered = (hasReg: unknown) => hasReg === 1 || hasReg === '1'

export const AGREEMENTS = {
  user: { path: '/static/html/user-privacy.html', title: '用户协议' },
  privacy: { path: '/static/html/privacy.html', title: '隐私协议' },
} as const

/** The web screen's parameters for one of the two agreements. */
export function agreementParams(kind: keyof typeof AGREEMENTS) {
  const a = AGREEMENTS[kind]
  return { url: encodeURIComponent(`${API_DOMAIN}${a.path}`), title: a.title }
}

/** The forgotten-password count as the screen shows it: "60s" … "10s", "09s" … "01s". */
export const countText = (seconds: number) => `${String(seconds).padStart(2, '0')}s`

export const CODE_SECONDS = 60

/**
 * The forgotten-password count: a one-second tick and a sixty-second end, started together once the server
 * has confirmed the code; `stop` clears both, so nothing ticks after the screen is gone.
 */
export function createCodeCountdown(onChange: (state: { counting: boolean; seconds: number }) => void, seconds = CODE_SECONDS) {
  let tick: ReturnType<typeof setInterval> | undefined
  let end: ReturnType<typeof setTimeout> | undefined
  let left = seconds

  const stop = () => {
    if (tick !== undefined) clearInterval(tick)
    if (end !== undefined) clearTimeout(end)
    tick = end = undefined
    left = seconds
  }

  return {
    get running() {
      return tick !== undefined
    },
    start() {
      if (tick !== undefined) return
      left = seconds
      onChange({ counting: true, seconds: left })
      tick = setInterval(() => {
        if (left > 1) onChange({ counting: true, seconds: --left })
      }, 1000)
      end = setTimeout(() => {
        stop()
        onChange({ counting: false, seconds })
      }, seconds * 1000)
    },
    stop,
  }
}
