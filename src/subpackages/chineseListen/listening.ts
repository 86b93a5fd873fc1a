import type { PlayStatus } from '@/store/modules/playlist'
import type { ListenIndex, ListenText, ListenTrack, ListenVersion } from '@/types/chineseListen'

/** What the listening detail asks of the `cnlisten` playlist. */
export interface ListenPlaylist {
  /** The id of the track at the playlist's current place. */
  currentTrackId(): number | string | undefined
  status(): PlayStatus
  setAudioList(payload: { id: number; list: ListenTrack[] }): unknown
  play(payload: { current: number }): Promise<unknown>
  setAudioDetail(detail: { id: number; cover: string; poemType: number }): unknown
}

/**
 * Hands a text and its book's tracks to the playlist. Opened, the text starts at its track from 0:00, also when it
 * was playing; loaded again because the playlist moved on to it, it is not started a second time.
 */
export async function handOverText(player: ListenPlaylist, detail: ListenText, list: ListenTrack[], followed: boolean) {
  player.setAudioList({ id: detail.book_id, list })
  const going = player.status() === 'playing' || player.status() === 'loading'
  if (!(followed && going && Number(player.currentTrackId()) === Number(detail.id))) {
    await player.play({ current: list.findIndex((t) => Number(t.id) === Number(detail.id)) })
  }
  player.setAudioDetail({ id: detail.id, cover: detail.cover, poemType: 1 })
}

/** The book a pupil who picks none switches to. */
export const FALLBACK_BOOK = 66345

/** Where the picker opens: the chosen book's version and place in it (−1 when either is missing). */
export function pickerPlace(index: ListenIndex): [number, number] {
  const v = index.versions.findIndex((x) => x.id === index.selection?.version_id)
  const b = v < 0 ? -1 : index.versions[v].book.findIndex((x) => x.id === index.selection?.id)
  return [v, b]
}

/** The book a confirmed place names, or the fallback when the books column is empty there. */
export const pickedBook = (versions: ListenVersion[], [v, b]: [number, number]) => versions[v]?.book?.[b]?.id ?? FALLBACK_BOOK

/** The label over the list: the first version's name (or "部编版") and the chosen book's. */
export const versionLabel = (index: ListenIndex) => `${index.versions[0]?.name ?? '部编版'}${index.selection?.name ?? ''}`

/** The picker's two columns: every version, and the books of the highlighted one. */
export const listenColumns = (versions: ListenVersion[], v: number) => [versions.map(({ id, name }) => ({ id, name })), versions[v]?.book ?? []]
