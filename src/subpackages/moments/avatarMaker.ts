import type { DrawerContext } from '@/common/drawer'
import type { AuthorizeResult } from '@/common/authorize'
import type { AvatarFrame, AvatarFrameItem } from '@/types/momentsAvatar'
import type { PayParams } from '@/types/payment'

/** The only message with which a payment counts as made. */
export const PAY_OK = 'requestPayment:ok'
export const COMPOSE_FAILED = '头像生成失败，请稍后重试'
export const UPLOAD_FAILED = '网络繁忙,请稍后再试'
export const SAVED = '新的头像保存成功'
export const ALBUM_FAILED = '头像已更换，保存到相册失败'
export const CANVAS_ID = 'newAvatar'
/** The design width the composition is drawn at; the canvas is 400 rpx, so 200 of these units fill it. */
export const DESIGN_WIDTH = 375
const SIDE = 200

/** What the maker shows: the catalogue's categories, the frames of the current one, the choice and the picture. */
export interface MakerState {
  categories: AvatarFrame['list']
  index: number
  frames: AvatarFrameItem[]
  chosen: AvatarFrameItem | null
  picture: string
  answered: boolean
}

export const newMaker = (defaultPicture: string): MakerState => ({
  categories: [],
  index: 0,
  frames: [],
  chosen: null,
  picture: defaultPicture,
  answered: false,
})

/** Takes a catalogue answer for the category at `index`: a reload resets the choice to its first frame. */
export function takeCatalogue(s: MakerState, data: AvatarFrame | null, index = 0): void {
  s.answered = true
  if (!data) return
  s.categories = data.list
  s.index = index
  if (data.list.length) s.frames = data.list[index]?.detail ?? []
  if (s.frames.length) s.chosen = s.frames[0]
  if (data.avatar) s.picture = data.avatar
}

/** Shows another category's frames; the chosen frame stays as it was. */
export function showCategory(s: MakerState, index: number): void {
  s.index = index
  s.frames = s.categories[index]?.detail ?? []
}

/** The frames followed by two empty cells, so the grid's last row keeps its alignment. */
export const gridCells = (frames: AvatarFrameItem[]): (AvatarFrameItem | null)[] => [...frames, null, null]

/** Whether the buy popup offers money beside stars: never on iOS. */
export const offersCash = (platform: string) => platform !== 'ios'

/** The platform payment's parameters: the server's four fields and the sign type the maker always sends. */
export const payArgs = (p: PayParams): PayParams => ({ nonceStr: p.nonceStr, package: p.package, paySign: p.paySign, timeStamp: p.timeStamp, signType: 'MD5' })

export const paymentMade = (r: { err: boolean; errMsg: string }) => !r.err && r.errMsg === PAY_OK

export type ComposeContext = Pick<DrawerContext, 'scale' | 'setFillStyle' | 'fillRect' | 'drawImage' | 'draw'> & {
  clearRect: (x: number, y: number, w: number, h: number) => void
}

/** Draws the picture and the frame over it in the 200-unit square, scaled for the window; clears a drawing before. */
export function composeAvatar(ctx: ComposeContext, o: { picture: string; frame: string; scale: number; drawnBefore: boolean }): void {
  if (o.drawnBefore) ctx.clearRect(0, 0, SIDE, SIDE)
  ctx.scale(o.scale, o.scale)
  ctx.setFillStyle('#ffffff')
  ctx.fillRect(0, 0, SIDE, SIDE)
  ctx.drawImage(o.picture, 0, 0, SIDE, SIDE)
  ctx.drawImage(o.frame, 0, 0, SIDE, SIDE)
}

/** The steps of saving, each the platform's or the server's, so the order and its stops are tested in Node. */
export interface SaveSteps {
  /** A local path for a picture, fetched when remote; null when it cannot be had. */
  fetch: (src: string) => Promise<string | null>
  /** Composes the two local pictures on the canvas and flushes it. */
  compose: (picture: string, frame: string) => Promise<void>
  authorize: () => Promise<AuthorizeResult>
  loading: (on: boolean) => void
  /** The canvas as a temporary file: its path, '' when it gave none, null when the export failed. */
  exportCanvas: () => Promise<string | null>
  upload: (path: string) => Promise<string | null>
  save: (picture: string, composed: string) => Promise<boolean>
  reload: () => void
  saveToAlbum: (path: string) => Promise<boolean>
  toast: (text: string) => void
  close: () => void
}

export type SaveOutcome = 'composeFailed' | 'declined' | 'exportFailed' | 'uploadFailed' | 'saved' | 'savedNotInAlbum'

/** Composes, uploads and saves the framed avatar, then writes it to the album; the server's save stands either way. */
export async function saveFramedAvatar(picture: string, frame: string, steps: SaveSteps): Promise<SaveOutcome> {
  const [p, f] = [await steps.fetch(picture), await steps.fetch(frame)]
  if (!p || !f) {
    steps.toast(COMPOSE_FAILED)
    return 'composeFailed'
  }
  await steps.compose(p, f)
  if ((await steps.authorize()).err === 3) return 'declined'
  steps.loading(true)
  const file = await steps.exportCanvas()
  if (!file) {
    if (file === '') steps.toast(COMPOSE_FAILED)
    steps.loading(false)
    return 'exportFailed'
  }
  const address = await steps.upload(file)
  if (!address) {
    steps.toast(UPLOAD_FAILED)
    steps.loading(false)
    return 'uploadFailed'
  }
  await steps.save(picture, address)
  steps.reload()
  const inAlbum = await steps.saveToAlbum(file)
  steps.toast(inAlbum ? SAVED : ALBUM_FAILED)
  steps.close()
  steps.loading(false)
  return inAlbum ? 'saved' : 'savedNotInAlbum'
}
