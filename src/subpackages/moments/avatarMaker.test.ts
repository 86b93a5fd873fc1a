/*
 * Tests the avatar maker without a real canvas, server or payment. Drawing goes to a context that
 * records its calls, the catalogue rules work on a plain state object, and saving runs with fake
 * steps that write to a log. Most expectations compare whole call lists or logs, so a changed
 * order fails as surely as a missing call.
 */
import { describe, expect, it, vi } from 'vitest'
import { drawer } from '@/common/drawer'
import type { AvatarFrame } from '@/types/momentsAvatar'
import {
  ALBUM_FAILED,
  COMPOSE_FAILED,
  composeAvatar,
  DESIGN_WIDTH,
  newMaker,
  offersCash,
  payArgs,
  paymentMade,
  SAVED,
  saveFramedAvatar,
  showCategory,
  takeCatalogue,
  UPLOAD_FAILED,
  type ComposeContext,
  type SaveSteps,
} from './avatarMaker'

type Call = [string, ...unknown[]]

/**
 * Each method stores its own name and arguments in one shared list, so the order between different
 * methods can be checked too.
 */
function recordingContext() {
  const calls: Call[] = []
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args])
  const ctx: ComposeContext = {
    clearRect: rec('clearRect'),
    scale: rec('scale'),
    setFillStyle: rec('setFillStyle'),
    fillRect: rec('fillRect'),
    drawImage: rec('drawImage'),
    draw: rec('draw'),
  }
  return { ctx, calls }
}

/**
 * Sets the window width reported by the fake platform, from which the drawer's scale is worked
 * out; it has to be called before the drawer is built.
 */
const windowWidth = (w: number) =>
  fakeUni.uni.getSystemInfoSync.mockReturnValue({ platform: 'android', statusBarHeight: 24, windowWidth: w, windowHeight: 812 })

describe('composing the framed avatar', () => {
  // The scale is the window width over the design width: 414 / 375 = 1.104. It is compared with
  // toBeCloseTo because the division may not be exact in floating point.
  it.each([
    [375, 1],
    [414, 1.104],
  ])('draws at the window width %i over 375, the photo under the frame on white', (width, scale) => {
    windowWidth(width)
    const { ctx, calls } = recordingContext()
    const d = new drawer(DESIGN_WIDTH, DESIGN_WIDTH, ctx as never)
    composeAvatar(ctx, { picture: 'p.png', frame: 'f.png', scale: d.getPlatformDesign().scaleX, drawnBefore: false })
    expect(calls[0][0]).toBe('scale')
    expect(calls[0][1]).toBeCloseTo(scale, 6)
    // The order matters: white goes down first, then the photo, then the frame, since later
    // drawing covers earlier drawing.
    expect(calls.slice(1)).toEqual([
      ['setFillStyle', '#ffffff'],
      ['fillRect', 0, 0, 200, 200],
      ['drawImage', 'p.png', 0, 0, 200, 200],
      ['drawImage', 'f.png', 0, 0, 200, 200],
    ])
  })

  // The clearing must be the very first call, ahead of the scale, so its 200 by 200 square is in
  // unscaled units.
  it('clears the square before a second drawing, and only then', () => {
    const first = recordingContext()
    composeAvatar(first.ctx, { picture: 'p', frame: 'f', scale: 1, drawnBefore: false })
    expect(first.calls.some((c) => c[0] === 'clearRect')).toBe(false)
    const second = recordingContext()
    composeAvatar(second.ctx, { picture: 'p', frame: 'f', scale: 1, drawnBefore: true })
    expect(second.calls[0]).toEqual(['clearRect', 0, 0, 200, 200])
  })
})

describe('buying', () => {
  it.each([
    ['ios', false],
    ['android', true],
    ['devtools', true],
  ])('offers money beside stars on %s: %s', (platform, cash) => {
    expect(offersCash(platform)).toBe(cash)
  })

  // The message has to match exactly: a trailing space already counts as unpaid, and a set err
  // flag overrules a good message.
  it.each([
    [{ err: false, errMsg: 'requestPayment:ok' }, true],
    [{ err: false, errMsg: 'requestPayment:ok ' }, false],
    [{ err: false, errMsg: 'requestPayment:fail cancel' }, false],
    [{ err: true, errMsg: 'requestPayment:ok' }, false],
  ])('counts %o as paid: %s', (result, paid) => {
    expect(paymentMade(result)).toBe(paid)
  })

  // The incoming sign type differs on purpose, to show that it is replaced while the other four
  // fields pass through.
  it('hands the platform the server’s four fields with the sign type MD5', () => {
    const p = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'HMAC-SHA256', paySign: 's' }
    expect(payArgs(p)).toEqual({ ...p, signType: 'MD5' })
  })
})

/**
 * The three categories hold two, one and no frames, which covers a normal first choice, a reload
 * on another tab and an empty tab.
 */
