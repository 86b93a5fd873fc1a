export type ClipboardResult = { err: false; data: string } | { err: true; msg: string }

// #ifdef H5
/** The text this page put on the clipboard last, for reading back where the browser refuses to read it. */
let lastCopied = ''

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  Object.assign(area.style, { position: 'fixed', top: '-1000px', opacity: '0' })
  document.body.appendChild(area)
  area.select()
  let ok = false
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}
// #endif

/** The system clipboard; every call resolves, never rejects. */
export const clipboard = {
  set(text: string): Promise<ClipboardResult> {
    // #ifdef H5
    return (async (): Promise<ClipboardResult> => {
      try {
        await navigator.clipboard.writeText(text)
      } catch {
        // Without the permission or outside a secure page the asynchronous clipboard refuses; the old way may not.
        if (!copyWithTextarea(text)) return { err: true, msg: 'setClipboardData:fail' }
      }
      lastCopied = text
      return { err: false, data: text }
    })()
    // #endif
    // #ifndef H5
    return new Promise((resolve) =>
      uni.setClipboardData({
        data: text,
        showToast: false,
        success: () => resolve({ err: false, data: text }),
        fail: (e: { errMsg?: string }) => resolve({ err: true, msg: e?.errMsg ?? 'setClipboardData:fail' }),
      } as UniApp.SetClipboardDataOptions),
    )
    // #endif
  },

  get(): Promise<ClipboardResult> {
    // #ifdef H5
    return (async (): Promise<ClipboardResult> => {
      try {
        return { err: false, data: await navigator.clipboard.readText() }
      } catch {
        return lastCopied ? { err: false, data: lastCopied } : { err: true, msg: 'getClipboardData:fail' }
      }
    })()
    // #endif
    // #ifndef H5
    return new Promise((resolve) =>
      uni.getClipboardData({
        success: (r) => resolve({ err: false, data: String(r.data ?? '') }),
        fail: (e: { errMsg?: string }) => resolve({ err: true, msg: e?.errMsg ?? 'getClipboardData:fail' }),
      }),
    )
    // #endif
  },
}
