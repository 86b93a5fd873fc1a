import { API_DOMAIN } from '@/api/index'
import { API_HOST_IMAGE } from '@/api/imageHost'

/** A picture of the tool's folder on the static file host. */
export const ybImage = (name: string) => `${API_HOST_IMAGE}/englishGjyb/${name}`

/** The server writes its own files as paths; they live on the API host. */
export const mediaAddress = (address: string) => (!address || /^https?:/.test(address) || !address.startsWith('/') ? address : `${API_DOMAIN}${address}`)
