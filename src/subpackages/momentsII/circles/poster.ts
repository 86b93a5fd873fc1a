/*
 * Turns a circle's record into a poster layout made of plain data: pictures, one translucent band
 * and positioned texts. Nothing is drawn here, and text measuring arrives as a function, so the
 * same code runs with a real canvas or a fixed-width measure. Names are shortened by character
 * count, while the introduction is broken by measured width.
 */
import type { PosterLayout, PosterText } from '@/common/poster'
import type { Circle } from '@/types/momentsII'

export const POSTER_CANVAS = 'poster'
export const POSTER_W = 375
export const POSTER_H = 580
export const POSTER_BG = '/canvas/circle_home_bg.png'
export const POSTER_FAILED_TEXT = '生成海报失败，请稍后再试'

/**
 * The size both measures and draws the introduction, so changing it in one place keeps the breaks
 * matched to what appears.
 */
const INTRO = { x: 38, y: 330, size: 14, width: 280, lines: 4, lineHeight: 20 }

/** A name past eight characters is cut to eight and "...". */
export const cutName = (name: string, max = 8) => ([...name].length > max ? `${[...name].slice(0, max).join('')}...` : name)

/** The introduction as at most four lines of 280 px; a cut last line ends in "...". */
export function introLines(text: string, width: (s: string) => number): string[] {
  // Spreading splits by code point, so a character stored as a surrogate pair is not cut in half.
  const chars = [...text]
  const lines: string[] = []
  let line = ''
  for (let i = 0; i < chars.length; i++) {
    if (width(line + chars[i]) <= INTRO.width) {
      line += chars[i]
      continue
    }
    // Three lines are stored and the fourth is full, so the remaining text is dropped and room is
    // made for the dots.
    if (lines.length === INTRO.lines - 1) {
      let cut = line
      while (cut && width(`${cut}...`) > INTRO.width) cut = [...cut].slice(0, -1).join('')
      return [...lines, `${cut}...`]
    }
    lines.push(line)
    line = chars[i]
  }
  return line ? [...lines, line] : lines
}

const text = (t: string, x: number, y: number, size: number, color: string, align: PosterText['align'] = 'left', maxWidth = POSTER_W): PosterText => ({
  text: t,
  x,
  y,
  size,
  maxWidth,
  color,
  align,
})

/** The invitation poster at 375 × 580: background, scan code, cover with its band, then the texts. */
export function circlePoster(c: Circle, uploadHost: string, width: (s: string, size: number) => number): PosterLayout {
  // The shortened owner name serves both the title and the band; a missing one becomes an empty
  // string.
  const owner = cutName(c.circle_master.nickName ?? '')
  const name = cutName(c.circle.name ?? '')
  const intro = introLines(c.circle.desc ?? '', (s) => width(s, INTRO.size))
  return {
    images: [
      { src: `${uploadHost}${POSTER_BG}`, pos: { x: 0, y: 0, w: POSTER_W, h: POSTER_H } },
      { src: c.qrcode ?? '', pos: { x: 260, y: 450, w: 75, h: 75 } },
      { src: c.circle.image ?? '', pos: { x: 38, y: 50, w: 300, h: 168, r: 10 } },
    ],
    boxes: [{ x: 38, y: 172, w: 300, h: 46, r: 16, color: 'rgba(0,0,0,0.3)' }],
    texts: [
      text(c.circle.talk_name ?? '', 187.5, 230, 14, '#3599FF', 'center'),
      text(`${owner}的${name}`, 187.5, 252, 16, '#333333', 'center'),
      text('圈子简介', 38, 306, 15, '#333333'),
      ...intro.map((l, k) => text(l, INTRO.x, INTRO.y + k * INTRO.lineHeight, INTRO.size, '#333333', 'left', INTRO.width)),
      text(`${owner} | ${c.circle.user_count ?? 0}人加入`, 44, 188, 14, '#ffffff'),
    ],
  }
}
