import { API_MCENTER_SKIN_CANCEL, API_MCENTER_SKIN_DRESS } from '@/api/mcenter'
import type { RequestResult, ResponseBody } from '@/types/envelope'
import { SKIN_STATUS, type Skin } from '@/types/skins'

export type { Skin, SkinRecord } from '@/types/skins'

export const SKIN_DRESSED = SKIN_STATUS.dressed

export const SKIN_TEXT = {
  tooFew: '学习星不足?',
  getMore: '去获取',
  takenOff: '取消成功~',
} as const

/** What one tile of the grid shows. */
export function skinTile(skin: Skin) {
  const dressed = skin.user_record?.status === SKIN_DRESSED
  return {
    price: `${skin.integral}/月`,
    taken: Number(skin.user_record_count) ? `已兑${skin.user_record_count}` : '',
    button: dressed ? '已装扮' : '立即装扮',
    dressed,
    unlocked: skin.user_record !== undefined,
  }
}

/** What the dress popup shows for a skin: the validity of an owned one, the price of one to buy. */
export function skinOffer(skin: Skin) {
  const owned = skin.user_record !== undefined
  return {
    owned,
    line: owned ? `已解锁此皮肤，有效期至${skin.user_record!.end_time}` : `消耗${skin.integral}学习星即可解锁此皮肤一个月`,
    price: owned ? '' : `${skin.integral}/月`,
  }
}

/** A tap opens the popup for every skin but the one already dressed. */
export const opensPopup = (skin: Skin) => skin.user_record?.status !== SKIN_DRESSED

type Get = (url: string, options: { params: Record<string, unknown>; custom?: { __alert?: boolean } }) => Promise<RequestResult<ResponseBody>>

/** Dresses (and if need be buys) a skin without the request layer's dialog; any answer but code 0 is a refusal. */
export async function dressSkin(get: Get, skinId: number): Promise<boolean> {
  const r = await get(API_MCENTER_SKIN_DRESS, { params: { skin_id: skinId }, custom: { __alert: false } })
  return !r.err && Number(r.res?.code) === 0
}

/** Takes the dressed skin off; the screen offers no control for it. */
export async function takeOffSkin(get: Get, skinId: number): Promise<boolean> {
  const r = await get(API_MCENTER_SKIN_CANCEL, { params: { skin_id: skinId } })
  return !r.err
}
