/*
 * Tests the player helpers without a component or a store. Icon and button action come from
 * separate functions, so the first block ties them together: for each status in PLAY_STATUSES the
 * icon must promise what a tap does. The player row is given a recording dispatch, which shows
 * what it would send to the playlist.
 */
import { describe, expect, it } from 'vitest'
import { PLAY_STATUSES } from '@/store/modules/playlist'
import { barAction, centreOffset, KIT_ICONS, playerRow, statusName } from './audioPlaylist'

describe('the playlist controls', () => {
  // What each icon tells a pupil a tap will do.
  const PROMISES: Record<string, 'play' | 'pause' | null> = { bofang: 'play', zanting: 'pause', loading: null }

  it.each(PLAY_STATUSES)('show, while the status is "%s", a glyph of the kit that tells what a tap does', (status) => {
    const icon = statusName(status)
    expect(KIT_ICONS[icon]).toBeTruthy()
    expect(barAction(status)).toBe(PROMISES[icon])
  })

  it('show the pause symbol only while playing, and the loading mark only while loading', () => {
    expect(PLAY_STATUSES.filter((s) => statusName(s) === 'zanting')).toEqual(['playing'])
    expect(PLAY_STATUSES.filter((s) => statusName(s) === 'loading')).toEqual(['loading'])
  })
})

describe('centring the current row of the playlist', () => {
  // A list box 600 high at 100, rows 50 high.
  const box = { top: 100, height: 600 }
  // The offset is row × 50 − 275, where 275 is half of 600 − 50, and never less than 0. Row 5
  // gives −25 and so 0; row 6 gives 25.
  it.each([
    { row: 0, offset: 0 },
    { row: 5, offset: 0 },
    { row: 6, offset: 25 },
    { row: 20, offset: 725 },
  ])('scrolls row $row to $offset', ({ row, offset }) => {
    expect(centreOffset(box, { top: 100 + row * 50, height: 50 })).toBe(offset)
  })
})

describe('a detail screen’s player row', () => {
  function row(status = 'playing') {
    const sent: unknown[][] = []
    const s = { slider: 0, dragging: false }
    return {
      s,
      sent,
      row: playerRow(
        (...a) => sent.push(a),
        'cnlisten',
        () => status,
        s,
      ),
    }
  }

  it('seeks once where the drag ends, and the playlist’s time moves the slider only while nobody drags it', () => {
    const t = row()
    t.row.dragTo(30)
    // The tick of 12 is ignored during the drag; after the drop the tick of 43 moves the slider
    // again.
    t.row.follow(12)
    expect(t.s.slider).toBe(30)
    expect(t.sent).toEqual([])
    t.row.dropAt(42)
    t.row.follow(43)
    expect(t.s.slider).toBe(43)
    expect(t.sent).toEqual([['cnlisten/setPlayTime', 42]])
  })

  it.each([
    ['playing', [['cnlisten/pause']]],
    ['pause', [['cnlisten/play']]],
    ['loading', []],
  ])('answers the play button while "%s" with %j', (status, sent) => {
    const t = row(status)
    t.row.toggle()
    expect(t.sent).toEqual(sent)
  })
})
