/*
 * Pins down the lesson rows' texts, the order of steps on the lesson screen and the cleaning of
 * the course introduction. The screen tests put the video calls, requests, title changes and waits
 * into one shared log, so a single array comparison checks both what happened and in which order.
 * They call the player's events themselves and clear the log after the first load where only the
 * later steps matter.
 */
import { describe, expect, it, vi } from 'vitest'
import { COURSE_INTRO } from '../../../server/src/areas/courseZrpd/content'
import { sanitizeHtml } from '@/common/sanitize'
import type { CourseLessonDetail, CourseOutline } from '@/types/englishZrpd'
import { createLessonScreen, formatMinute, lessonTag, lessonTitle, NOT_ONLINE, type LessonState } from './course'

describe('formatMinute', () => {
  // Seconds are not padded, so 65 reads 1:5. Rounding comes before the split into minutes: 59.6
  // becomes 60 and shows as 1:0, never 0:60, while 119.4 becomes 119 and shows as 1:59.
  it.each([
    [5, '0:5'],
    [61, '1:1'],
    [65, '1:5'],
    [90, '1:30'],
    [59.6, '1:0'],
    [119.4, '1:59'],
    [600, '10:0'],
    [3600, '60:0'],
  ])('%s seconds show as %s', (seconds, text) => {
    expect(formatMinute(seconds)).toBe(text)
  })
})

describe('a lesson row', () => {
  // The watched tags need status 3: a record of 100 under status 1 shows nothing. A share of 0 and
  // a missing record read the same, and the not-online tag appears only on the index.
  it.each([
    [{ status: -1 }, true, '暂未上线'],
    [{ status: -1 }, false, ''],
    [{ status: 3, record: { integrity: 100 } }, true, '已看完'],
    [{ status: 3, record: { integrity: 45 } }, false, '已看45%'],
    [{ status: 3, record: { integrity: 0 } }, true, '已看'],
    [{ status: 3 }, true, '已看'],
    [{ status: 1, record: { integrity: 100 } }, true, ''],
  ])('%j on the index %s has the tag "%s"', (lesson, onIndex, tag) => {
    expect(lessonTag(lesson, onIndex)).toBe(tag)
  })

  // The not-online text stands in only for an empty title; a lesson with a title keeps it whatever
  // its status.
  it.each([
    [{ status: -1, title: '' }, '暂未上线'],
    [{ status: -1, title: '第6课' }, '第6课'],
    [{ status: 1, title: '第1课' }, '第1课'],
  ])('%j is titled "%s"', (lesson, title) => {
    expect(lessonTitle(lesson)).toBe(title)
  })
})

const lesson = (id: number, status = 1) => ({ id, title: `第${id}课`, status, time: 24, study_count: 0 })
const OUTLINE: CourseOutline = {
  total_count: 3,
  renew_count: 2,
  qrCode: '/qr.png',
  gif: '/playing.gif',
  list: [{ id: 1, title: '第一章', child: [lesson(1), lesson(2), lesson(3, -1)] }],
}
/**
 * Without a duration the record key is left out altogether, the shape of a lesson with no saved
 * position; a duration of 0 would still create a record.
 */
const detailOf = (id: number, duration?: number): CourseLessonDetail => ({
  id,
  title: `第${id}课`,
  intro: '',
  video: `/v${id}.webm`,
  study_count: 0,
  praise_count: 0,
  share_count: 0,
  ...(duration === undefined ? {} : { record: { is_praise: false, duration } }),
})

/** A lesson screen whose video, requests and clock write what happens into one log. */
function setUp(details: Record<number, CourseLessonDetail | null>) {
  const log: string[] = []
  const state: LessonState = { id: 1, detail: null, isPraise: false, list: [], qrCode: '', gif: '', current: 0, currentTime: 0 }
  const video = {
    play: () => log.push('play'),
    pause: () => log.push('pause'),
    stop: () => log.push('stop'),
    seek: (t: number) => log.push(`seek ${t}`),
    playbackRate: vi.fn(),
  }
  const confirm = vi.fn()
  const screen = createLessonScreen({
    state,
    video: () => video,
    // An id that is not in the details is answered null, which stands for a failed load. The map
    // is read at each call, so a test can change an entry between two loads.
    fetchDetail: async (id) => (log.push(`detail ${id}`), details[id] ?? null),
    fetchOutline: async () => (log.push('outline'), OUTLINE),
    report: async (id, duration) => log.push(`report ${id} ${duration}`),
    setTitle: (t) => log.push(`title ${t}`),
    confirm,
    // Logs the wait and resolves without real time passing, so its length and its place in the
    // order can be checked at once.
    sleep: async (ms) => void log.push(`wait ${ms}`),
  })
  return { log, state, screen, confirm }
}

