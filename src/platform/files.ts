import { isAllowedWebAddress } from '@/common/webAddress'
import { standInLayer } from './standin'
import { tips } from '@/utils/tips'

export interface DownloadProgress {
  /** 0 to 100. */
  progress: number
  totalBytesWritten: number
  /** 0 when the server did not say. */
  totalBytesExpectedToWrite: number
}

export type DownloadResult = { err: false; tempFilePath: string; statusCode: number } | { err: true; msg: string; statusCode?: number }
export type FileResult = { err: false; msg: string } | { err: true; msg: string }

export interface OpenDocumentOptions {
  /** "pdf", "doc", "docx", "xls", "xlsx", "ppt" or "pptx". */
  fileType?: string
  showMenu?: boolean
}

export interface SentFile {
  filePath: string
  fileName: string
}

const TIMEOUT = 60000
const FILE_TYPES = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx']
const NAME_LIMIT = 60

/**
 * A file name for a chat made from an outside title: no path separators, "..", control or reserved characters,
 * at most 60 characters before the extension, which must be a document type ("pdf" when it is not).
 */
export function safeFileName(title: string, ext: string): string {
  const type = FILE_TYPES.includes(ext.toLowerCase()) ? ext.toLowerCase() : 'pdf'
  const base = Array.from(
    title
      .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, ' ')
      .replace(/\.{2,}/g, '.')
      .replace(/\s+/g, ' ')
      .replace(/^[.\s]+|[.\s]+$/g, ''),
  )
    .slice(0, NAME_LIMIT)
    .join('')
    .trim()
  return `${base || '文件'}.${type}`
}

// #ifdef H5
async function downloadWeb(url: string, onProgress?: (p: DownloadProgress) => void): Promise<DownloadResult> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), TIMEOUT)
  try {
    const r = await fetch(url, { signal: abort.signal, credentials: 'omit' })
    if (!r.ok) return { err: true, msg: `downloadFile:fail HTTP ${r.status}`, statusCode: r.status }
    const total = Number(r.headers.get('content-length')) || 0
    const type = r.headers.get('content-type')?.split(';')[0] ?? ''
    const parts: Uint8Array[] = []
    let written = 0
    const reader = r.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        parts.push(value)
        written += value.length
        onProgress?.({ progress: total ? Math.min(100, Math.floor((written / total) * 100)) : 0, totalBytesWritten: written, totalBytesExpectedToWrite: total })
      }
    } else {
      const all = new Uint8Array(await r.arrayBuffer())
      parts.push(all)
      written = all.length
    }
    onProgress?.({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: total || written })
    return { err: false, tempFilePath: URL.createObjectURL(new Blob(parts as BlobPart[], { type })), statusCode: r.status }
  } catch (e) {
    return { err: true, msg: `downloadFile:fail ${(e as Error).message}` }
  } finally {
    clearTimeout(timer)
  }
}
// #endif

export const files = {
  /** Downloads an address of a configured host to a temporary file, reporting progress; resolves, never rejects. */
  download(url: string, o: { onProgress?: (p: DownloadProgress) => void } = {}): Promise<DownloadResult> {
    if (!isAllowedWebAddress(url)) return Promise.resolve({ err: true, msg: 'downloadFile:fail url not allowed' })
    // #ifdef H5
    return downloadWeb(url, o.onProgress)
    // #endif
    // #ifndef H5
    return new Promise((resolve) => {
      const task = uni.downloadFile({
        url,
        timeout: TIMEOUT,
        success: (r) =>
          resolve(
            r.statusCode >= 200 && r.statusCode < 300
              ? { err: false, tempFilePath: r.tempFilePath, statusCode: r.statusCode }
              : { err: true, msg: `downloadFile:fail HTTP ${r.statusCode}`, statusCode: r.statusCode },
          ),
        fail: (e: { errMsg?: string }) => resolve({ err: true, msg: e?.errMsg ?? 'downloadFile:fail' }),
      })
      if (o.onProgress) task?.onProgressUpdate((p) => o.onProgress?.(p))
    })
    // #endif
  },

  /** Shows a downloaded document; a type the platform cannot show fails, and the screen says "暂不支持此类型". */
  openDocument(filePath: string, o: OpenDocumentOptions = {}): Promise<FileResult> {
    // #ifdef H5
    // A browser shows PDF itself; Word and the other office types it can only save.
    if ((o.fileType ?? 'pdf').toLowerCase() !== 'pdf') return Promise.resolve({ err: true, msg: 'openDocument:fail filetype not supported' })
    const tab = typeof window === 'undefined' ? null : window.open(filePath, '_blank')
    if (!tab) return Promise.resolve({ err: true, msg: 'openDocument:fail popup blocked' })
    tab.opener = null
    return Promise.resolve({ err: false, msg: 'openDocument:ok' })
    // #endif
    // #ifndef H5
    return new Promise((resolve) =>
      uni.openDocument({
        filePath,
        fileType: o.fileType,
        showMenu: o.showMenu ?? false,
        success: () => resolve({ err: false, msg: 'openDocument:ok' }),
        fail: (e: { errMsg?: string }) => resolve({ err: true, msg: e?.errMsg ?? 'openDocument:fail' }),
      } as UniApp.OpenDocumentOptions),
    )
    // #endif
  },

  /** Sends a downloaded file into a WeChat chat; the web build saves it instead and says so. */
  sendToChat(file: SentFile): Promise<FileResult> {
    // #ifdef MP-WEIXIN
    return new Promise((resolve) => {
      const wx = (globalThis as { wx?: { shareFileMessage?: (o: object) => void } }).wx
      if (!wx?.shareFileMessage) return resolve({ err: true, msg: 'shareFileMessage:fail not supported' })
      wx.shareFileMessage({
        filePath: file.filePath,
        fileName: file.fileName,
        success: () => resolve({ err: false, msg: 'shareFileMessage:ok' }),
        fail: (e: { errMsg?: string }) => resolve({ err: true, msg: e?.errMsg ?? 'shareFileMessage:fail' }),
      })
    })
    // #endif
    // #ifdef APP-PLUS
    // The system viewer's menu is the phone's way to hand a file to WeChat.
    return files.openDocument(file.filePath, { showMenu: true })
    // #endif
    // #ifdef H5
    standInLayer('files').calls.push({ kind: 'sendToChat', ...file, time: Date.now() })
    if (typeof document === 'undefined') return Promise.resolve({ err: true, msg: 'shareFileMessage:fail no document' })
    const a = document.createElement('a')
    a.href = file.filePath
    a.download = file.fileName
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    tips.toast('演示环境：文件已下载，未发送到微信')
    return Promise.resolve({ err: false, msg: 'shareFileMessage:ok' })
    // #endif
  },
}
