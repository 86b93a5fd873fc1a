import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../../e2e/browser'

// Records the seed review's short clip in Debian's Chromium (a canvas through MediaRecorder, VP8 in WebM);
// run with `npx tsx server/seed/make-review-video.ts` and commit the output.

const out = join(dirname(fileURLToPath(import.meta.url)), 'static', 'media', 'review', 'clip1.webm')

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] })
const page = await browser.newPage()
// Passed as text: the TypeScript runner would wrap named functions in a helper the page does not have.
const base64 = (await page.evaluate(`(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 240
  canvas.height = 240
  const ctx = canvas.getContext('2d')
  const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120000 })
  const parts = []
  recorder.ondataavailable = (e) => parts.push(e.data)
  const done = new Promise((resolve) => (recorder.onstop = resolve))
  recorder.start()
  const started = performance.now()
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - started) / 1000
      ctx.fillStyle = 'hsl(' + (200 + t * 40) + ', 70%, 60%)'
      ctx.fillRect(0, 0, 240, 240)
      ctx.fillStyle = '#fff'
      ctx.beginPath()
      ctx.arc(120 + Math.sin(t * 3) * 60, 120, 30, 0, Math.PI * 2)
      ctx.fill()
      if (t < 2.5) requestAnimationFrame(frame)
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
})()`)) as string
await browser.close()
mkdirSync(dirname(out), { recursive: true })
writeFileSync(out, Buffer.from(base64, 'base64'))
