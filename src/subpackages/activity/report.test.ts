/*
 * Covers the study report from its data to its sound: which groups and sections appear, how days
 * are read, what the share card carries, and how taps drive the one player. Layout cases start
 * from an empty report and fill in only the lists they need, because a section appears by its
 * list, not by its figures. The player gets a fake sound that logs its calls in order, so each
 * case checks both what was asked of the sound and the state left behind.
 */
import { describe, expect, it } from 'vitest'
import type { StudyReport } from '@/types/activity'
import { createReportPlayback, dictationCells, normalDay, recordedWords, reportLayout, reportShare, singleCharacters } from './report'

/**
 * Every list is present but empty; cases spread this object and override single fields, so it must
 * not be mutated.
 */
const EMPTY: StudyReport = {
  userInfo: { nickName: '小明同学', avatarUrl: '' },
  studyInfo: { today_study_time: 0, week_study_time: 0, day_study_time: 0, exceed_student_percentage: 0, pingyu: '' },
  wordPracticeInfo: {},
  wordPracticeList: [],
  wordFollowInfo: {},
  wordFollowList: [],
  sentenceFollowInfo: {},
  sentenceFollowList: [],
  wordListeningInfo: {},
  wordListeningList: [],
  studyWordInfo: {},
  studyWordList: [],
  readingAppraisalInfo: {},
  readingAppraisalList: [],
  newWordDictationInfo: {},
  newWordDictationList: [],
  oralPracticeInfo: {},
  oralPracticeList: [],
}

describe('which sections a report shows', () => {
  it('shows the empty message and no group when every list is empty', () => {
    expect(reportLayout(EMPTY, true)).toEqual({ empty: true, groups: [] })
  })

  // One entry is enough to show a section, even an empty object as in oralPracticeList. The
  // Chinese group has no entries and drops out, leaving math at index 1.
  it('shows only the groups and sections with entries, figures missing as 0, links only on one own report', () => {
    const r: StudyReport = {
      ...EMPTY,
      wordFollowInfo: { total_count: 2, average: 84 },
      wordFollowList: [{ word: 'apple', score: 90, user_audio: '' }],
      oralPracticeList: [{}],
    }
    const own = reportLayout(r, true)
    expect(own.empty).toBe(false)
    expect(own.groups.map((g) => [g.title, g.sections.map((s) => s.name)])).toEqual([
      ['title_english.png', ['单词跟读']],
      ['title_math.png', ['口算练习']],
    ])
    // wrong_count is absent from the info, so its figure reads '0'; figures are turned into
    // strings in the order of their labels.
    expect(own.groups[0].sections[0]).toEqual({
      key: 'wordFollow',
      name: '单词跟读',
      figures: [
        ['练习单词数', '2'],
        ['低于80分', '0'],
        ['平均分', '84'],
      ],
      route: 'synWordReading',
    })
    // Oral arithmetic has no route even on one's own report, so the missing link here does not
    // come from the ownership flag.
    expect(own.groups[1].sections[0].route).toBeUndefined()
    expect(
      reportLayout(r, false)
        .groups.flatMap((g) => g.sections)
        .some((s) => s.route),
    ).toBe(false)
  })

  it('lists word follow-readings with a recording only, single characters only, and a grid per dictated word', () => {
    const r: StudyReport = {
      ...EMPTY,
      wordFollowList: [
        { word: 'apple', score: 90, user_audio: '/a.mp3' },
        { word: 'pear', score: 60, user_audio: '' },
        { word: 'kiwi', score: 70, user_audio: '/k.mp3' },
      ],
      studyWordList: ['山', '火山', '水'],
    }
    // The index is taken before the filter, so kiwi keeps its place 2 in the full list instead of
    // becoming 1.
    expect(recordedWords(r).map((e) => [e.word, e.index])).toEqual([
      ['apple', 0],
      ['kiwi', 2],
    ])
    expect(singleCharacters(r)).toEqual(['山', '水'])
    // Width is 80 per character, so four characters give 320; the grid is held between 1 and 4
    // cells.
    expect(dictationCells({ word: '春夏秋冬', is_wrong: 0 })).toEqual({ chars: ['春', '夏', '秋', '冬'], grid: 4, width: 320 })
    expect(dictationCells({ word: '天', is_wrong: 1 }).grid).toBe(1)
  })
})

