import { API_HOST_IMAGE } from '@/api/imageHost'

/** The circle's image folder on the image host. */
export const IMAGE_BASE = `${API_HOST_IMAGE}/images/subpackages/moments`
