/*
 * Checks the pure rules behind the listening screens: when a text handed to the playlist is
 * started, and how the picker turns a place into a book and back. The playlist is a fake that
 * notes only the positions it was told to play. The picker cases share one index with a filled
 * version and an empty one.
 */
import { describe, expect, it } from 'vitest'
import type { PlayStatus } from '@/store/modules/playlist'
import type { ListenIndex, ListenText, ListenTrack } from '@/types/chineseListen'
import { handOverText, pickedBook, pickerPlace, versionLabel, type ListenPlaylist } from './listening'

/**
 * Ids start at 1 and positions at 0, so text 2 is expected to play at position 1.
 */
const tracks: ListenTrack[] = [1, 2, 3].map((id) => ({ id, title: `t${id}`, audio: `${id}.mp3` }))
const text = (id: number): ListenText => ({ id, title: `t${id}`, content: '', book_id: 66346, cover: 'c.png' })

/**
 * The current id and the status stay fixed for a whole case; `play` does not move them.
 */
function fakePlayer(currentId: number, status: PlayStatus) {
  const plays: number[] = []
  const player: ListenPlaylist = {
    currentTrackId: () => currentId,
    status: () => status,
    setAudioList: () => undefined,
    play: async (p) => void plays.push(p.current),
    setAudioDetail: () => undefined,
  }
  return { player, plays }
}

describe('handing a listening text to the playlist', () => {
  // Columns: name, current track id, status, followed, expected plays. The text handed over is
  // always 2. Only the third row meets all three conditions for skipping: followed, going, and
  // already on track 2. The fourth fails on the status, so it plays.
  it.each<[string, number, PlayStatus, boolean, number[]]>([
    ['opened, the playing text starts again from its track', 2, 'playing', false, [1]],
    ['opened, another text starts at its track', 1, 'playing', false, [1]],
    ['followed, the track the playlist moved on to is not started twice', 2, 'loading', true, []],
    ['followed while stopped, the text is started', 2, 'stop', true, [1]],
  ])('%s', async (_, current, status, followed, plays) => {
    const f = fakePlayer(current, status)
    await handOverText(f.player, text(2), tracks, followed)
    expect(f.plays).toEqual(plays)
  })
})

describe('the textbook picker', () => {
  const index: ListenIndex = {
    versions: [
      {
        id: 1,
        name: '部编版',
        book: [
          { id: 66345, name: '一年级上册' },
          { id: 66346, name: '一年级下册' },
        ],
      },
      { id: 2, name: '古诗诵读', book: [] },
    ],
    selection: { version_id: 1, id: 66346, name: '一年级下册', image: '' },
  }

  it('opens at the chosen book, and -1 for a book not listed', () => {
    expect(pickerPlace(index)).toEqual([0, 1])
    // The version is still found, so only the second number turns to -1.
    expect(pickerPlace({ ...index, selection: { ...index.selection, id: 9 } })).toEqual([0, -1])
  })

  // The first two rows reach 66345 by different ways: [0, 0] names that book, while [1, 0] points
  // into the empty version and takes the fallback.
  it.each<[[number, number], number]>([
    [[0, 0], 66345],
    [[1, 0], 66345],
    [[0, 1], 66346],
  ])('confirming %j switches to book %s', (place, book) => {
    expect(pickedBook(index.versions, place)).toBe(book)
  })

  it('labels the list with the first version and the chosen book, or "部编版" without versions', () => {
    expect(versionLabel(index)).toBe('部编版一年级下册')
    expect(versionLabel({ ...index, versions: [] })).toBe('部编版一年级下册')
  })
})
