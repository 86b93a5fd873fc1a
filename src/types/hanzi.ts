/** One character's stroke data: SVG outlines and median lines per stroke, in writing order, on a 1024 grid. */
export interface StrokeData {
  strokes: string[]
  medians: number[][][]
  /** Indexes of the strokes that make up the radical. */
  radStrokes: number[]
}
