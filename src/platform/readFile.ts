/*
 * Turns a local path into a base64 data URL, with one reader per build target picked by
 * conditional compilation. An empty path and an existing data URL are settled first, the same way
 * on each target. The mini program gets base64 straight from its file system, the app lets a
 * FileReader build the whole URL, and the web build fetches the bytes and encodes them here.
 */
import { base64Encode } from '@/common/base64'

const MIME_BY_EXT: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
}

/**
 * Takes the extension case-insensitively and ignores a query or hash, so `a/b.PNG?x=1` gives
 * `image/png`; a missing or unlisted extension gives the generic binary type.
 */
export function mimeOf(path: string): string {
  const ext = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(path)?.[1]?.toLowerCase() ?? ''
  return MIME_BY_EXT[ext] ?? 'application/octet-stream'
}

/** A local file (or, on the web build, any address the page may fetch) as a data URL; rejects when it cannot be read. */
export function readFileAsDataUrl(path: string): Promise<string> {
  if (!path) return Promise.reject(new Error('readFile:fail empty path'))
  if (path.startsWith('data:')) return Promise.resolve(path)
  // #ifdef MP-WEIXIN
  return new Promise((resolve, reject) => {
    uni.getFileSystemManager().readFile({
      filePath: path,
      encoding: 'base64',
      success: (r) => resolve(`data:${mimeOf(path)};base64,${String(r.data)}`),
      fail: (e) => reject(new Error(e?.errMsg ?? `readFile:fail ${path}`)),
    })
  })
  // #endif
  // #ifdef APP-PLUS
  return new Promise((resolve, reject) => {
    plus.io.resolveLocalFileSystemURL(
      path,
      (entry) => {
        ;(entry as unknown as PlusIoFileEntry).file(
          (file) => {
            const reader = new plus.io.FileReader()
            reader.onload = () => resolve(String(reader.result ?? ''))
            reader.onerror = () => reject(new Error(`readFile:fail ${path}`))
            reader.readAsDataURL(file)
          },
          () => reject(new Error(`readFile:fail ${path}`)),
        )
      },
      () => reject(new Error(`readFile:fail ${path}`)),
    )
  })
  // #endif
  // #ifdef H5
  return fetch(path).then(async (r) => {
    // `fetch` also resolves for a 404, whose error page would otherwise be encoded as the file.
    if (!r.ok) throw new Error(`readFile:fail ${r.status} ${path}`)
    // Drops parameters such as a charset.
    const type = r.headers.get('content-type')?.split(';')[0] || mimeOf(path)
    return `data:${type};base64,${base64Encode(new Uint8Array(await r.arrayBuffer()))}`
  })
  // #endif
}
