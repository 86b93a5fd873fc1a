import type { ScreenTips } from '@/common/screenTips'
import type { PageRankEntry, PageRef, SentencePage, SentenceRow, UnitHeader } from '@/types/englishReview'
import type { Family } from './family'
import { scoreSound } from './readingScore'
import type { ChangeEvent, ClipType, FinishEvent } from './sentenceRecorder'

export type ReadingRow = SentenceRow & { recordTips: string }

/** What the page asks of its recorder: the sentence recorder, or the host-evaluation one on the older page. */
export interface RecorderOps {
  handleRecordStart: (row: SentenceRow, index: number) => Promise<void> | void
  playAudioManage: (src: string, start: number, end: number, type: ClipType, index?: number) => void
  stopAudioManage: () => void
  stopRecordManage: () => void
}

export interface FollowReadingDeps extends Pick<ScreenTips, 'toast'> {
  family: Family
  /** The page detail under the loading tip; null when it failed. */
  fetchDetail: (pageId: number, diffVersion: 0 | 1) => Promise<SentencePage | null>
  fetchRank: (pageId: number, diffVersion: 0 | 1) => Promise<PageRankEntry[] | null>
  recorder: () => RecorderOps | undefined
  isDesktop: () => boolean
  /** Plays a score sound, 10 ms after setting its source. */
  playTip: (src: string) => void
  claim: () => Promise<unknown>
  /** Makes the state observable for the screen (Vue's `reactive`); plain in tests. */
  wrap?: <T extends object>(state: T) => T
}

export const DESKTOP_REFUSAL = '请在手机微信打开使用哦~'
export const RECORD_DURATION = 15000

const tipsOf = (row: SentenceRow) => (row.sentenceScore ? '点击话筒重新录音' : '点击话筒开始录音')

export function createFollowReading(d: FollowReadingDeps) {
  const diffVersion = d.family.diffVersion
  const state = (d.wrap ?? ((x) => x))({
    page_id: 0,
    unit: null as UnitHeader | null,
    list: [] as ReadingRow[],
    finish_num: 0,
    composite_score: 0,
    pageList: [] as PageRef[],
    readCurrent: -1,
    rank: [] as PageRankEntry[],
    audioCurrent: '',
    audioStatus: '',
    recordCurrent: '',
    pickerShown: false,
    // Whether the page's request is on its way: the screen's frame says so, and offers another try when it failed.
    waiting: true,
  })

  async function loadDetail() {
    state.finish_num = 0
    state.waiting = true
    const data = await d.fetchDetail(state.page_id, diffVersion)
    state.waiting = false
    if (!data) return
    state.list = data.list.map((row) => ({ ...row, recordTips: tipsOf(row) }))
    state.finish_num = data.list.filter((r) => r.sentenceScore).length
    state.unit = data.unit
    state.composite_score = data.composite_score
    state.pageList = data.pageList
  }

  async function loadRank() {
    const list = await d.fetchRank(state.page_id, diffVersion)
    if (list) state.rank = list
  }

  const refuseOnDesktop = () => {
    if (!d.isDesktop()) return false
    d.toast(DESKTOP_REFUSAL)
    return true
  }

  return {
    state,
    open(pageId: number) {
      state.page_id = pageId
    },
    async initData() {
      await loadDetail()
      await loadRank()
    },
    loadDetail,
    openCard(index: number) {
      if (refuseOnDesktop() || state.readCurrent === index) return
      if (state.recordCurrent) return d.toast('正在录音中')
      d.recorder()?.stopAudioManage()
      state.readCurrent = index
    },
    closeCard() {
      state.readCurrent = -1
    },
    playModel(index: number) {
      d.recorder()?.playAudioManage(d.family.modelAudio(state.list[index]), 0, 0, 'original', index)
    },
    replay(index: number) {
      const score = state.list[index]?.sentenceScore
      if (!score) return d.toast('请先录制')
      d.recorder()?.playAudioManage(score.audio, 0, 0, 'playback', index)
    },
    mic(index: number) {
      if (refuseOnDesktop()) return
      void d.recorder()?.handleRecordStart(state.list[index], index)
    },
    onAudioChange(e: ChangeEvent) {
      state.audioCurrent = e.current
      state.audioStatus = e.status
    },
    onRecordChange(e: ChangeEvent) {
      state.recordCurrent = e.current
    },
    /** The new score shows first, then its sound plays, then the day's task is claimed. */
    async onRecordFinish(e: FinishEvent) {
      await loadDetail()
      d.playTip(scoreSound(e.score))
      void d.claim()
    },
    goTo(page: PageRef | null | undefined) {
      if (!page) return
      state.readCurrent = -1
      state.page_id = page.id
      void loadDetail()
    },
    /** The page sheet; the family-0 screen also reloads the ranking preview. */
    pick(pageId: number, withRank: boolean) {
      state.page_id = pageId
      state.pickerShown = false
      state.readCurrent = -1
      void (withRank ? loadDetail().then(loadRank) : loadDetail())
    },
    hidden() {
      d.recorder()?.stopAudioManage()
      d.recorder()?.stopRecordManage()
    },
  }
}

export type FollowReading = ReturnType<typeof createFollowReading>
