import { API_HOST_IMAGE } from '@/api/imageHost'

/** The chat push channel's address; configuration (`socketHost`). */
export const SOCKET_ADDRESS = __APP_SOCKET_HOST__

/** Emoji pictures in the chat's panel, and in its messages. */
export const EMOJI_PANEL_FOLDER = `${API_HOST_IMAGE}/images/subpackages/moments/static/emoji/`
export const EMOJI_MESSAGE_FOLDER = `${API_HOST_IMAGE}/images/emoji/`