describe('the report day', () => {
  // Padding and outer spaces are normalised, but the day must exist: 30 February rolls over into
  // March as a Date, the month no longer matches, and the result is undefined.
  it.each([
    ['2027-1-4', '2027-01-04'],
    ['2027-01-04', '2027-01-04'],
    [' 2026-12-30 ', '2026-12-30'],
    ['2027-02-30', undefined],
    ['2027/01/04', undefined],
    ['', undefined],
  ])('reads %j as %j', (text, day) => {
    expect(normalDay(text)).toBe(day)
  })

  it('shares the viewing pupil with the chosen day, also on another pupil report', () => {
    // The id may be a number; it is turned into text and encoded for the path. Title and path must
    // carry the same day.
    expect(reportShare({ id: 7, nickName: '小明同学' }, '2027-01-04')).toEqual({
      title: '小明同学邀请你查看TA的学习报告(2027-01-04)',
      path: '/subpackages/activity/report?userId=7&date=2027-01-04',
      imageUrl: '',
    })
  })
})

describe('the report player', () => {
  function setup() {
    const calls: string[] = []
    const p = createReportPlayback({ play: (src) => calls.push(`play ${src}`), pause: () => calls.push('pause'), stop: () => calls.push('stop') })
    return { p, calls }
  }

  // Each row gives the taps as section, index and source, then the expected sound calls, the entry
  // held at the end and whether it is playing.
  it.each([
    [
      'a word, then a sentence: the second stops the first and plays',
      [
        [1, 0, '/w.mp3'],
        [2, 1, '/s.mp3'],
      ],
      ['play /w.mp3', 'stop', 'play /s.mp3'],
      '2-1',
      true,
    ],
    [
      'the playing word again: it restarts',
      [
        [1, 0, '/w.mp3'],
        [1, 0, '/w.mp3'],
      ],
      ['play /w.mp3', 'stop', 'play /w.mp3'],
      '1-0',
      true,
    ],
    [
      'a reading while a word plays: only pauses',
      [
        [1, 0, '/w.mp3'],
        [3, 0, '/r.mp3'],
      ],
      ['play /w.mp3', 'pause'],
      '1-0',
      false,
    ],
    [
      'a reading, paused, then tapped again: plays it',
      [
        [3, 0, '/r.mp3'],
        [3, 0, '/r.mp3'],
        [3, 0, '/r.mp3'],
      ],
      ['play /r.mp3', 'pause', 'play /r.mp3'],
      '3-0',
      true,
    ],
    ['a sentence without a recording: plays nothing and shows nothing playing', [[2, 0, '']], [], '2-0', false],
  ] as [string, [1 | 2 | 3, number, string][], string[], string, boolean][])('%s', (_, taps, calls, entry, playing) => {
    const s = setup()
    for (const [section, index, src] of taps) s.p.tap(section, index, src)
    expect(s.calls).toEqual(calls)
    expect(s.p.state).toEqual({ entry, playing })
  })

  it('clears the flag when a sound ends or fails, and stops it when the screen hides', () => {
    const s = setup()
    s.p.tap(2, 0, '/s.mp3')
    s.p.ended()
    expect(s.p.isPlaying(2, 0)).toBe(false)
    s.p.tap(1, 0, '/w.mp3')
    s.p.failed()
    expect(s.p.state.playing).toBe(false)
    s.p.tap(3, 1, '/r.mp3')
    // The log is emptied in place because the fake sound keeps pushing to this same array; after
    // that only the calls made by hidden remain.
    s.calls.length = 0
    s.p.hidden()
    expect(s.calls).toEqual(['pause', 'stop'])
    expect(s.p.state.playing).toBe(false)
  })
})
