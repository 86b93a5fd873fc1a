export interface CanvasExportOptions {
  canvasId: string
  /** "png" (the default) or "jpg". */
  fileType?: 'png' | 'jpg'
  /** Image quality from 0 to 1, for "jpg". */
  quality?: number
  /** The component that holds the canvas, when it is not the screen itself (a custom component on the mini program). */
  component?: unknown
}

export type CanvasExportResult = { err: false; tempFilePath: string } | { err: true; msg: string }

// #ifdef H5
function findCanvas(canvasId: string): HTMLCanvasElement | undefined {
  if (typeof document === 'undefined') return undefined
  const found = Array.from(document.querySelectorAll('uni-canvas'))
    .filter((el) => el.getAttribute('canvas-id') === canvasId)
    .map((el) => el.querySelector('canvas'))
    .filter((el): el is HTMLCanvasElement => !!el)
  // Screens further down the navigation stack stay in the document, hidden; the shown one is the current screen's.
  return found.filter((el) => el.getClientRects().length > 0).pop() ?? found.pop()
}

function exportWebCanvas(o: CanvasExportOptions): Promise<CanvasExportResult> {
  const el = findCanvas(o.canvasId)
  if (!el) return Promise.resolve({ err: true, msg: `canvasToTempFilePath:fail canvas "${o.canvasId}" not found` })
  const mime = o.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  return new Promise((resolve) => {
    try {
      el.toBlob(
        (blob) => {
          if (blob) resolve({ err: false, tempFilePath: URL.createObjectURL(blob) })
          else resolve({ err: true, msg: 'canvasToTempFilePath:fail empty canvas' })
        },
        mime,
        o.quality,
      )
    } catch (e) {
      // A picture from a host without CORS taints the canvas: the browser then refuses to export it.
      resolve({ err: true, msg: `canvasToTempFilePath:fail ${(e as Error).message}` })
    }
  })
}
// #endif

/** The runtime's canvas: a 2D context for a canvas id, its commit, and export to an image file. */
export const canvas = {
  createContext(canvasId: string, component?: unknown): UniNamespace.CanvasContext {
    return uni.createCanvasContext(canvasId, component)
  },

  /** Draws what was queued on the context onto the canvas; resolves when the canvas reports it done. */
  commit(context: Pick<UniNamespace.CanvasContext, 'draw'>, reserve = false): Promise<void> {
    return new Promise((resolve) => context.draw(reserve, () => resolve()))
  },

  /** Writes the canvas to a temporary image file; resolves, never rejects, with the file or the failure. */
  toTempFile(o: CanvasExportOptions): Promise<CanvasExportResult> {
    // #ifdef H5
    return exportWebCanvas(o)
    // #endif
    // #ifndef H5
    return new Promise((resolve) => {
      uni.canvasToTempFilePath(
        {
          canvasId: o.canvasId,
          fileType: o.fileType ?? 'png',
          quality: o.quality ?? 1,
          success: (r) => resolve({ err: false, tempFilePath: r.tempFilePath }),
          fail: (e: { errMsg?: string } | undefined) => resolve({ err: true, msg: e?.errMsg ?? 'canvasToTempFilePath:fail' }),
        },
        o.component,
      )
    })
    // #endif
  },
}
