import type { AudioPlayer } from '@/platform/audio'
import type { ReadingRecord } from '@/types/chineseReadReview'

/** A passage title without its line-break tags (br in any case, spaces and a slash inside) and the blanks around them. */
export const stripBr = (title: string | undefined) => (title ?? '').replace(/\s*<\s*br\s*\/?\s*>\s*/gi, '')

/** The stake a yesterday board shows when the contest names none. */
export const DEFAULT_STAKE = 5

/** A yesterday row's reward: the upper half (by position against (T − 1) / 2) wins twice the stake, the rest loses it. */
export function reward(position: number, total: number | string | undefined, stake: number | string | undefined) {
  const s = stake === undefined || stake === '' ? DEFAULT_STAKE : Number(stake)
  const t = Number(total ?? 10)
  return position < (t - 1) / 2 ? { text: `+${2 * s}`, color: '#ffab61' } : { text: `-${s}`, color: '#01d21d' }
}

/** The pupil's row pinned under a ranking: the last of theirs, once more than ten rows are loaded. */
export function pinnedRow(rows: readonly ReadingRecord[], myId: number | string | undefined) {
  if (rows.length <= 10 || myId === undefined) return undefined
  let place = 0
  rows.forEach((r, i) => {
    if (String(r.user?.id) === String(myId)) place = i + 1
  })
  return place ? { row: rows[place - 1], place } : undefined
}

export const SEARCH_EMPTY = '请输入搜索的内容'

/** The search screen's flags: nothing shown at first, "暂无数据" only after a search came back empty. */
export function createSearchFlags(s = { text: '', keyword: '', noResults: true, firstView: true }) {
  return {
    s,
    input(text: string) {
      s.text = text
      if (!text) Object.assign(s, { keyword: '', noResults: true, firstView: true })
    },
    /** The keyword to search for, or undefined when the box is empty (the screen toasts then). */
    submit(): string | undefined {
      if (!s.text) return undefined
      s.keyword = s.text
      return s.keyword
    },
    answered(rows: number) {
      if (rows > 0) s.noResults = false
      else Object.assign(s, { noResults: true, firstView: false })
    },
    showsEmpty: () => s.noResults && !s.firstView,
  }
}

/**
 * One replay player for a list: the same row again pauses it, any other tap starts that row from its start and
 * counts a listen. A player that failed is released, and the next tap makes a new one.
 */
export function createListReplay(make: () => AudioPlayer, count: (recordId: number) => void, s = { row: -1, playing: false }) {
  let player: AudioPlayer | undefined

  function drop() {
    const p = player
    player = undefined
    if (p) {
      p.stop()
      p.destroy()
    }
  }
  function ensure() {
    if (player) return player
    const p = make()
    p.onEnded(() => {
      if (player === p) s.playing = false
    })
    p.onError(() => {
      if (player !== p) return
      s.playing = false
      drop()
    })
    player = p
    return p
  }

  return {
    s,
    tap(index: number, row: Pick<ReadingRecord, 'id' | 'audio'>) {
      if (index === s.row && s.playing) {
        player?.pause()
        s.playing = false
        return
      }
      const p = ensure()
      if (s.playing) p.stop()
      p.src = row.audio
      p.play()
      s.row = index
      s.playing = true
      count(row.id)
    },
    /** Hidden: the reading stops. */
    stop() {
      s.playing = false
      player?.pause()
      player?.stop()
    },
    release() {
      s.playing = false
      drop()
    },
  }
}

/**
 * The ranking screen's replays: a new player for each start, released when its reading ends, stops or fails; a
 * released player's late events change nothing.
 */
export function createFreshReplay(make: () => AudioPlayer, count: (recordId: number) => void, s = { playing: 0 }) {
  let player: AudioPlayer | undefined

  function drop() {
    const p = player
    player = undefined
    if (p) {
      p.stop()
      p.destroy()
    }
  }

  return {
    s,
    tap(row: Pick<ReadingRecord, 'id' | 'audio'>) {
      if (s.playing === row.id) {
        player?.pause()
        s.playing = 0
        return
      }
      drop()
      s.playing = 0
      const p = make()
      const over = () => {
        if (player !== p) return
        s.playing = 0
        drop()
      }
      p.onEnded(over)
      p.onStop(over)
      p.onError(over)
      player = p
      p.src = row.audio
      p.play()
      s.playing = row.id
      count(row.id)
    },
    pause() {
      player?.pause()
    },
    release() {
      s.playing = 0
      drop()
    },
  }
}

/** The wheel's target: the third line, or the last of a shorter passage. */
export const wheelTarget = (lines: number) => Math.max(0, Math.min(2, lines - 1))

/** The example popup's figures: the stake (5 without one), twice it (10 without one) and the end time. */
export function exampleFigures(rules: { sill?: number | string; end_time?: string } | undefined) {
  const sill = Number(rules?.sill)
  return {
    stake: sill ? sill : DEFAULT_STAKE,
    double: Number.isFinite(2 * sill) && 2 * sill !== 0 ? 2 * sill : 2 * DEFAULT_STAKE,
    end: rules?.end_time || '00:00',
  }
}
