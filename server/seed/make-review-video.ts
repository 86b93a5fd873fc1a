import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { recordCanvasClips } from './canvasClip'

// Records the seed review's short clip in Debian's Chromium (a canvas through MediaRecorder, VP8 in WebM);
// run with `npx tsx server/seed/make-review-video.ts` and commit the output.

const out = join(dirname(fileURLToPath(import.meta.url)), 'static', 'media', 'review', 'clip1.webm')

const [clip] = await recordCanvasClips([
  {
    width: 240,
    height: 240,
    seconds: 2.5,
    paint: `
      ctx.fillStyle = 'hsl(' + (200 + t * 40) + ', 70%, 60%)'
      ctx.fillRect(0, 0, 240, 240)
      ctx.fillStyle = '#fff'
      ctx.beginPath()
      ctx.arc(120 + Math.sin(t * 3) * 60, 120, 30, 0, Math.PI * 2)
      ctx.fill()`,
  },
])
mkdirSync(dirname(out), { recursive: true })
writeFileSync(out, clip)
