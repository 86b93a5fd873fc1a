import type { PlayStatus } from '@/store/modules/playlist'

export type PlaylistName = 'gushici' | 'cnlisten'

/** What the poem and the listening copies of the footer bar and the playlist popup differ in. */
export const PLAYLIST_VIEWS = {
  gushici: {
    titleField: 'name',
    route: (detailId: number, poemType: number) => ({ name: 'classicaldetail', params: { detail_id: detailId, poemType } }),
    headerImage: '/subpackages/gushici/static/bflist.png',
  },
  cnlisten: {
    titleField: 'title',
    route: (detailId: number, poemType: number) => ({ name: 'listenCnDetail', params: { id: detailId, poemType } }),
    headerImage: '/subpackages/chineseListen/static/bflist.png',
  },
} as const

export type AppIcon = 'loading' | 'zanting' | 'bofang' | 'bofangliebiaoguanli' | 'yuyin'

/** The icon of a playlist status (the player screens show the same). */
export function statusName(status: PlayStatus | string): AppIcon {
  if (status === 'loading') return 'loading'
  if (status === 'playing') return 'zanting'
  return 'bofang'
}

/** The kit's glyph for each of the app's player icons. */
export const KIT_ICONS: Record<AppIcon, string> = {
  loading: 'reload',
  zanting: 'pause-circle-fill',
  bofang: 'play-circle-fill',
  bofangliebiaoguanli: 'list-dot',
  yuyin: 'volume-fill',
}

/** What the bar's play button does in a status: nothing while loading. */
export function barAction(status: PlayStatus | string): 'play' | 'pause' | null {
  if (status === 'loading') return null
  return status === 'playing' ? 'pause' : 'play'
}

export interface Rect {
  top: number
  height: number
}

/** The scroll offset that shows `row` in the middle of the list `box`; the first rows stay at the top. */
export function centreOffset(box: Rect, row: Rect): number {
  const offset = row.top - box.top - (box.height - row.height) / 2
  return offset >= 0 ? offset : 0
}

/** The slider of a player row: it follows the playlist's time except while the pupil drags it. */
export interface PlayerSlider {
  slider: number
  dragging: boolean
}

/**
 * The handlers of a detail screen's player row over the playlist module `name`: play or pause, previous, next, and
 * the slider, which seeks only where the drag ends.
 */
export function playerRow(dispatch: (type: string, payload?: unknown) => unknown, name: PlaylistName, status: () => PlayStatus | string, s: PlayerSlider) {
  return {
    toggle() {
      const action = barAction(status())
      if (action) void dispatch(`${name}/${action}`)
    },
    /** The playlist's time moved on. */
    follow(time: number) {
      if (!s.dragging) s.slider = time
    },
    dragTo(value: number) {
      s.dragging = true
      s.slider = value
    },
    dropAt(value: number) {
      s.dragging = false
      void dispatch(`${name}/setPlayTime`, value)
    },
    prev: () => void dispatch(`${name}/playPrev`),
    next: () => void dispatch(`${name}/playNext`),
  }
}
