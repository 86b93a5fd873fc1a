/*
 * Lets the user pick pictures and view them full screen, on the web through DOM elements and
 * elsewhere through `uni`. A web pick runs from a hidden file input through a type and count
 * filter to a canvas redraw, and ends as object URLs. Failures and cancels come back as values
 * with `err: true`, so callers branch on the result instead of catching. The web viewer keeps its
 * position in a closure and lives until it is tapped or Escape is pressed.
 */
import { initialPlacement, exportPlacement, frameRect } from './cropperGeometry'

export { getImageInfo, type ImageInfo } from './imageInfo'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** At most this many pictures (1 by default). */
  count?: number
  sourceType?: ImageSource[]
  sizeType?: ('original' | 'compressed')[]
  /** Cut the middle of the picture to this size in px (the phone app's system cropper, a centre cut elsewhere). */
  crop?: { width: number; height: number }
}

export interface ChosenFile {
  /** A local file the request layer can upload; on the web build an object URL. */
  path: string
  size: number
  type?: string
  name?: string
}

export type ChooseImageResult = { err: false; tempFilePaths: string[]; tempFiles: ChosenFile[] } | { err: true; cancelled: boolean; msg: string }

// #ifdef H5
const COMPRESSED_SIDE = 1600
const COMPRESSED_QUALITY = 0.8

/**
 * Waits for the decode, because the natural size that `redraw` computes with is known only after
 * `onload`.
 */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image:fail decode'))
    img.src = src
  })
}

function toBlob(c: HTMLCanvasElement, type: string, quality?: number): Promise<Blob | null> {
  return new Promise((resolve) => c.toBlob(resolve, type, quality))
}

/** Redraws a picture: cut to `crop`, or scaled down for the compressed size; keeps the original when that is smaller. */
async function redraw(file: File, o: ChooseImageOptions): Promise<Blob> {
  // Compression is the default: a missing `sizeType` compresses, and a list naming both sizes
  // counts as original.
  const compress = !o.sizeType?.includes('original')
  if (!o.crop && !compress) return file
  const url = URL.createObjectURL(file)
  try {
    const img = await loadImage(url)
    const image = { w: img.naturalWidth, h: img.naturalHeight }
    const c = document.createElement('canvas')
    const ctx = c.getContext('2d')
    // Without a context or a natural size nothing can be drawn, so the picked file goes out as it
    // is.
    if (!ctx || !image.w || !image.h) return file
    if (o.crop) {
      c.width = o.crop.width
      c.height = o.crop.height
      const frame = frameRect({ w: o.crop.width, h: o.crop.height }, { w: o.crop.width, h: o.crop.height })
      const d = exportPlacement(initialPlacement(image, frame), image, frame, { w: c.width, h: c.height })
      ctx.drawImage(img, d.x, d.y, d.w, d.h)
      // `toBlob` gives null when the canvas cannot be encoded; the uncut file then stands in for
      // the cut one.
      return (await toBlob(c, 'image/jpeg', COMPRESSED_QUALITY)) ?? file
    }
    // The longer side is brought down to 1600 and nothing is enlarged: 4000 × 3000 gives k = 0.4
    // and 1600 × 1200, while 1000 × 800 keeps k = 1.
    const k = Math.min(1, COMPRESSED_SIDE / Math.max(image.w, image.h))
    // A picture that needs no scaling and is under 1 MiB skips the encoding; a larger file is
    // still encoded again at its own dimensions.
    if (k === 1 && file.size < 1024 * 1024) return file
    c.width = Math.round(image.w * k)
    c.height = Math.round(image.h * k)
    ctx.drawImage(img, 0, 0, c.width, c.height)
    const small = await toBlob(c, 'image/jpeg', COMPRESSED_QUALITY)
    return small && small.size < file.size ? small : file
  } catch {
    // A file the browser cannot decode is passed on unchanged, which keeps one bad picture from
    // rejecting the whole choice.
    return file
  } finally {
    // Runs on every path out of the `try`, after the drawing is done; this URL serves only the
    // decode, and `chooseWeb` makes another for the result.
    URL.revokeObjectURL(url)
  }
}