describe('the lesson screen', () => {
  // The seek is expected last, after the outline request, and with the fraction kept: 10.8 is not
  // rounded.
  it('resumes a lesson at its saved position and marks it in the outline', async () => {
    const { log, state, screen } = setUp({ 1: detailOf(1, 10.8) })
    await screen.getDetail()
    expect(log).toEqual(['detail 1', 'title 第1课', 'outline', 'seek 10.8'])
    expect(state.current).toBe(1)
  })

  // The 4.5 reported for lesson 1 is the last time update, not a saved position. The 6 comes from
  // lesson 2's own record, and play follows only after the seek and the wait.
  it('switches: stop, report the old lesson and wait, load the new one at its position, 300 ms, play', async () => {
    const { log, state, screen } = setUp({ 1: detailOf(1), 2: detailOf(2, 6) })
    await screen.getDetail()
    screen.onTimeUpdate(4.5)
    log.length = 0
    await screen.handleSwitch(lesson(2))
    expect(log).toEqual(['stop', 'report 1 4.5', 'detail 2', 'title 第2课', 'outline', 'seek 6', 'wait 300', 'play'])
    expect(state).toMatchObject({ id: 2, current: 2 })
  })

  it('restarts the lesson already shown from the position its reload gives', async () => {
    const details = { 1: detailOf(1, 2) }
    const { log, screen } = setUp(details)
    await screen.getDetail()
    screen.onTimeUpdate(9)
    // Replaces the record as if the reported 9 had been stored. A seek to 2 would show that the
    // old detail was used again instead of the reloaded one.
    details[1] = detailOf(1, 9)
    log.length = 0
    await screen.handleSwitch(lesson(1))
    expect(log).toEqual(['stop', 'report 1 9', 'detail 1', 'title 第1课', 'outline', 'seek 9', 'wait 300', 'play'])
  })

  // Lesson 2 is tapped but its detail is null. The time update to 8, the end and the switch back
  // to lesson 1 must then add no report, or a position would be saved under a lesson that never
  // loaded. The log is not cleared after the failed switch, so the one report of 7 is the only one
  // in the whole sequence.
  it('after a failed switch reports nothing under the tapped lesson until its detail has loaded', async () => {
    const { log, state, screen } = setUp({ 1: detailOf(1), 2: null })
    await screen.getDetail()
    screen.onTimeUpdate(7)
    log.length = 0
    await screen.handleSwitch(lesson(2))
    expect(log).toEqual(['stop', 'report 1 7', 'detail 2'])
    screen.onTimeUpdate(8)
    screen.onEnded()
    await screen.handleSwitch(lesson(1))
    expect(log.filter((l) => l.startsWith('report'))).toEqual(['report 1 7'])
    expect(state.id).toBe(1)
  })

  // The empty log shows that the current lesson is neither stopped nor reported, and that no
  // detail is requested.
  it('refuses a lesson not online with the dialog alone', async () => {
    const { log, screen, confirm } = setUp({ 1: detailOf(1) })
    await screen.getDetail()
    log.length = 0
    await screen.handleSwitch(lesson(3, -1))
    expect(confirm).toHaveBeenCalledWith(NOT_ONLINE)
    expect(log).toEqual([])
  })

  // Lesson 2 has no record here, so no seek stands between the outline and the report. The end
  // clears the mark in the outline, moving current from 2 to 0, and reports the last time update,
  // 23.9.
  it('reports the position when a lesson ends, and a lesson without a record is not sought', async () => {
    const { log, state, screen } = setUp({ 2: detailOf(2) })
    state.id = 2
    await screen.getDetail()
    screen.onPlay()
    expect(state.current).toBe(2)
    screen.onTimeUpdate(23.9)
    screen.onEnded()
    await Promise.resolve()
    expect(state.current).toBe(0)
    expect(log).toEqual(['detail 2', 'title 第2课', 'outline', 'report 2 23.9'])
  })

  // The callback gets the lesson id for the like, for its withdrawal and for the share, which
  // makes three entries of 1. The counts change on the local detail, without a reload.
  it('counts a like up and down and a share up, sending the lesson each time', async () => {
    const { state, screen } = setUp({ 1: detailOf(1) })
    await screen.getDetail()
    const sent: number[] = []
    screen.handlePraise((id) => sent.push(id))
    expect([state.isPraise, state.detail?.praise_count]).toEqual([true, 1])
    screen.handlePraise((id) => sent.push(id))
    expect([state.isPraise, state.detail?.praise_count]).toEqual([false, 0])
    screen.handleShare((id) => sent.push(id))
    expect([state.detail?.share_count, sent]).toEqual([1, [1, 1, 1]])
  })
})

describe('the course introduction', () => {
  // Works on the text the server module exports. Checking what must remain as well as what must go
  // matters, since a sanitizer that returned nothing would pass the first check alone.
  it('keeps the text and pictures of the seeded hostile intro and drops its scripts, handlers and frames', () => {
    const safe = sanitizeHtml(COURSE_INTRO)
    expect(safe).not.toMatch(/<script|onerror|javascript:|<iframe|__introRan/i)
    expect(safe).toContain('<strong>见词能读、听音能写</strong>')
    expect(safe).toMatch(/<img[^>]+src="\/static\/courseZrpd\/intro.png"/)
    expect(safe).toContain('跟着老师一起读，每天十分钟。')
  })
})
