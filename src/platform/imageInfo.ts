export interface ImageInfo {
  width: number
  height: number
  /** The local file to draw; on the web build the address itself. */
  path: string
  type?: string
  orientation?: string
}

/** Size and local file of an image; a network image is downloaded first. Rejects when it cannot be loaded. */
export function getImageInfo(src: string): Promise<ImageInfo> {
  if (!src) return Promise.reject(new Error('getImageInfo:fail empty src'))
  // #ifdef H5
  return new Promise((resolve, reject) => {
    if (typeof Image === 'undefined') return reject(new Error('getImageInfo:fail no Image'))
    const img = new Image()
    // A picture drawn without CORS taints the canvas, and the poster could then not be exported.
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
    img.onerror = () => reject(new Error(`getImageInfo:fail ${src}`))
    img.src = src
  })
  // #endif
  // #ifndef H5
  return new Promise((resolve, reject) => {
    uni.getImageInfo({
      src,
      success: (r) => resolve({ width: r.width, height: r.height, path: r.path, type: r.type, orientation: r.orientation }),
      fail: (e: { errMsg?: string } | undefined) => reject(new Error(e?.errMsg ?? `getImageInfo:fail ${src}`)),
    })
  })
  // #endif
}
