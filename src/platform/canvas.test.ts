// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { canvas } from './canvas'

type ToBlob = HTMLCanvasElement['toBlob']

/** Places a runtime canvas the way the web runtime renders it: a `uni-canvas` holding a `canvas`. */
function placeCanvas(id: string, shown: boolean, toBlob: ToBlob) {
  // The export looks up the wrapper by its `canvas-id` and then takes the `canvas` inside it, so
  // both elements are needed.
  const host = document.createElement('uni-canvas')
  host.setAttribute('canvas-id', id)
  const el = document.createElement('canvas')
  el.toBlob = toBlob
  // No layout here: a screen hidden further down the navigation stack has no boxes.
  el.getClientRects = () => ({ length: shown ? 1 : 0 }) as DOMRectList
  host.appendChild(el)
  document.body.appendChild(host)
  return el
}

/**
 * Calls back at once with the given blob; null is how a browser reports that it could not make an
 * image.
 */
const giving = (blob: Blob | null) => vi.fn<ToBlob>((cb) => cb(blob))

beforeEach(() => {
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:poster-1')
})

afterEach(() => {
  // The lookup searches the whole document, so a canvas left behind could be found by the next
  // test.
  document.body.innerHTML = ''
})

describe('exporting a canvas to an image file on the web build', () => {
  it('exports the shown canvas of that id as an object URL, in the type and quality asked', async () => {
    // Both canvases share the id, so only the box count tells them apart.
    const hidden = placeCanvas('poster', false, giving(new Blob(['old'])))
    const shown = placeCanvas('poster', true, giving(new Blob(['new'])))
    placeCanvas('other', true, giving(new Blob(['x'])))

    const r = await canvas.toTempFile({ canvasId: 'poster', fileType: 'jpg', quality: 0.6 })

    expect(r).toEqual({ err: false, tempFilePath: 'blob:poster-1' })
    expect(shown.toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.6)
    expect(hidden.toBlob).not.toHaveBeenCalled()
  })

  it('exports png when no type is asked', async () => {
    const el = placeCanvas('poster', true, giving(new Blob(['p'])))

    await canvas.toTempFile({ canvasId: 'poster' })

    // The web export passes a missing quality on as undefined, leaving the choice to the browser.
    expect(el.toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/png', undefined)
  })

  it.each([
    { case: 'no canvas of that id', place: () => placeCanvas('other', true, giving(new Blob(['x']))), msg: 'not found' },
    { case: 'an empty canvas', place: () => placeCanvas('poster', true, giving(null)), msg: 'empty canvas' },
    {
      case: 'a canvas tainted by a picture without CORS',
      // Each `place` is a function so that its canvas is created inside the running test, not
      // while the table is built.
      place: () =>
        placeCanvas('poster', true, () => {
          // This throws before any callback could run; the export catches it and resolves with the
          // message instead of rejecting.
          throw new DOMException('Tainted canvases may not be exported.', 'SecurityError')
        }),
      msg: 'Tainted',
    },
  ])('fails with a message for $case', async ({ place, msg }) => {
    place()

    const r = await canvas.toTempFile({ canvasId: 'poster' })

    expect(r.err).toBe(true)
    // Checking `r.err` first narrows the union, since only the failure variant has `msg`.
    expect(r.err && r.msg).toContain(msg)
  })
})

describe('committing a drawing', () => {
  it('resolves once the canvas reports the drawing done', async () => {
    let done: (() => void) | undefined
    // Keeps the callback instead of calling it, so the test decides when the drawing is done.
    const draw = vi.fn((_reserve?: boolean, cb?: () => void) => void (done = cb))
    let settled = false

    const commit = canvas.commit({ draw }, true).then(() => (settled = true))
    // Gives queued promise callbacks a turn: a commit that resolved without waiting for the canvas
    // would have set `settled` by now.
    await Promise.resolve()
    expect(settled).toBe(false)
    done?.()
    await commit

    expect(draw).toHaveBeenCalledWith(true, expect.any(Function))
  })
})
