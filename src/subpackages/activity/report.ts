import type { JudgedEntry, ReportFigures, StudyReport } from '@/types/activity'

const two = (n: number) => String(n).padStart(2, '0')

/** A day as "yyyy-mm-dd", the one form the request, the title and the share path carry. */
export const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** A picked or shared day in "yyyy-mm-dd", whatever digits the picker gave; anything else is no day. */
export function normalDay(text: string): string | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined
  return dayText(date)
}

export const num = (v: number | undefined | null) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

export type Figure = [label: string, value: string]
export type SectionKey =
  'wordPractice' | 'wordFollow' | 'sentenceFollow' | 'wordListening' | 'studyWord' | 'readingAppraisal' | 'newWordDictation' | 'oralPractice'

/** The tool each section's "继续练习 >" opens; oral arithmetic has none. */
export const SECTION_ROUTES: Partial<Record<SectionKey, string>> = {
  wordPractice: 'synPracticeword',
  wordFollow: 'synWordReading',
  sentenceFollow: 'reviewIndexRead',
  wordListening: 'synWordListen',
  studyWord: 'cnWriteIndex',
  readingAppraisal: 'reviewCnIndex',
  newWordDictation: 'dictationIndex',
}

const SECTIONS: { key: SectionKey; name: string; group: 0 | 1 | 2; labels: string[]; figures: (i: ReportFigures) => (number | string)[] }[] = [
  {
    key: 'wordPractice',
    name: '单词练习',
    group: 0,
    labels: ['练习单词数', '错误数', '正确率'],
    figures: (i) => [num(i.total_count), num(i.wrong_count), `${num(i.accuracy)}%`],
  },
  {
    key: 'wordFollow',
    name: '单词跟读',
    group: 0,
    labels: ['练习单词数', '低于80分', '平均分'],
    figures: (i) => [num(i.total_count), num(i.wrong_count), num(i.average)],
  },
  {
    key: 'sentenceFollow',
    name: '句子跟读',
    group: 0,
    labels: ['练习句子数', '低于80分', '平均分'],
    figures: (i) => [num(i.total_count), num(i.wrong_count), num(i.average)],
  },
  {
    key: 'wordListening',
    name: '单词听写',
    group: 0,
    labels: ['单词听写数', '错误数', '正确率'],
    figures: (i) => [num(i.total_count), num(i.wrong_count), `${num(i.accuracy)}%`],
  },
  { key: 'studyWord', name: '学习生字', group: 1, labels: ['学习生字数'], figures: (i) => [num(i.total_count)] },
  {
    key: 'readingAppraisal',
    name: '朗读评测',
    group: 1,
    labels: ['朗读文章数', '低于80分', '平均分'],
    figures: (i) => [num(i.total_count), num(i.wrong_count), num(i.average)],
  },
  {
    key: 'newWordDictation',
    name: '生字听写',
    group: 1,
    labels: ['听写生字数', '错误', '正确率'],
    figures: (i) => [num(i.total_count), num(i.wrong_count), `${num(i.accuracy)}%`],
  },
  {
    key: 'oralPractice',
    name: '口算练习',
    group: 2,
    labels: ['练习口算数', '错误数', '正确率'],
    figures: (i) => [num(i.total_count), num(i.wrong_count), `${num(i.accuracy)}%`],
  },
]

export const GROUP_TITLES = ['title_english.png', 'title_chinese.png', 'title_math.png']

export interface ReportSection {
  key: SectionKey
  name: string
  figures: Figure[]
  /** The route of "继续练习 >", only on one's own report. */
  route?: string
}

const listOf = (r: StudyReport, key: SectionKey): unknown[] => {
  const l = (r as unknown as Record<string, unknown>)[`${key}List`]
  return Array.isArray(l) ? l : []
}

/** The groups and sections a report shows: a section only with entries, a group only with a shown section. */
export function reportLayout(r: StudyReport, own: boolean): { empty: boolean; groups: { title: string; sections: ReportSection[] }[] } {
  const shown = SECTIONS.filter((s) => listOf(r, s.key).length > 0)
  const groups = [0, 1, 2]
    .map((g) => ({
      title: GROUP_TITLES[g],
      sections: shown
        .filter((s) => s.group === g)
        .map((s) => {
          const info = ((r as unknown as Record<string, ReportFigures | undefined>)[`${s.key}Info`] ?? {}) as ReportFigures
          const values = s.figures(info)
          const route = own ? SECTION_ROUTES[s.key] : undefined
          return { key: s.key, name: s.name, figures: s.labels.map((l, i): Figure => [l, String(values[i])]), ...(route ? { route } : {}) }
        }),
    }))
    .filter((g) => g.sections.length > 0)
  return { empty: shown.length === 0, groups }
}

/** The word-follow entries that have a recording; the others are not listed. */
export const recordedWords = (r: StudyReport) => (r.wordFollowList ?? []).map((e, index) => ({ ...e, index })).filter((e) => e.user_audio)

/** Only characters learnt one by one are drawn, each on a one-cell grid. */
export const singleCharacters = (r: StudyReport) => (r.studyWordList ?? []).filter((w) => [...w].length === 1)

/** A dictated word on a grid of as many cells as it has characters; the package draws grids of 1 to 4 cells. */
export function dictationCells(e: JudgedEntry): { chars: string[]; grid: 1 | 2 | 3 | 4; width: number } {
  const chars = [...(e.word ?? '')]
  const grid = Math.min(Math.max(chars.length, 1), 4) as 1 | 2 | 3 | 4
  return { chars, grid, width: chars.length * 80 }
}

/** The share card of a report: it always names the viewing pupil and their own report of the chosen day. */
export function reportShare(viewer: { id: number | string; nickName: string }, day: string) {
  return {
    title: `${viewer.nickName}邀请你查看TA的学习报告(${day})`,
    path: `/subpackages/activity/report?userId=${encodeURIComponent(String(viewer.id))}&date=${encodeURIComponent(day)}`,
    imageUrl: '',
  }
}

/** Sections with recordings: 1 word follow-reading, 2 sentence follow-reading, 3 read-aloud assessment. */
export type PlaySection = 1 | 2 | 3

export interface ReportSound {
  play: (src: string) => void
  pause: () => void
  stop: () => void
}

/**
 * The report's one player. Sections 1 and 2 restart whatever plays; a tap in section 3 while anything plays only
 * pauses it, and the next tap plays the tapped entry. A screen passes its reactive `state` to show it.
 */
export function createReportPlayback(sound: ReportSound, state: { playing: boolean; entry: string } = { playing: false, entry: '0-0' }) {
  const start = (section: PlaySection, index: number, src: string) => {
    if (state.playing) sound.stop()
    state.entry = `${section}-${index}`
    // An entry without a recording stays tappable; it plays nothing, as a failed recording would.
    state.playing = src !== ''
    if (src) sound.play(src)
  }
  return {
    state,
    tap(section: PlaySection, index: number, src: string) {
      if (section === 3 && state.playing) {
        sound.pause()
        state.playing = false
        return
      }
      start(section, index, src)
    },
    isPlaying: (section: PlaySection, index: number) => state.playing && state.entry === `${section}-${index}`,
    ended() {
      state.playing = false
    },
    failed() {
      state.playing = false
      sound.stop()
    },
    hidden() {
      state.playing = false
      sound.pause()
      sound.stop()
    },
  }
}
