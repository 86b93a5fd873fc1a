import { drawer } from '@/common/drawer'
import { POSTER_HEIGHT, POSTER_WIDTH } from '@/common/poster'

/** The poster canvas at the size the drawer draws on, laid outside the view. */
export function posterCanvasStyle() {
  const { width, height } = drawer.prototype.calcMetric(POSTER_WIDTH, POSTER_HEIGHT)
  return { width: `${width}px`, height: `${height}px` }
}
