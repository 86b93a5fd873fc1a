import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '../../../test/fake-server'
import { createFakeUni } from '../../../test/fake-uni'
import { firePageHook, resetPageHooks } from '../../../test/uni-app-shim'

/** What the screen does with its poster canvas and the album, in order. */
const device = vi.hoisted(() => ({ log: [] as string[], broken: new Set<string>(), auth: 0 }))

vi.mock('@/platform/canvas', () => ({
  canvas: {
    createContext: () =>
      new Proxy(
        {},
        {
          get: (_t, name) => {
            if (name === 'measureText') return () => ({ width: 10 })
            if (name === 'draw')
              return (_reserve: boolean, done: () => void) => {
                device.log.push('draw')
                done()
              }
            return () => undefined
          },
        },
      ),
    commit: (c: { draw: (reserve: boolean, done: () => void) => void }) => new Promise<void>((resolve) => c.draw(false, resolve)),
    toTempFile: async () => {
      device.log.push('export')
      return { err: false, tempFilePath: `blob:poster-${device.log.filter((l) => l === 'export').length}` }
    },
  },
}))
vi.mock('@/platform/imageInfo', () => ({
  getImageInfo: async (src: string) => {
    if ([...device.broken].some((b) => src.endsWith(b))) throw new Error('getImageInfo:fail')
    return { width: 10, height: 10, path: src }
  },
}))
vi.mock('@/common/authorize', () => ({ authorize: async () => ({ err: device.auth, msg: '' }) }))
// The screen's store, without a component to inject it into.
vi.mock('@/store', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/store')>()
  return { ...m, useStore: () => m.default }
})
vi.mock('@/platform/album', () => ({
  album: {
    saveImage: async (path: string) => {
      device.log.push(`album ${path}`)
      return { err: false, msg: '' }
    },
  },
}))

// The store reads the phone's storage when it is made, on import.
vi.stubGlobal('uni', createFakeUni().uni)
const { useReport } = await import('./reportScreen')

const PAGES = [
  { page_id: 11201, page: 'P4' },
  { page_id: 11202, page: 'P5' },
]
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

let server: FakeServer
beforeEach(() => {
  resetPageHooks()
  Object.assign(device, { log: [], broken: new Set(), auth: 0 })
  server = fakeServer({
    '/sentence/report': { code: 0, data: { user: { nickName: '小明同学', avatarUrl: '' }, message: { unit_name: 'Unit 1' }, pages: PAGES } },
    '/sentence/score': { code: 0, data: { list: [{ complete_sentence: 'Hi!', score: 91, user_audio: '/a.mp3' }], count: 3, composite_score: 30 } },
  })
})

/** The report opened on its first page, loaded. */
async function opened() {
  const screen = useReport()
  await firePageHook('onLoad', { id: '11201', diffVersion: '1' })
  await screen.initData()
  return screen
}

describe('the page report’s poster', () => {
  it('is drawn and exported only when the preview opens, once for the save that follows', async () => {
    const screen = await opened()
    screen.choosePage(PAGES[1])
    await vi.waitFor(() => expect(server.sentTo('/sentence/score')).toHaveLength(2))
    await flush()
    expect(device.log).toEqual([])

    screen.openPoster()
    await vi.waitFor(() => expect(screen.state.posterImage).toBe('blob:poster-1'))
    await screen.save()
    expect(device.log).toEqual(['draw', 'export', 'export', 'album blob:poster-2'])
    expect(screen.state.posterShown).toBe(false)
  })

  it('is drawn again for the page turned to, and the old page’s picture is not shown meanwhile', async () => {
    const screen = await opened()
    screen.openPoster()
    await vi.waitFor(() => expect(screen.state.posterImage).not.toBe(''))
    screen.state.posterShown = false
    screen.choosePage(PAGES[1])
    await vi.waitFor(() => expect(server.sentTo('/sentence/score')).toHaveLength(2))
    await flush()
    expect(screen.state.posterImage).toBe('')
    screen.openPoster()
    await vi.waitFor(() => expect(device.log).toEqual(['draw', 'export', 'draw', 'export']))
  })

  it('keeps the preview open when the album is refused', async () => {
    const screen = await opened()
    screen.openPoster()
    device.auth = 3
    await screen.save()
    expect(screen.state.posterShown).toBe(true)
  })

  it('saves nothing, and says the poster failed, when its picture cannot be fetched', async () => {
    device.broken.add('poster_qrcode.png')
    fakeUni.answerModals({ confirm: true })
    const screen = await opened()
    screen.openPoster()
    await screen.save()
    expect(device.log).toEqual([])
    expect(fakeUni.callsOf('showModal').map((m) => m.content)).toEqual(['生成海报失败'])
    expect(screen.state.posterImage).toBe('')
  })
})
