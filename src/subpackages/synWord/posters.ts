/*
 * Turns a finished report into poster data: a list of pictures and a list of texts, with
 * coordinates on a 750 by 1334 background. Nothing is drawn here. Both builders mix fixed labels
 * with report fields, and place the word rows by index. A row's marks and its word come from the
 * same list and the same y formula, so a change of spacing has to reach both or they drift apart.
 */
import type { PosterImageItem } from '@/common/drawer'
import type { PosterLayout, PosterText } from '@/common/poster'
import type { PracticeReport, WordDictationReport } from '@/types/synWord'
import { dateFormat } from '@/utils/util'
import type { PosterAssets } from './assets'

const MARK = { w: 36, h: 32 }
const BACKGROUND = { x: 0, y: 0, w: 750, h: 1334 }

/**
 * The value goes through as it came, so a count may still be a number, or missing, when the poster
 * is drawn.
 */
const text = (t: unknown, x: number, y: number, size: number, maxWidth: number, color: string, align: PosterText['align'] = 'center'): PosterText => ({
  text: t,
  x,
  y,
  size,
  maxWidth,
  color,
  align,
})

const mark = (wrong: boolean, a: PosterAssets) => (wrong ? a.wrong : a.right)

/** An empty avatar is left out, so that it does not keep the other pictures off the poster. */
const avatar = (src: string | undefined, x: number, y: number, size: number): PosterImageItem[] =>
  src ? [{ src, pos: { x, y, w: size, h: size, r: size / 2 } }] : []

/** The practice report's poster: every detail row, one every 50 units from y 860. */
export function practicePoster(r: PracticeReport, a: PosterAssets): PosterLayout {
  const info = r.recordInfo
  // A report without details still gives a poster with its header, headings and footer, just no
  // rows.
  const rows = r.recordDetail ?? []
  // Rows step down by 50 and results step right by 140, the same step as the three column
  // headings. The second result of the third row (w 1, b 2) lands at x 280 + 140 = 420, y 860 +
  // 100 = 960. A result other than the number 0 gets the wrong mark.
  const images: PosterImageItem[] = [
    { src: a.background, pos: BACKGROUND },
    ...avatar(r.userInfo?.avatarUrl, 320, 44, 110),
    ...rows.flatMap((row, b) => (row.result ?? []).map((res, w) => ({ src: mark(res !== 0, a), pos: { x: 280 + 140 * w, y: 860 + 50 * b, ...MARK } }))),
  ]
  const texts: PosterText[] = [
    text(r.userInfo?.nickName ?? '', 372, 155, 26, 320, '#fff'),
    text(`测评时间：${info.end_time ?? ''}`, 382, 235, 24, 400, '#7878F6'),
    text(info.total_count, 180, 355, 36, 320, '#F99F01'),
    text('练习题数', 176, 405, 24, 320, '#999'),
    text(info.use_time, 304, 355, 36, 320, '#F99F01'),
    text('耗时', 308, 405, 24, 320, '#999'),
    text(info.wrong_count, 439, 355, 36, 320, '#F99F01'),
    text('错误', 438, 405, 24, 320, '#999'),
    text(`${info.accuracy}%`, 570, 355, 36, 320, '#F99F01'),
    text('正确率', 570, 405, 24, 320, '#999'),
    text('单词练习详细成绩', 372, 645, 34, 320, '#fff'),
    text(r.unitName, 370, 750, 30, 320, '#6D6DE9'),
    text('单词', 155, 810, 30, 320, '#666'),
    text('中译英', 295, 810, 30, 320, '#666'),
    text('英译中', 435, 810, 30, 320, '#666'),
    text('单词拼写', 575, 810, 30, 320, '#666'),
    ...rows.map((row, n) => text(row.word, 155, 860 + 50 * n, 26, 300, '#333333')),
    text('帮助学生提升英语口语', 290, 1105, 30, 400, '#333333', 'left'),
    text('长按识别小程序码进入练习', 290, 1145, 30, 400, '#333333', 'left'),
    text('（单词资源与教材同步）', 290, 1185, 30, 400, '#999999', 'left'),
    text('Zorvane-帮助孩子进步快一点', 380, 1275, 30, 500, '#C9C9FE'),
  ]
  return { images, texts }
}

/** The dictation poster has room for 20 words, two to a row. */
export const DICTATION_POSTER_WORDS = 20

/** The dictation report's poster; each of the first 20 words is written beside its mark. */
export function dictationPoster(r: WordDictationReport, a: PosterAssets, today: Date): PosterLayout {
  const { record, info } = r
  const listed = (record.content ?? []).slice(0, DICTATION_POSTER_WORDS)
  // Two neighbours share a line: entries 4 and 5 both give 440 + 60 * 2 = 560, and the last
  // possible entry, 19, gives 980.
  const rowY = (e: number) => 440 + 60 * Math.floor(e / 2)
  const images: PosterImageItem[] = [
    { src: a.background, pos: BACKGROUND },
    ...avatar(record.user?.avatarUrl, 170, 164, 60),
    ...listed.map((entry, e) => ({ src: mark(entry.is_wrong !== 0, a), pos: { x: e % 2 === 0 ? 280 : 630, y: rowY(e), ...MARK } })),
  ]
  // Even entries write their word at x 66 with the mark at 280, odd ones at 420 with the mark at
  // 630. The date comes from the caller's today, so no clock is read here.
  const texts: PosterText[] = [
    text(dateFormat('YYYY-MM-DD', today), 660, 6, 24, 150, '#fff'),
    text(record.user?.nickName ?? '', 320, 182, 24, 200, '#333'),
    text('练习人:', 102, 180, 24, 100, '#333'),
    text('练习时长:', 114, 240, 24, 140, '#333'),
    text('错误题数:', 114, 300, 24, 140, '#333'),
    text('练习题数:', 420, 240, 24, 140, '#333'),
    text('正确率:', 410, 300, 24, 140, '#333'),
    text(`${record.use_time}s`, 210, 242, 24, 140, '#FF7112'),
    text(info.wrong_count, 188, 302, 24, 140, '#FF7112'),
    text(info.total_count, 500, 242, 24, 140, '#FF7112'),
    text(info.accuracy, 490, 302, 24, 140, '#FF7112'),
    text(record.book_name, 296, 46, 24, 200, '#5454AC'),
    text(record.unit_name, 360, 376, 26, 300, '#333'),
    ...listed.map((entry, e) => text(entry.word, e % 2 === 0 ? 66 : 420, rowY(e), 24, 160, '#333', 'left')),
  ]
  return { images, texts }
}
