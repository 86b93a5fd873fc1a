import { randomBytes } from 'node:crypto'
import { deflateSync, crc32 } from 'node:zlib'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { PayParams } from '../src/types/payment'
import { outsideRequests } from './browser'
import { useStandIn } from './harness'
import { storageValue } from './pages'

/**
 * What the page reports about an image it has decoded. The colours follow the order of the points
 * asked for, with red at index 0 and blue at index 2.
 */
interface Described {
  size: number
  type: string
  width: number
  height: number
  meanLuma: number
  colours: number[][]
}

/**
 * The part of the page's bridge these tests use, typed by hand. Calls cross from Node to the
 * browser, so results have to be serialisable: images travel as paths and are measured in the
 * page.
 */
type Devices = {
  mount(name: string, props?: Record<string, unknown>, events?: string[]): boolean
  events(): { name: string; payload: { path: string } }[]
  call(method: string, ...args: unknown[]): unknown
  describe(path: string, points?: [number, number][]): Promise<Described>
  upload(path: string): Promise<{ code: number; data?: { url: string } }>
  camera: { createContext(): { takePhoto(o?: object): Promise<{ err: boolean; tempImagePath?: string; msg?: string }> } }
  payment: { requestPayment(p: PayParams): Promise<{ err: boolean; errMsg: string }> }
}
/**
 * Types window for the callbacks below. It creates nothing at run time, which is why openDevices
 * has to wait for the object.
 */
declare global {
  interface Window {
    __standin: { devices: Devices }
  }
}

