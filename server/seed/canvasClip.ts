import { chromium } from 'playwright-core'
import { chromiumPath } from '../../e2e/browser'

export interface CanvasClip {
  width: number
  height: number
  seconds: number
  fps?: number
  bitsPerSecond?: number
  /** The body of a frame painter, as page text, with `ctx` (the canvas context) and `t` (seconds) in scope. */
  paint: string
}

// Passed as text: the TypeScript runner would wrap named functions in a helper the page does not have.
const recording = (c: CanvasClip) => `(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = ${c.width}
  canvas.height = ${c.height}
  const ctx = canvas.getContext('2d')
  const recorder = new MediaRecorder(canvas.captureStream(${c.fps ?? 15}), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: ${c.bitsPerSecond ?? 120000} })
  const parts = []
  recorder.ondataavailable = (e) => parts.push(e.data)
  const done = new Promise((resolve) => (recorder.onstop = resolve))
  recorder.start()
  const started = performance.now()
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - started) / 1000
      ${c.paint}
      if (t < ${c.seconds}) requestAnimationFrame(frame)
      else resolve()
    }
    frame()
  })
  recorder.stop()
  await done
  const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
})()`

/** Records each clip from a canvas in Debian's Chromium (MediaRecorder, VP8 in WebM), in real time. */
export async function recordCanvasClips(clips: CanvasClip[]): Promise<Buffer[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] })
  const page = await browser.newPage()
  const out: Buffer[] = []
  for (const clip of clips) out.push(Buffer.from((await page.evaluate(recording(clip))) as string, 'base64'))
  await browser.close()
  return out
}
