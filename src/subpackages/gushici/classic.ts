import type { PlayStatus } from '@/store/modules/playlist'
import type { ClassicDetail, ClassicTrack } from '@/types/gushici'

/** What the classic-text screen asks of the poem playlist (the `gushici` store). */
export interface PoemPlaylist {
  detailId(): number
  status(): PlayStatus
  setAudioList(payload: { poemType: number; id: number; list: ClassicTrack[] }): unknown
  play(payload?: { current: number }): Promise<unknown>
  setAudioDetail(detail: { id: number; cover: string; poemType: number }): unknown
}

/** Statuses in which the player is not going: opening the text it holds starts it. */
export const IDLE: readonly PlayStatus[] = ['', 'pause', 'stop']

/** The list a text's playlist is: the book for type 1, the category for the others. */
export const listIdOf = (detail: ClassicDetail, poemType: number) => (poemType === 1 ? detail.book_id : detail.category_id)

/**
 * Hands an opened text and its track list to the playlist. Another text than the one the player holds starts at its
 * track (−1 when the list lacks it, which resumes the player); the text it holds is left alone while it plays or
 * loads, and only started when it is idle.
 */
export async function handOver(player: PoemPlaylist, detail: ClassicDetail, list: ClassicTrack[], poemType: number) {
  player.setAudioList({ poemType, id: listIdOf(detail, poemType), list })
  if (Number(player.detailId()) !== Number(detail.id)) {
    await player.play({ current: list.findIndex((t) => Number(t.id) === Number(detail.id)) })
  } else if (IDLE.includes(player.status())) {
    await player.play()
  }
  player.setAudioDetail({ id: detail.id, cover: detail.cover1, poemType })
}

/** The tabs of a text: the notes only when it has them. */
export const classicTabs = (detail: ClassicDetail) => [{ id: 0, name: '文稿' }, ...(detail.analysis ? [{ id: 1, name: '原文解析' }] : [])]

/** The tab shown after a load: the notes tab falls back to "文稿" when the new text has none. */
export const tabAfterLoad = (chosen: number, tabs: readonly { id: number }[]) => (chosen < tabs.length ? chosen : 0)
