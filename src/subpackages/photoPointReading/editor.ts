import type { AreaDataEntry, PointRegion } from '@/types/photoPointReading'
import { num, TOP_OFFSET } from './regions'

/** A region as the editor moves it: the top lowered to where it is drawn, and the drag offsets in px. */
export interface EditRegion {
  id: number
  leftPosition: number | string
  topPosition: number
  widthPosition: number | string
  heightPosition: number | string
  x: number
  y: number
}

export const editRegions = (areas: readonly PointRegion[]): EditRegion[] =>
  areas.map((a) => ({
    id: a.id,
    leftPosition: a.leftPosition,
    topPosition: num(a.topPosition) - TOP_OFFSET,
    widthPosition: a.widthPosition,
    heightPosition: a.heightPosition,
    x: 0,
    y: 0,
  }))

const moved = (start: number, offset: number, length: number) => (offset === 0 ? start : start + (offset / length) * 100)
// The server takes places from 0 to 100; a box dragged flush to an edge may land a rounding error beyond it.
const within = (v: number) => Math.min(100, Math.max(0, v))

/** The regions' new places in percent, the 2 points taken on loading given back; widths and heights as loaded. */
export function savedAreas(regions: readonly EditRegion[], shown: { width: number; height: number }): AreaDataEntry[] {
  return regions.map((r) => ({
    area_id: r.id,
    leftPosition: r.x === 0 ? num(r.leftPosition) : within(moved(num(r.leftPosition), r.x, shown.width)),
    topPosition: within(moved(num(r.topPosition), r.y, shown.height) + TOP_OFFSET),
    widthPosition: num(r.widthPosition),
    heightPosition: num(r.heightPosition),
  }))
}

/**
 * A box's offset from where it was placed, in px. The movable view reports its place rounded, so an axis the pupil
 * did not drag can come back a fraction of a pixel off; under half a pixel counts as not moved.
 */
export function dragOffset(reported: number, placed: number): number {
  const d = reported - placed
  return Math.abs(d) < 0.5 ? 0 : d
}
