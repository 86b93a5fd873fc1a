import { API_HOST_IMAGE } from '@/api/imageHost'
import { socketAddress } from '@/platform/host'

/** The chat push channel's address: configuration (`socketHost`), else the learning server's own. */
export const SOCKET_ADDRESS = socketAddress()

/** Emoji pictures in the chat's panel, and in its messages. */
export const EMOJI_PANEL_FOLDER = `${API_HOST_IMAGE}/images/subpackages/moments/static/emoji/`
export const EMOJI_MESSAGE_FOLDER = `${API_HOST_IMAGE}/images/emoji/`