const catalogue: AvatarFrame = {
  list: [
    {
      title: 'a',
      detail: [
        { id: 1, image: '/1.png', title: 'one', have_got: true },
        { id: 2, image: '/2.png', title: 'two', have_got: false },
      ],
    },
    { title: 'b', detail: [{ id: 3, image: '/3.png', title: 'three', have_got: false }] },
    { title: 'c', detail: [] },
  ],
  avatar: '',
}

describe('the catalogue on screen', () => {
  // Showing tab 2 empties the frames but leaves frame 1 chosen, whereas taking the catalogue again
  // at index 1 moves the choice to that tab's first frame, 3. An empty avatar in the answer leaves
  // the picture alone; a filled one replaces it.
  it('chooses the first frame, keeps the choice across tabs and keeps the picked picture when none is kept', () => {
    const s = newMaker('default.png')
    takeCatalogue(s, catalogue)
    expect(s.chosen?.id).toBe(1)
    s.picture = 'picked.png'
    showCategory(s, 2)
    expect(s.frames).toEqual([])
    expect(s.chosen?.id).toBe(1)
    takeCatalogue(s, { ...catalogue, avatar: '' }, 1)
    expect([s.chosen?.id, s.picture]).toEqual([3, 'picked.png'])
    takeCatalogue(s, { ...catalogue, avatar: '/kept.png' }, 0)
    expect(s.picture).toBe('/kept.png')
  })

  // A null answer still sets answered, and the categories and choice stay as newMaker made them.
  it('marks the catalogue answered even when the request failed, so the empty state shows', () => {
    const s = newMaker('d')
    takeCatalogue(s, null)
    expect([s.answered, s.categories, s.chosen]).toEqual([true, [], null])
  })
})

/**
 * Builds steps that all succeed, with a log of the visible ones; fetch, authorize, exportCanvas,
 * upload and saveToAlbum leave no entry. Overrides are spread last, so a replaced step also loses
 * its default logging.
 */
function steps(over: Partial<SaveSteps> = {}) {
  const log: string[] = []
  const all: SaveSteps = {
    fetch: async (src) => `local:${src}`,
    compose: async () => void log.push('compose'),
    authorize: async () => ({ err: 0, msg: 'ok' }),
    loading: (on) => void log.push(on ? 'loading' : 'loaded'),
    exportCanvas: async () => 'blob:1',
    upload: async () => '/uploads/a.png',
    save: async (picture, address) => (log.push(`save ${picture} ${address}`), true),
    reload: () => void log.push('reload'),
    saveToAlbum: async () => true,
    toast: (t) => void log.push(`toast ${t}`),
    close: () => void log.push('close'),
    ...over,
  }
  return { all, log }
}

describe('saving the framed avatar', () => {
  // The server's save and the reload come before the toast, whose text depends on the album
  // result, and the loading mark goes away last, after the close.
  it('composes, uploads, saves on the server, reloads, then writes the album', async () => {
    const { all, log } = steps()
    expect(await saveFramedAvatar('pic', 'frame', all)).toBe('saved')
    expect(log).toEqual(['compose', 'loading', 'save pic /uploads/a.png', 'reload', `toast ${SAVED}`, 'close', 'loaded'])
  })

  // The logs show how far each run got. A declined permission stops before loading is switched on,
  // while later failures switch it off again. An empty export path brings a toast, but a null one
  // ends without it.
  it.each<[string, Partial<SaveSteps>, string, string[]]>([
    ['a picture that cannot be fetched', { fetch: async (src) => (src === 'frame' ? null : src) }, 'composeFailed', [`toast ${COMPOSE_FAILED}`]],
    ['a declined settings screen', { authorize: async () => ({ err: 3, msg: '' }) }, 'declined', ['compose']],
    ['an export without a file', { exportCanvas: async () => '' }, 'exportFailed', ['compose', 'loading', `toast ${COMPOSE_FAILED}`, 'loaded']],
    ['a failed export', { exportCanvas: async () => null }, 'exportFailed', ['compose', 'loading', 'loaded']],
    ['a failed upload', { upload: async () => null }, 'uploadFailed', ['compose', 'loading', `toast ${UPLOAD_FAILED}`, 'loaded']],
  ])('stops on %s without saving on the server', async (_case, over, outcome, log) => {
    const s = steps(over)
    // The spy replaces save on the same object that is passed in, so a call made through the steps
    // would be noticed.
    const save = vi.spyOn(s.all, 'save')
    expect(await saveFramedAvatar('pic', 'frame', s.all)).toBe(outcome)
    expect(save).not.toHaveBeenCalled()
    expect(s.log).toEqual(log)
  })

  // The error code 5 also shows that only code 3 from authorize stops the run; with any other code
  // the upload and the server's save go ahead.
  it('tells a failed album write while the server’s save stands', async () => {
    const { all, log } = steps({ saveToAlbum: async () => false, authorize: async () => ({ err: 5, msg: '' }) })
    expect(await saveFramedAvatar('pic', 'frame', all)).toBe('savedNotInAlbum')
    expect(log).toContain('save pic /uploads/a.png')
    expect(log).toContain(`toast ${ALBUM_FAILED}`)
  })
})