function pickFiles(o: ChooseImageOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (o.count ?? 1) > 1
    const sources = o.sourceType ?? ['album', 'camera']
    // `capture` asks for the camera directly, so it is set only when the camera is the sole
    // source; with the album allowed too, the browser offers its own choice.
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    // The first event settles the pick and removes the input; a later one finds `settled` true and
    // does nothing.
    const done = (files: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

async function chooseWeb(o: ChooseImageOptions): Promise<ChooseImageResult> {
  if (typeof document === 'undefined') return { err: true, cancelled: false, msg: 'chooseImage:fail no document' }
  // `accept` is only a hint to the browser, so the type is checked again. Filtering comes before
  // the cut, so other files don't use up the count; a count of 0 still allows one picture.
  const files = (await pickFiles(o))?.filter((f) => f.type.startsWith('image/')).slice(0, Math.max(1, o.count ?? 1))
  // A selection left with no pictures after the filter is reported as a cancel as well.
  if (!files?.length) return { err: true, cancelled: true, msg: 'chooseImage:fail cancel' }
  const tempFiles: ChosenFile[] = []
  for (const f of files) {
    // Redrawn one after another, which keeps the order of the selection and has one picture at a
    // time on a canvas.
    const blob = await redraw(f, o)
    // Size and type describe the blob behind the path, which may be a JPEG made by `redraw`; the
    // name stays that of the picked file.
    tempFiles.push({ path: URL.createObjectURL(blob), size: blob.size, type: blob.type || f.type, name: f.name })
  }
  return { err: false, tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

/** A full-screen viewer: tap closes, a swipe or the arrow keys move through the pictures. */
function previewWeb(urls: string[], current: number) {
  const box = document.createElement('div')
  box.className = 'image-preview'
  Object.assign(box.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '10998',
    background: '#000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    touchAction: 'none',
  })
  const img = document.createElement('img')
  Object.assign(img.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' })
  const counter = document.createElement('div')
  Object.assign(counter.style, { position: 'absolute', top: '24px', width: '100%', textAlign: 'center', color: '#fff', fontSize: '15px' })
  box.append(img, counter)
  let index = current
  const show = () => {
    img.src = urls[index]
    counter.textContent = urls.length > 1 ? `${index + 1} / ${urls.length}` : ''
  }
  const move = (step: number) => {
    // Stops at both ends instead of wrapping: a step back from index 0 stays at 0.
    index = Math.min(urls.length - 1, Math.max(0, index + step))
    show()
  }
  const close = () => {
    box.remove()
    // The key listener sits on the document and would outlive the removed box, still reacting to
    // keys.
    document.removeEventListener('keydown', onKey)
  }
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') close()
    else if (e.key === 'ArrowLeft') move(-1)
    else if (e.key === 'ArrowRight') move(1)
  }
  let startX: number | null = null
  box.addEventListener('touchstart', (e) => (startX = e.touches[0]?.clientX ?? null), { passive: true })
  box.addEventListener('touchend', (e) => {
    // A touch without a recorded start counts as no movement.
    const dx = startX === null ? 0 : (e.changedTouches[0]?.clientX ?? startX) - startX
    startX = null
    // More than 40 px makes a swipe, and moving left goes forward: from x = 200 to 150, dx is -50
    // and the next picture shows.
    if (Math.abs(dx) > 40) move(dx < 0 ? 1 : -1)
  })
  box.addEventListener('click', close)
  document.addEventListener('keydown', onKey)
  show()
  document.body.appendChild(box)
}
// #endif

/** Lets the user pick pictures from the album or the camera; resolves, never rejects, also on a cancel. */
export function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  // #ifdef H5
  return chooseWeb(o)
  // #endif
  // #ifndef H5
  return new Promise((resolve) => {
    uni.chooseImage({
      count: o.count ?? 1,
      sourceType: o.sourceType ?? ['album', 'camera'],
      sizeType: o.sizeType ?? ['compressed'],
      // #ifdef APP-PLUS
      crop: o.crop ? { width: o.crop.width, height: o.crop.height, resize: true } : undefined,
      // #endif
      success: (r) => {
        // The host's type allows one file or a list; both become a list here.
        const files = (Array.isArray(r.tempFiles) ? r.tempFiles : [r.tempFiles]) as { path: string; size: number }[]
        resolve({ err: false, tempFilePaths: r.tempFilePaths as string[], tempFiles: files.map((f) => ({ path: f.path, size: f.size })) })
      },
      fail: (e: { errMsg?: string }) => {
        const msg = e?.errMsg ?? 'chooseImage:fail'
        // The host reports a cancel as a failure, and only the word in its message tells the two
        // apart.
        resolve({ err: true, cancelled: /cancel/i.test(msg), msg })
      },
    } as UniApp.ChooseImageOptions)
  })
  // #endif
}

/** The full-screen preview of pictures, opened at `current` (an address or an index). */
export function previewImage(o: { urls: string[]; current?: string | number }): Promise<{ err: boolean; msg: string }> {
  const urls = o.urls.filter(Boolean)
  if (!urls.length) return Promise.resolve({ err: true, msg: 'previewImage:fail no urls' })
  // An address missing from the list gives -1 from `indexOf` and so opens the first picture.
  const at = typeof o.current === 'number' ? o.current : Math.max(0, urls.indexOf(o.current ?? urls[0]))
  // Keeps a numeric `current` inside the list: 5 with three pictures opens index 2.
  const index = Math.min(urls.length - 1, Math.max(0, at))
  // #ifdef H5
  if (typeof document === 'undefined') return Promise.resolve({ err: true, msg: 'previewImage:fail no document' })
  previewWeb(urls, index)
  // Resolves once the viewer is on screen, not when the user closes it.
  return Promise.resolve({ err: false, msg: 'previewImage:ok' })
  // #endif
  // #ifndef H5
  return new Promise((resolve) => {
    uni.previewImage({
      urls,
      current: urls[index],
      success: () => resolve({ err: false, msg: 'previewImage:ok' }),
      fail: (e: { errMsg?: string }) => resolve({ err: true, msg: e?.errMsg ?? 'previewImage:fail' }),
    })
  })
  // #endif
}
