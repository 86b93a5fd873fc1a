import { API_HOST_IMAGE } from '@/api/imageHost'
import { tips } from '@/utils/tips'
import { standInLayer, standInValue, takeSwitch } from './standin'
import { showStandInSheet } from './standin/sheet'

export interface LoginCodeResult {
  errMsg: string
  code?: string
}

interface StandInWechat {
  /** The WeChat account the stand-in logs in as; the stand-in server maps "wx-<openid>" codes to it. */
  openid?: string
  /** Makes the next login answer this failure instead. */
  failWith?: string
  /** Answers the next consent (profile, phone number) without the sheet. */
  consent?: 'allow' | 'deny'
  calls?: unknown[]
}

const standIn = () => standInValue<StandInWechat>('wechat', () => ({}))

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

export interface WechatProfile {
  nickName: string
  avatarUrl: string
}

export type ProfileResult = { err: false; userInfo: WechatProfile } | { err: true; errMsg: string }
export type PhoneCodeResult = { err: false; code: string } | { err: true; errMsg: string }

export interface ServiceCard {
  title?: string
  path?: string
  imageUrl?: string
}

/** The stand-in's WeChat user: the avatar is one of the stand-in server's own pictures. */
export const STANDIN_PROFILE: WechatProfile = { nickName: '微信用户', avatarUrl: `${API_HOST_IMAGE}/images/cm_morenph2.png` }

// #ifdef H5
async function standInConsent(api: string, title: string, lines: string[]): Promise<boolean> {
  const s = standIn()
  ;(s.calls ??= []).push({ api, time: Date.now() })
  const answer =
    takeSwitch(s, 'consent') ??
    (await showStandInSheet({
      title,
      lines: [...lines, '演示环境：不会连接微信'],
      actions: [
        { label: '允许', value: 'allow', primary: true },
        { label: '拒绝', value: 'deny' },
      ],
    }))
  return answer === 'allow'
}
// #endif

/** WeChat's user-profile request with the reason shown to the user; a refusal is an error. */
export function getUserProfile(desc: string): Promise<ProfileResult> {
  // #ifdef MP-WEIXIN
  return new Promise((resolve) => {
    uni.getUserProfile({
      desc,
      success: (r) => resolve({ err: false, userInfo: { nickName: r.userInfo.nickName, avatarUrl: r.userInfo.avatarUrl } }),
      fail: (e: { errMsg?: string }) => resolve({ err: true, errMsg: e?.errMsg ?? 'getUserProfile:fail' }),
    })
  })
  // #endif
  // #ifdef H5
  return standInConsent('getUserProfile', '获取你的昵称、头像', [desc]).then((ok): ProfileResult =>
    ok ? { err: false, userInfo: { ...STANDIN_PROFILE } } : { err: true, errMsg: 'getUserProfile:fail auth deny' },
  )
  // #endif
  // #ifdef APP-PLUS
  return Promise.resolve({ err: true, errMsg: 'getUserProfile:fail not supported' })
  // #endif
}

/**
 * WeChat's phone-number consent. In the mini program it is a button with `openType` whose event `fromEvent` reads;
 * elsewhere there is no such button, the screen calls `request` on the tap and the stand-in asks in a sheet.
 */
export const phoneConsent = {
  openType: ((): string => {
    // #ifdef MP-WEIXIN
    return 'getPhoneNumber'
    // #endif
    // #ifndef MP-WEIXIN
    return ''
    // #endif
  })(),
  fromEvent(e: { detail?: { code?: string; errMsg?: string } }): PhoneCodeResult {
    const d = e?.detail ?? {}
    return d.code ? { err: false, code: d.code } : { err: true, errMsg: d.errMsg ?? 'getPhoneNumber:fail' }
  },
  request(): Promise<PhoneCodeResult> {
    // #ifdef H5
    return standInConsent('getPhoneNumber', '申请获取你的手机号', []).then((ok): PhoneCodeResult =>
      ok ? { err: false, code: `wxphone-${standIn().openid ?? 'demo-openid'}` } : { err: true, errMsg: 'getPhoneNumber:fail user deny' },
    )
    // #endif
    // #ifndef H5
    return Promise.resolve({ err: true, errMsg: 'getPhoneNumber:fail use the button' })
    // #endif
  },
}

/** Asks to send the user the subscribe messages of these templates; answers each template's "accept" or "reject". */
export function requestSubscribeMessage(tmplIds: string[]): Promise<{ err: boolean; errMsg: string; answers: Record<string, string> }> {
  // #ifdef MP-WEIXIN
  return new Promise((resolve) => {
    uni.requestSubscribeMessage({
      tmplIds,
      success: (r: Record<string, string>) => {
        const answers = Object.fromEntries(tmplIds.map((id) => [id, r[id] ?? 'reject']))
        resolve({ err: false, errMsg: 'requestSubscribeMessage:ok', answers })
      },
      fail: (e: { errMsg?: string }) => resolve({ err: true, errMsg: e?.errMsg ?? 'requestSubscribeMessage:fail', answers: {} }),
    } as unknown as UniApp.RequestSubscribeMessageOption)
  })
  // #endif
  // #ifndef MP-WEIXIN
  standInLayer('subscribe').calls.push({ tmplIds, time: Date.now() })
  tips.toast('演示环境：已记录订阅消息')
  return Promise.resolve({ err: false, errMsg: 'requestSubscribeMessage:ok', answers: Object.fromEntries(tmplIds.map((id) => [id, 'accept'])) })
  // #endif
}

/**
 * The customer-service chat. The mini program opens it only from a button with `openType` "contact" and the card
 * as its `send-message-*` attributes; elsewhere the screen calls `open` on the tap.
 */
export const customerService = {
  openType: ((): string => {
    // #ifdef MP-WEIXIN
    return 'contact'
    // #endif
    // #ifndef MP-WEIXIN
    return ''
    // #endif
  })(),
  open(card: ServiceCard = {}): void {
    standInLayer('customerService').calls.push({ ...card, time: Date.now() })
    tips.toast('请在微信小程序中联系客服')
  },
}
