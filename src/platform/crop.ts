export interface CropRender {
  /** The picture to draw: a local file, or on the web build any address the page may load. */
  src: string
  /** Where the whole picture lies on the output, in output px (it may reach past the edges). */
  x: number
  y: number
  w: number
  h: number
  /** Output size in px. */
  width: number
  height: number
  /** The component's canvas for targets that draw through the runtime's canvas. */
  canvasId: string
  component?: unknown
  quality?: number
}

export type CropResult = { err: false; tempFilePath: string } | { err: true; msg: string }

/** Whether the cropper must place a runtime canvas of the output size for `renderCrop`. */
export const cropNeedsCanvas = ((): boolean => {
  // #ifdef H5
  return false
  // #endif
  // #ifndef H5
  return true
  // #endif
})()

/** Draws the crop on a white ground and writes it to a JPEG file of exactly the output size. */
export function renderCrop(o: CropRender): Promise<CropResult> {
  const quality = o.quality ?? 0.9
  // #ifdef H5
  return new Promise((resolve) => {
    const img = new Image()
    img.onerror = () => resolve({ err: true, msg: 'crop:fail picture not loaded' })
    img.onload = () => {
      const c = document.createElement('canvas')
      c.width = o.width
      c.height = o.height
      const ctx = c.getContext('2d')
      if (!ctx) return resolve({ err: true, msg: 'crop:fail no canvas' })
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, o.width, o.height)
      ctx.drawImage(img, o.x, o.y, o.w, o.h)
      c.toBlob((b) => resolve(b ? { err: false, tempFilePath: URL.createObjectURL(b) } : { err: true, msg: 'crop:fail empty' }), 'image/jpeg', quality)
    }
    img.src = o.src
  })
  // #endif
  // #ifndef H5
  return new Promise((resolve) => {
    const ctx = uni.createCanvasContext(o.canvasId, o.component as never)
    ctx.setFillStyle('#ffffff')
    ctx.fillRect(0, 0, o.width, o.height)
    ctx.drawImage(o.src, o.x, o.y, o.w, o.h)
    ctx.draw(false, () =>
      uni.canvasToTempFilePath(
        {
          canvasId: o.canvasId,
          width: o.width,
          height: o.height,
          // Without these the file has the screen's pixel ratio times the size.
          destWidth: o.width,
          destHeight: o.height,
          fileType: 'jpg',
          quality,
          success: (r) => resolve({ err: false, tempFilePath: r.tempFilePath }),
          fail: (e: { errMsg?: string }) => resolve({ err: true, msg: e?.errMsg ?? 'canvasToTempFilePath:fail' }),
        },
        o.component as never,
      ),
    )
  })
  // #endif
}
