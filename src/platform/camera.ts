import { standInLayer } from './standin'

export type FlashMode = 'auto' | 'on' | 'torch' | 'off'
export type DevicePosition = 'back' | 'front'
export type PhotoQuality = 'high' | 'normal' | 'low'

/**
 * How the camera view works here: the host's camera component ("native"), a browser camera stream ("web"), or,
 * where neither exists (the phone app's pages), the system camera opened at capture ("system").
 */
export type CameraKind = 'native' | 'web' | 'system'

export type PhotoResult = { err: false; tempImagePath: string } | { err: true; msg: string }

export interface CameraContext {
  takePhoto(options?: { quality?: PhotoQuality }): Promise<PhotoResult>
}

export interface WebCameraOptions {
  devicePosition?: DevicePosition
  flash?: FlashMode
}

interface StandInCamera {
  /** The flash mode the view was given last; a browser camera has no flash to switch. */
  flash?: FlashMode
}

// #ifdef H5
const JPEG_QUALITY: Record<PhotoQuality, number> = { high: 0.92, normal: 0.8, low: 0.5 }
const streams = new WeakMap<HTMLVideoElement, MediaStream>()

function shownVideo(): HTMLVideoElement | undefined {
  if (typeof document === 'undefined') return undefined
  const all = Array.from(document.querySelectorAll<HTMLVideoElement>('video[data-camera-view]'))
  // Screens further down the navigation stack keep their views, hidden; the current screen's is the shown one.
  return all.filter((v) => v.getClientRects().length > 0).pop() ?? all.pop()
}

function capture(video: HTMLVideoElement, quality: PhotoQuality): Promise<PhotoResult> {
  if (!video.videoWidth || video.readyState < 2) return Promise.resolve({ err: true, msg: 'takePhoto:fail camera not ready' })
  const c = document.createElement('canvas')
  c.width = video.videoWidth
  c.height = video.videoHeight
  c.getContext('2d')?.drawImage(video, 0, 0, c.width, c.height)
  return new Promise((resolve) =>
    c.toBlob(
      (blob) => resolve(blob ? { err: false, tempImagePath: URL.createObjectURL(blob) } : { err: true, msg: 'takePhoto:fail empty frame' }),
      'image/jpeg',
      JPEG_QUALITY[quality],
    ),
  )
}

async function applyTorch(stream: MediaStream, flash: FlashMode) {
  const track = stream.getVideoTracks()[0]
  const caps = (track?.getCapabilities?.() ?? {}) as { torch?: boolean }
  if (!caps.torch) return
  await track.applyConstraints({ advanced: [{ torch: flash === 'torch' } as MediaTrackConstraintSet] }).catch(() => undefined)
}
// #endif

function currentKind(): CameraKind {
  // #ifdef MP-WEIXIN
  return 'native'
  // #endif
  // #ifdef H5
  return 'web'
  // #endif
  // #ifdef APP-PLUS
  return 'system'
  // #endif
}

/** The camera view's platform side; the view itself is the `CameraView` component. */
export const camera = {
  kind: currentKind(),

  /** The context of the camera view shown on the current screen. */
  createContext(): CameraContext {
    // #ifdef MP-WEIXIN
    const ctx = uni.createCameraContext()
    return {
      takePhoto: (o = {}) =>
        new Promise((resolve) =>
          ctx.takePhoto({
            quality: o.quality ?? 'normal',
            success: (r) => resolve({ err: false, tempImagePath: r.tempImagePath }),
            fail: (e: { errMsg?: string }) => resolve({ err: true, msg: e?.errMsg ?? 'takePhoto:fail' }),
          }),
        ),
    }
    // #endif
    // #ifdef H5
    return {
      takePhoto: (o = {}) => {
        const video = shownVideo()
        if (!video) return Promise.resolve({ err: true, msg: 'takePhoto:fail no camera view' })
        return capture(video, o.quality ?? 'normal')
      },
    }
    // #endif
    // #ifdef APP-PLUS
    return {
      takePhoto: (o = {}) =>
        new Promise((resolve) =>
          uni.chooseImage({
            count: 1,
            sourceType: ['camera'],
            sizeType: [o.quality === 'high' ? 'original' : 'compressed'],
            success: (r) => resolve({ err: false, tempImagePath: (r.tempFilePaths as string[])[0] }),
            fail: (e: { errMsg?: string }) => resolve({ err: true, msg: e?.errMsg ?? 'takePhoto:fail' }),
          }),
        ),
    }
    // #endif
  },

  /** Starts the browser camera in a box of the view; rejects with the browser's reason when there is no camera. */
  async startWeb(box: HTMLElement, o: WebCameraOptions = {}): Promise<void> {
    standInLayer<StandInCamera>('camera').flash = o.flash ?? 'auto'
    // #ifdef H5
    const video = document.createElement('video')
    video.dataset.cameraView = ''
    video.muted = true
    video.playsInline = true
    video.autoplay = true
    video.setAttribute('playsinline', '')
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' })
    box.appendChild(video)
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('camera:fail no camera in this browser')
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: o.devicePosition === 'front' ? 'user' : 'environment' },
      audio: false,
    })
    if (!video.isConnected) {
      // The view went away while the browser was asking for the camera.
      for (const t of stream.getTracks()) t.stop()
      return
    }
    streams.set(video, stream)
    video.srcObject = stream
    await video.play().catch(() => undefined)
    if (o.flash) await applyTorch(stream, o.flash)
    // #endif
  },

  /** The flash mode of the browser camera: only "torch" changes anything, and only on cameras with a light. */
  setWebFlash(box: HTMLElement, flash: FlashMode): void {
    standInLayer<StandInCamera>('camera').flash = flash
    // #ifdef H5
    const video = box.querySelector<HTMLVideoElement>('video[data-camera-view]')
    const stream = video && streams.get(video)
    if (stream) void applyTorch(stream, flash)
    // #endif
  },

  stopWeb(box: HTMLElement): void {
    // #ifdef H5
    for (const video of Array.from(box.querySelectorAll<HTMLVideoElement>('video[data-camera-view]'))) {
      for (const t of streams.get(video)?.getTracks() ?? []) t.stop()
      streams.delete(video)
      video.srcObject = null
      video.remove()
    }
    // #endif
  },
}