/** A PNG whose left half is red and right half blue, so a crop shows where it was cut. */
function twoColourPng(w: number, h: number): Buffer {
  // A PNG scanline is one filter byte, left at 0 for no filter, followed by three bytes per pixel.
  // With w = 4 the row has 13 bytes, and pixel 2, the first blue one, starts at offset 7.
  const row = Buffer.alloc(1 + w * 3)
  for (let x = 0; x < w; x++) row.set(x < w / 2 ? [220, 30, 30] : [30, 30, 220], 1 + x * 3)
  // The picture is the same from top to bottom, so one row buffer is repeated h times; concat
  // copies it each time.
  const raw = Buffer.concat(Array.from({ length: h }, () => row))
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const crc = Buffer.alloc(4)
    // PNG takes the checksum over the type and the data but not the length, so body is built
    // without the length field.
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([len, body, crc])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  // Eight bits per channel and colour type 2, plain RGB, which must agree with the three bytes per
  // pixel written above. The zeros select the standard compression and filter methods and no
  // interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const s = useStandIn()

async function openDevices(): Promise<Page> {
  const page = await s.openApp()
  // The bridge may appear after the page has opened; using it sooner would throw inside evaluate.
  await page.waitForFunction(() => !!window.__standin?.devices)
  return page
}

describe('the camera view on the web build', () => {
  it('takes a picture from the camera as a JPEG that the server accepts as an upload', async () => {
    const page = await openDevices()
    await page.evaluate(() => window.__standin.devices.mount('CameraView', {}, ['ready', 'error']))
    // The whole list is compared, so an error event fails the test even if ready came as well.
    await expect.poll(() => page.evaluate(() => window.__standin.devices.events().map((e) => e.name))).toEqual(['ready'])

    const shot = await page.evaluate(async () => {
      const d = window.__standin.devices
      const r = await d.camera.createContext().takePhoto({ quality: 'normal' })
      // A failed shot is reported in the result rather than thrown. Returning early skips
      // describing a missing path and lets the first expectation below show the failure message.
      if (r.err || !r.tempImagePath) return { r }
      return { r, info: await d.describe(r.tempImagePath), upload: await d.upload(r.tempImagePath) }
    })

    expect(shot.r).toMatchObject({ err: false, tempImagePath: expect.stringMatching(/^blob:/) })
    expect(shot.info).toMatchObject({ type: 'image/jpeg', width: expect.any(Number), height: expect.any(Number) })
    expect(shot.info!.width).toBeGreaterThan(0)
    // Chromium's fake camera draws a bright test pattern, never a black frame.
    expect(shot.info!.meanLuma).toBeGreaterThan(20)
    expect(shot.upload).toMatchObject({ code: 0, data: { url: expect.stringMatching(/\/uploads\/.+\.jpg$/) } })
    expect(outsideRequests).toEqual([])
  })

  it('stops the camera when the view goes away', async () => {
    const page = await openDevices()
    await page.evaluate(() => window.__standin.devices.mount('CameraView', {}, ['ready']))
    await expect.poll(() => page.evaluate(() => window.__standin.devices.events().length)).toBe(1)
    const live = () => page.evaluate(() => document.querySelectorAll('video[data-camera-view]').length)
    expect(await live()).toBe(1)
    // Mounting another component takes the camera view's place, and that is how the view goes away
    // here.
    await page.evaluate(() => window.__standin.devices.mount('RichView', { html: '' }))
    expect(await live()).toBe(0)
    const r = await page.evaluate(() => window.__standin.devices.camera.createContext().takePhoto())
    expect(r).toEqual({ err: true, msg: 'takePhoto:fail no camera view' })
  })
})

describe('the cropper', () => {
  // 800 by 600 puts the change of colour at x = 400, the middle of the picture.
  const picture = { name: 'two-colours.png', mimeType: 'image/png', buffer: twoColourPng(800, 600) }
  const crop = { selWidth: '300px', selHeight: '150px', expWidth: '300px', expHeight: '150px', inner: true, avatarStyle: 'width: 80px; height: 80px;' }

  // The component takes the tap on its own area, which gives the file picker the user's gesture it needs.
  async function openCropper(page: Page) {
    await page.evaluate((props) => window.__standin.devices.mount('Cropper', props, ['upload']), crop)
    // The wait is set up before the tap and awaited after it; started later, it could miss the
    // chooser.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.cropper-tap').click()
    await (await chooser).setFiles(picture)
    await expect.poll(() => page.locator('.cropper__frame').count()).toBe(1)
  }

  it('hands over the frame’s part of the picture at the export size on confirm', async () => {
    const page = await openDevices()
    await openCropper(page)

    await page.getByText('确定', { exact: true }).click()

    await expect.poll(() => page.evaluate(() => window.__standin.devices.events().length)).toBe(1)
    const [event] = await page.evaluate(() => window.__standin.devices.events())
    expect(event.name).toBe('upload')
    // The export is 300 wide, so its colours meet near x = 150. Sampling at 60 and 240 stays well
    // clear of that edge, where JPEG compression blends red and blue.
    const out = await page.evaluate(
      (p) =>
        window.__standin.devices.describe(p, [
          [60, 75],
          [240, 75],
        ]),
      event.payload.path,
    )
    expect(out).toMatchObject({ type: 'image/jpeg', width: 300, height: 150 })
    // A 2:1 frame over a 4:3 picture takes its whole width: red on the left, blue on the right.
    const [left, right] = out.colours
    // JPEG does not keep exact values, so the drawn 220 and 30 are checked against wide limits of
    // 150 and 100.
    expect(left[0]).toBeGreaterThan(150)
    expect(left[2]).toBeLessThan(100)
    expect(right[2]).toBeGreaterThan(150)
    expect(right[0]).toBeLessThan(100)
    expect(await page.locator('.cropper__frame').count()).toBe(0)
  })

  it('emits nothing when the crop is cancelled', async () => {
    const page = await openDevices()
    await openCropper(page)

    await page.getByText('取消', { exact: true }).click()

    await expect.poll(() => page.locator('.cropper__frame').count()).toBe(0)
    expect(await page.evaluate(() => window.__standin.devices.events())).toEqual([])
  })
})

describe('the payment stand-in', () => {
  /** An open payment of 0.50 yuan for the phone's guest, and the parameters the app would get for it. */
  async function payerWithPrepay(page: Page): Promise<PayParams> {
    // The guest's token is stored some time after the app opens, and the lookup below needs it to
    // find the user who pays.
    await expect.poll(() => storageValue(page, 'user_token')).toMatch(/^[0-9a-f]{64}$/)
    const token = await storageValue(page, 'user_token')
    const rows = await s.state<{ token: string; user_id: number }>('tokens')
    const userId = rows.find((r) => r.token === token)!.user_id
    // A random id keeps payments apart, and paymentOf later finds the row through it.
    const prepayId = `wx${randomBytes(16).toString('hex')}`
    // The amount is in hundredths of a yuan: 50 is what the sheet shows as ¥0.50.
    await s.addRows('payments', [{ prepay_id: prepayId, user_id: userId, amount: 50, description: '头像框' }])
    // The stand-in's payment sheet goes by the package alone and checks no signature.
    const hex = randomBytes(16).toString('hex')
    return { timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: hex, package: `prepay_id=${prepayId}`, signType: 'MD5', paySign: hex.toUpperCase() }
  }
  // Rows hold the bare id while the parameters carry it behind prepay_id=, so the prefix is added
  // before comparing. The table is read afresh at each call, which shows the status after the
  // sheet has closed.
  const paymentOf = async (p: PayParams) =>
    (await s.state<{ prepay_id: string; status: string }>('payments')).find((r) => `prepay_id=${r.prepay_id}` === p.package)

  it('marks the payment paid on the stand-in server when the user confirms in the sheet', async () => {
    const page = await openDevices()
    const params = await payerWithPrepay(page)

    // Deliberately not awaited: the promise settles once the sheet is answered, and the tap that
    // answers it comes further down. Awaiting here would block the test.
    const paying = page.evaluate((p) => window.__standin.devices.payment.requestPayment(p), params)
    const sheet = page.locator('.standin-sheet')
    await expect.poll(() => sheet.textContent()).toContain('¥0.50')
    expect(await sheet.textContent()).toContain('头像框')
    await sheet.getByText('确认支付').click()

    expect(await paying).toEqual({ err: false, errMsg: 'requestPayment:ok' })
    expect((await paymentOf(params))?.status).toBe('paid')
    expect(await sheet.count()).toBe(0)
  })

  it('answers like the host’s cancel and leaves the payment unpaid', async () => {
    const page = await openDevices()
    const params = await payerWithPrepay(page)

    const paying = page.evaluate((p) => window.__standin.devices.payment.requestPayment(p), params)
    await page.locator('.standin-sheet').getByText('取消').click()

    // Cancelling resolves with err set instead of rejecting, so callers must look at err.
    expect(await paying).toEqual({ err: true, errMsg: 'requestPayment:fail cancel' })
    expect((await paymentOf(params))?.status).toBe('unpaid')
  })
})

describe('the stroke-order writer', () => {
  it('draws a character from the stroke data of the stand-in server', async () => {
    const page = await openDevices()
    await page.evaluate(() => window.__standin.devices.mount('HanziWriteView', { char: '永', mode: 'static', size: 200 }, ['loaded', 'error']))

    await expect.poll(() => page.evaluate(() => window.__standin.devices.events().map((e) => e.name))).toEqual(['loaded'])
    // The character has five strokes, so fewer than five paths would mean an incomplete drawing.
    // More are accepted, since a stroke may take several paths.
    expect(await page.locator('.hanzi-write-view svg path').count()).toBeGreaterThanOrEqual(5)
    expect((await s.requests('/hanzi/strokes')).map((r) => r.query)).toEqual([{ char: '永' }])
    expect(outsideRequests).toEqual([])
  })
})
