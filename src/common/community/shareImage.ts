import { nextTick } from 'vue'
import type { PosterLayout, PosterText } from '@/common/poster'
import { postImages } from '@/common/community/posts'
import type { Post } from '@/types/moment'
import { posterKit } from '@/platform/posterKit'

/** The hidden canvas the detail draws a text-only post's share image on, and its size in px. */
export const SHARE_CANVAS = 'myCanvas'
export const SHARE_WIDTH = 500
export const SHARE_HEIGHT = 400
/** The hidden canvas as the details place it: off screen, at its drawing size. */
export const SHARE_CANVAS_ATTRS = {
  id: SHARE_CANVAS,
  style: `width: ${SHARE_WIDTH}px; height: ${SHARE_HEIGHT}px; position: fixed; left: -9999px; top: 0`,
} as const

const SIZE = 16
const COLOR = '#333'
const LINE_WIDTH = 200
/** A text up to this many UTF-16 units is drawn whole, centred. */
export const SHORT_TEXT = 12
export const ELLIPSIS = '...'

/** A line whose baseline is at `baseline`, as the poster drawer takes it (the top of the line). */
const line = (text: string, x: number, baseline: number, align: PosterText['align']): PosterText => ({
  text,
  x,
  y: baseline - SIZE,
  size: SIZE,
  maxWidth: SHARE_WIDTH,
  color: COLOR,
  align,
})

/**
 * The share image's lines. A short text is centred on (125, 100), the middle of the canvas as a 375 px screen shows
 * it. A longer one is walked character by character from x 20: once the running width passes 200 the first line
 * ends before that character, and the second ends three characters before it, with "...". At most two lines.
 */
export function shareLines(text: string, width: (s: string) => number): PosterText[] {
  if (text.length <= SHORT_TEXT) return [line(text, 125, 100 + Math.round(SIZE * 0.35), 'center')]
  const out: PosterText[] = []
  let start = 0
  let sum = 0
  let baseline = 88
  for (let i = 0; i < text.length; i++) {
    sum += width(text[i])
    if (sum > LINE_WIDTH) {
      if (out.length === 0) {
        out.push(line(text.slice(start, i), 20, baseline, 'left'))
        baseline += 20
        start = i
        // The character that overflowed starts the next line without its width, as the walk has always counted.
        sum = 0
        continue
      }
      out.push(line(text.slice(start, Math.max(start, i - 3)) + ELLIPSIS, 20, baseline, 'left'))
      return out
    }
    if (i === text.length - 1) out.push(line(text.slice(start), 20, baseline, 'left'))
  }
  return out
}

export const shareLayout = (text: string, width: (s: string) => number): PosterLayout => ({
  fill: '#F7F7F7',
  images: [],
  texts: shareLines(text, width),
})

/**
 * Draws a text-only post's share image on the screen's hidden share canvas and exports it: its file, or '' when the
 * drawing or the export failed. The drawing kit is fetched for it, so the detail screens do not load it before their
 * first frame.
 */
export async function drawShareImage(component: unknown, content: string): Promise<string> {
  const { drawPoster, exportPoster, posterDrawer } = await posterKit()
  const d = posterDrawer(SHARE_CANVAS, component, SHARE_WIDTH, SHARE_HEIGHT)
  const drawn = await drawPoster(
    d,
    shareLayout(content, (s) => d.textWidth(s, SIZE)),
  )
  if (drawn.err) return ''
  const file = await exportPoster(SHARE_CANVAS, component, { quality: 1 })
  return file.err ? '' : file.tempFilePath
}

/** What a detail keeps of its share picture: the address, and whether its hidden canvas is mounted. */
export interface ShareImageState {
  shareImg: string
  shareCanvas: boolean
}

/**
 * A detail's share picture: the post's first picture, else its text drawn on the hidden canvas. The canvas mounts
 * only for a post without pictures, so that the first frame and other posts skip it; `mounted` waits for it.
 */
export async function makeShareImage(post: Post, ui: ShareImageState, component: unknown, mounted: () => Promise<unknown> = nextTick): Promise<void> {
  const first = postImages(post)[0]
  if (first) return void (ui.shareImg = first)
  ui.shareCanvas = true
  await mounted()
  ui.shareImg = await drawShareImage(component, post.content ?? '')
}

/**
 * The detail's own share: the author and the text (none for a post of pictures alone), and the detail with the
 * sharer's id and the post's.
 */
export function detailShare(post: Post | null | undefined, detail: string, viewerId: number | undefined, postId: number | undefined, image: string) {
  return {
    title: post ? `${post.user?.nickName ?? ''} : ${post.content ?? ''}` : '学习成长圈',
    path: `${detail}?user_id=${viewerId ?? ''}&id=${postId ?? ''}`,
    imageUrl: image,
  }
}
