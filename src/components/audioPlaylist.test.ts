import { describe, expect, it } from 'vitest'
import { barAction, centreOffset, statusName } from './audioPlaylist'

describe('the playlist controls', () => {
  it.each([
    { status: '', icon: 'bofang', action: 'play' },
    { status: 'loading', icon: 'loading', action: null },
    { status: 'playing', icon: 'zanting', action: 'pause' },
    { status: 'pause', icon: 'bofang', action: 'play' },
    { status: 'stop', icon: 'bofang', action: 'play' },
  ])('show $icon and answer a tap with $action while the status is "$status"', ({ status, icon, action }) => {
    expect(statusName(status)).toBe(icon)
    expect(barAction(status)).toBe(action)
  })
})

describe('centring the current row of the playlist', () => {
  // A list box 600 high at 100, rows 50 high.
  const box = { top: 100, height: 600 }
  it.each([
    { row: 0, offset: 0 },
    { row: 5, offset: 0 },
    { row: 6, offset: 25 },
    { row: 20, offset: 725 },
  ])('scrolls row $row to $offset', ({ row, offset }) => {
    expect(centreOffset(box, { top: 100 + row * 50, height: 50 })).toBe(offset)
  })
})
