import type { CourseChapter, CourseLesson, CourseLessonDetail, CourseOutline } from '@/types/englishZrpd'
import type { VideoController } from '@/platform/video'

/** Whole minutes, a colon and the seconds, neither padded: 65 s is 1:5. Rounded before the split, so 59.6 s is 1:0, never 0:60. */
export function formatMinute(seconds: number | string | undefined): string {
  const s = Math.round(Number(seconds) || 0)
  return `${Math.floor(s / 60)}:${s % 60}`
}

export const NOT_ONLINE = '课程暂未上线，敬请期待!'

export const isOffline = (lesson: Pick<CourseLesson, 'status'>) => Number(lesson.status) < 0

/** The title of a lesson row: a lesson not online yet without one shows "暂未上线". */
export const lessonTitle = (lesson: Pick<CourseLesson, 'status' | 'title'>) => (isOffline(lesson) && !lesson.title ? '暂未上线' : lesson.title)

/** The tag at the right of a lesson row; the "暂未上线" tag stands on the course index only. */
export function lessonTag(lesson: Pick<CourseLesson, 'status' | 'record'>, onIndex: boolean): string {
  const status = Number(lesson.status)
  if (status === -1) return onIndex ? '暂未上线' : ''
  if (status !== 3) return ''
  const integrity = Number(lesson.record?.integrity ?? 0)
  if (integrity === 100) return '已看完'
  return integrity !== 0 ? `已看${integrity}%` : '已看'
}

export interface LessonState {
  id: number
  detail: CourseLessonDetail | null
  isPraise: boolean
  list: CourseChapter[]
  qrCode: string
  gif: string
  /** The lesson marked as playing; 0 for none. */
  current: number
  /** The last position the player reported, in seconds. */
  currentTime: number
}

export interface LessonDeps {
  state: LessonState
  video: () => VideoController
  fetchDetail: (id: number) => Promise<CourseLessonDetail | null>
  fetchOutline: () => Promise<CourseOutline | null>
  report: (id: number, duration: number) => Promise<unknown>
  setTitle: (title: string) => void
  confirm: (text: string) => unknown
  sleep: (ms: number) => Promise<void>
}

/** The lesson screen's player, reports and switching, with the effects passed in. */
export function createLessonScreen(d: LessonDeps) {
  const s = d.state
  // A position belongs to the lesson whose detail is shown: after a failed load nothing is reported.
  let shown = false

  const entryOfShown = () => s.list.flatMap((c) => c.child).find((l) => s.detail && Number(l.id) === Number(s.detail.id))

  async function getList() {
    const o = await d.fetchOutline()
    if (!o) return
    s.qrCode = o.qrCode
    s.gif = o.gif
    s.list = o.list
    checkPlayStatus()
  }

  function checkPlayStatus() {
    const entry = entryOfShown()
    if (!entry) return
    s.current = Number(entry.id)
    if (s.currentTime > 0) d.video().seek(s.currentTime)
  }

  async function getDetail() {
    shown = false
    const detail = await d.fetchDetail(s.id)
    if (!detail) return false
    s.detail = detail
    s.isPraise = Boolean(detail.record?.is_praise)
    s.currentTime = Number(detail.record?.duration ?? 0)
    shown = true
    d.setTitle(detail.title)
    await getList()
    return true
  }

  async function listenVideoProgress() {
    if (!shown) return
    await d.report(s.id, s.currentTime)
  }

  function markPlaying() {
    const entry = entryOfShown()
    if (entry) s.current = Number(entry.id)
  }

  return {
    getDetail,
    listenVideoProgress,
    onPlay: markPlaying,
    onPause: () => (s.current = 0),
    onTimeUpdate: (t: number) => (s.currentTime = Number(t) || 0),
    onEnded() {
      s.current = 0
      void listenVideoProgress()
    },

    /** Stop, report the old lesson and wait, load the tapped one, then play it 300 ms later. */
    async handleSwitch(lesson: Pick<CourseLesson, 'id' | 'status'>) {
      if (isOffline(lesson)) return void d.confirm(NOT_ONLINE)
      d.video().stop()
      await listenVideoProgress()
      s.id = Number(lesson.id)
      if (!(await getDetail())) return
      await d.sleep(300)
      d.video().play()
      markPlaying()
    },

    handlePraise(send: (id: number) => unknown) {
      if (!s.detail) return
      s.isPraise = !s.isPraise
      s.detail.praise_count = Number(s.detail.praise_count ?? 0) + (s.isPraise ? 1 : -1)
      void send(s.id)
    },

    handleShare(send: (id: number) => unknown) {
      if (!s.detail) return
      s.detail.share_count = Number(s.detail.share_count ?? 0) + 1
      void send(s.id)
    },
  }
}
