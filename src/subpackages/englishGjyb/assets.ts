import { API_HOST_IMAGE } from '@/api/imageHost'

/** A picture of the tool's folder on the static file host. */
export const ybImage = (name: string) => `${API_HOST_IMAGE}/englishGjyb/${name}`

export { mediaAddress } from '@/common/webAddress'
