/*
 * Checks that RuntimeContext2d turns property writes and method calls into calls on the context it
 * wraps. Each test passes in a plain object of spies, acts on the wrapper, then reads what the
 * spies received.
 */
import { describe, expect, it, vi } from 'vitest'
import { RuntimeContext2d } from './strokeWriter'

describe('the 2D context over the runtime canvas, used by the writer off the web build', () => {
  it.each([
    ['globalAlpha', 0.5, 'setGlobalAlpha'],
    ['strokeStyle', 'rgb(1,2,3)', 'setStrokeStyle'],
    ['fillStyle', '#fff', 'setFillStyle'],
    ['lineWidth', 4, 'setLineWidth'],
    ['lineCap', 'round', 'setLineCap'],
    ['lineJoin', 'round', 'setLineJoin'],
  ] as const)('setting %s calls %s', (prop, value, setter) => {
    // Only the expected setter exists here; the wrapper skips names its context lacks, so a wrong
    // name shows up as a spy never called.
    const runtime = { [setter]: vi.fn() }
    const ctx = new RuntimeContext2d(runtime as unknown as UniNamespace.CanvasContext)
    ;(ctx as unknown as Record<string, unknown>)[prop] = value
    expect(runtime[setter]).toHaveBeenCalledWith(value)
  })

  it('hands the dash offset over with the pattern and commits a frame with draw', () => {
    const runtime = { setLineDash: vi.fn(), draw: vi.fn(), moveTo: vi.fn(), stroke: vi.fn() }
    const ctx = new RuntimeContext2d(runtime as unknown as UniNamespace.CanvasContext)
    // This assignment forwards nothing; the 7 expected below comes from the second argument of
    // setLineDash.
    ctx.lineDashOffset = 7
    ctx.setLineDash([10, 10], 7)
    ctx.moveTo(1, 2)
    ctx.stroke()
    ctx.draw()
    expect(runtime.setLineDash).toHaveBeenCalledWith([10, 10], 7)
    expect(runtime.moveTo).toHaveBeenCalledWith(1, 2)
    expect(runtime.stroke).toHaveBeenCalled()
    expect(runtime.draw).toHaveBeenCalled()
  })
})
