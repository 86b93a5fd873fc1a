import type * as Poster from '@/common/poster'
// #ifndef H5
import { drawPoster, exportPoster, posterDrawer, savePoster } from '@/common/poster'
// #endif

export type PosterKit = Pick<typeof Poster, 'drawPoster' | 'exportPoster' | 'posterDrawer' | 'savePoster'>

/**
 * The poster drawing kit (the canvas, the album and their permissions). On the web build it is a chunk of its own,
 * fetched when a screen first draws a poster or a share picture, so that the screens that offer one do not wait for
 * it before their first frame; the other targets have no dynamic import and bundle it.
 */
export function posterKit(): Promise<PosterKit> {
  let kit: Promise<PosterKit>
  // #ifdef H5
  kit = import('@/common/poster')
  // #endif
  // #ifndef H5
  kit = Promise.resolve({ drawPoster, exportPoster, posterDrawer, savePoster })
  // #endif
  return kit
}
