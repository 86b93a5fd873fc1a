import type { PayParams } from './payment'

/** One frame of the avatar maker's catalogue. */
export interface AvatarFrameItem {
  id: number
  /** The frame picture's address; drawn over the photo at the same size. */
  image: string
  title: string
  /** True when the user owns the frame. */
  have_got: boolean
}

export interface AvatarCategory {
  title: string
  /** The category's frames in display order. */
  detail: AvatarFrameItem[]
}

/** The catalogue `/avatar/index` answers. */
export interface AvatarFrame {
  list: AvatarCategory[]
  /** The picture to frame as the server keeps it for the user; empty when there is none. */
  avatar: string
}

/** The answer of a cash purchase: the payment's parameters. */
export interface AvatarCashReply {
  out_trade_no: string
  config: { config: PayParams }
}
