/*
 * Tests the web path of getImageInfo with a fake Image that records each instance and answers by
 * address prefix, so loading needs no network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getImageInfo } from './imageInfo'

/** A browser image that loads `ok:` addresses at 640 × 360 and fails the rest; it notes when CORS was asked. */
class FakeImage {
  static made: FakeImage[] = []
  crossOrigin: string | null = null
  corsBeforeSrc = false
  naturalWidth = 0
  naturalHeight = 0
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor() {
    FakeImage.made.push(this)
  }
  set src(value: string) {
    // Captured when src is set, so a crossOrigin assigned afterwards would leave this false.
    this.corsBeforeSrc = this.crossOrigin === 'anonymous'
    setTimeout(() => {
      if (!value.startsWith('ok:')) return this.onerror?.()
      Object.assign(this, { naturalWidth: 640, naturalHeight: 360 })
      this.onload?.()
    })
  }
}

beforeEach(() => {
  // The list is static, so without this reset made[0] and the counts would include images from
  // earlier tests.
  FakeImage.made = []
  vi.stubGlobal('Image', FakeImage)
})

describe('image information on the web build', () => {
  it('gives the natural size and the address to draw, asking for CORS before loading', async () => {
    await expect(getImageInfo('ok:https://learn.test/static/tbdc/poster_bg.png')).resolves.toEqual({
      width: 640,
      height: 360,
      path: 'ok:https://learn.test/static/tbdc/poster_bg.png',
    })
    expect(FakeImage.made[0].corsBeforeSrc).toBe(true)
  })

  it.each([
    { src: 'https://elsewhere.test/no-cors.png', made: 1 },
    { src: '', made: 0 },
  ])('rejects $src that cannot be loaded', async ({ src, made }) => {
    await expect(getImageInfo(src)).rejects.toThrow(/getImageInfo:fail/)
    // An empty address is refused before an Image is created, hence 0; the other fails through
    // onerror, hence 1.
    expect(FakeImage.made).toHaveLength(made)
  })
})
