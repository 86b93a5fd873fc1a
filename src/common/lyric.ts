/** One timed line of a time-lined text: its start in seconds from the start of the audio, and its text. */
export interface LyricLine {
  time: number
  text: string
}

// Two minute digits, two second digits, any one separator but a line terminator, two hundredths digits. Without the
// u flag "." is one UTF-16 unit, and it never matches LF, CR, U+2028 or U+2029.
const TAG = /\[(\d\d):(\d\d.\d\d)\]/g

/**
 * The timed lines of a text, sorted by time (equal times keep their order). A line gives one record per tag, all with
 * the line's text without its tags; a line without a tag gives nothing. The seconds are the longest prefix of the five
 * characters after the colon that reads as a decimal number, so "05,32" is 5 and "05e32" is 5e32.
 */
export function parseLyric(text: string | null | undefined): LyricLine[] {
  if (!text) return []
  const pieces = text.split('\n')
  if (pieces[pieces.length - 1] === '') pieces.pop()
  const lines: LyricLine[] = []
  for (const piece of pieces) {
    const tags = [...piece.matchAll(TAG)]
    if (tags.length === 0) continue
    const rest = piece.replace(TAG, '')
    for (const [, minutes, seconds] of tags) lines.push({ time: Number(minutes) * 60 + parseFloat(seconds), text: rest })
  }
  // Array sort is stable, so lines of equal time stay in their order of appearance.
  return lines.sort((a, b) => a.time - b.time)
}

/** The line current at `time`: the last one whose time has come, the first line before any has, -1 with no lines. */
export function currentLine(lines: readonly LyricLine[], time: number): number {
  if (lines.length === 0) return -1
  let found = 0
  lines.forEach((line, i) => {
    if (line.time <= time) found = i
  })
  return found
}

/** A measured rectangle of the layout query, in pixels. */
export interface Rect {
  top: number
  height: number
}

/**
 * The scroll offset that puts a line in the middle of its view, never below 0; 0 while the view is unmeasured (or
 * was measured while hidden) or the line has no rectangle.
 */
export function centredOffset(view: Rect | undefined, line: Rect | undefined): number {
  if (!view || view.height === 0 || !line) return 0
  const offset = line.top - view.top - (view.height - line.height) / 2
  return offset >= 0 ? offset : 0
}

const two = (n: number) => String(n).padStart(2, '0')

/** A time as the player rows write it: rounded seconds as minutes and seconds, each at least two digits. */
export function filterTimer(seconds: number): string {
  const s = Math.round(Number.isFinite(seconds) ? seconds : 0)
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`
}
