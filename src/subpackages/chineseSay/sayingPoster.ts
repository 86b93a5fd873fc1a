/*
 * Describes a poster as plain data and paints nothing itself; `drawPoster` does that from the
 * returned layout. All positions are in the 750 by 1160 space of the canvas. The background covers
 * that whole space and so has to come first in the list, beneath the other pictures.
 */
import type { PosterLayout } from '@/common/poster'
import type { SayingDetailReply } from '@/types/chineseSay'

export const POSTER_CANVAS = 'poster'
export const POSTER_W = 750
export const POSTER_H = 1160
export const TEXT_WIDTH = 320
export const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'

/** The saying's poster: background, picture and a round QR code, then three centred lines of at most 320 units. */
export function sayingPosterLayout(reply: SayingDetailReply, background: string, address: (src: string) => string): PosterLayout {
  // With centred text `x` is the middle of the line: 380 with 320 units spans 220 to 540.
  const line = (text: string, color: string, size: number, x: number, y: number) => ({
    text,
    color,
    size,
    x,
    y,
    maxWidth: TEXT_WIDTH,
    align: 'center' as const,
  })
  return {
    images: [
      { src: background, pos: { x: 0, y: 0, w: POSTER_W, h: POSTER_H } },
      { src: address(reply.detail.img), pos: { x: 20, y: 20, w: 710, h: 400 } },
      { src: address(reply.qrCode), pos: { x: 65, y: 830, w: 166, h: 166, r: 83 } },
    ],
    texts: [
      line(reply.detail.question, '#000', 34, 380, 510),
      line(`语底：${reply.detail.answer}`, '#333', 30, 380, 580),
      line(`学习人数： ${reply.user_count}`, '#999', 24, 620, 720),
    ],
  }
}
