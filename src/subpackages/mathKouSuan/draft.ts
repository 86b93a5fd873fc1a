export interface DraftPoint {
  x: number
  y: number
}

/** The part of a canvas context that a scratch-paper stroke uses. */
export interface StrokeContext {
  beginPath: () => void
  moveTo: (x: number, y: number) => void
  lineTo: (x: number, y: number) => void
  stroke: () => void
  setStrokeStyle: (color: string) => void
  setLineWidth: (width: number) => void
  setLineCap: (cap: 'round') => void
  draw: (reserve?: boolean) => void
}

/** One straight segment of the pupil's stroke in the scratch paper's orange, kept with what was drawn before. */
export function strokeTo(ctx: StrokeContext, from: DraftPoint, to: DraftPoint) {
  ctx.setStrokeStyle('#ff8331')
  ctx.setLineWidth(2)
  ctx.setLineCap('round')
  ctx.beginPath()
  ctx.moveTo(from.x, from.y)
  ctx.lineTo(to.x, to.y)
  ctx.stroke()
  ctx.draw(true)
}
