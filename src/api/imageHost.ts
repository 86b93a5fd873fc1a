/*
 * Derives the image base URLs, each from its own configured origin or else from the API domain.
 */
import { apiDomain } from '@/platform/host'

const origin = (configured: string) => (configured || apiDomain()).replace(/\/+$/, '')

export const API_HOST_IMAGE = `${origin(__APP_IMAGE_HOST__)}/static`
export const API_IMAGE_CDN = `${origin(__APP_IMAGE_CDN__)}/upload`
