import { API_DOMAIN } from '@/api/index'

/** The server writes its own files as paths; they live on the API host. */
export const mediaAddress = (address: string) => (!address || /^https?:/.test(address) || !address.startsWith('/') ? address : `${API_DOMAIN}${address}`)
