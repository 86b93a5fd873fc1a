import { standInValue } from './standin'
export type AlbumKind = 'image' | 'video'

export interface AlbumResult {
  err: boolean
  msg: string
}

export interface StandInAlbumEntry {
  kind: AlbumKind
  filePath: string
}

function save(kind: AlbumKind, filePath: string): Promise<AlbumResult> {
  const api = kind === 'image' ? 'saveImageToPhotosAlbum' : 'saveVideoToPhotosAlbum'
  // #ifdef H5
  return Promise.resolve(standInDownload(api, kind, filePath))
  // #endif
  // #ifndef H5
  return new Promise((resolve) => {
    const options = {
      filePath,
      success: () => resolve({ err: false, msg: `${api}:ok` }),
      fail: (e: { errMsg?: string } | undefined) => resolve({ err: true, msg: e?.errMsg ?? `${api}:fail` }),
    }
    if (kind === 'image') uni.saveImageToPhotosAlbum(options)
    else uni.saveVideoToPhotosAlbum(options)
  })
  // #endif
}

// #ifdef H5
const EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
}

function fileName(kind: AlbumKind, filePath: string): string {
  const mime = /^data:([^;,]+)/.exec(filePath)?.[1]
  const named = /\.([a-z0-9]{2,4})(?:[?#]|$)/i.exec(filePath.split('/').pop() ?? '')?.[1]
  // An exported canvas is an object URL, which carries no type: assume the runtime's default, png.
  const ext = (mime && EXT[mime]) || named || (kind === 'image' ? 'png' : 'mp4')
  return `${kind}-${Date.now()}.${ext}`
}

/** A browser has no photo album: the stand-in downloads the file and keeps a record that tests can read. */
function standInDownload(api: string, kind: AlbumKind, filePath: string): AlbumResult {
  if (!filePath) return { err: true, msg: `${api}:fail empty filePath` }
  if (typeof document === 'undefined') return { err: true, msg: `${api}:fail no document` }
  const a = document.createElement('a')
  a.href = filePath
  a.download = fileName(kind, filePath)
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  standInValue<StandInAlbumEntry[]>('album', () => []).push({ kind, filePath })
  return { err: false, msg: `${api}:ok` }
}
// #endif

/** Saves a local image or video file to the photo album; resolves, never rejects, with the outcome. */
export const album = {
  saveImage: (filePath: string) => save('image', filePath),
  saveVideo: (filePath: string) => save('video', filePath),
}
