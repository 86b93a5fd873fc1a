// #ifdef H5
import { createVNode, render, type AppContext, type Component } from 'vue'
import { API_UPLOAD_IMAGE } from '@/api/index'
import { http } from '@/common/http'
import { sanitizeHtml } from '@/common/sanitize'
import { exposeToStandIn } from '../app'
import { camera } from '../camera'
import { clipboard } from '../clipboard'
import { files } from '../files'
import { chooseAddress, chooseLocation } from '../location'
import { chooseImage, getImageInfo, previewImage } from '../media'
import { requestPayment } from '../payment'
import { getUserProfile, phoneConsent, requestSubscribeMessage } from '../wechat'

/**
 * What one call of mount leaves behind: the element it added to the page, what the component
 * exposes, and the events caught so far, oldest first.
 */
interface Mounted {
  host: HTMLElement
  exposed: Record<string, unknown>
  events: { name: string; payload: unknown }[]
}

/**
 * At most one component is recorded here, because mount calls unmount before it places the next.
 */
let mounted: Mounted | undefined

/**
 * Reads the running app's context from its root instance; undefined when any link of that chain is
 * absent.
 */
function appContext(): AppContext | undefined {
  const app = (getApp() as unknown as { $vm?: { $?: { appContext?: AppContext } } } | undefined)?.$vm
  return app?.$?.appContext
}

/**
 * Rendering null first lets Vue tear the component down and run its unmount hooks before the host
 * leaves the page. With nothing mounted it does nothing.
 */
function unmount() {
  if (!mounted) return
  render(null, mounted.host)
  mounted.host.remove()
  mounted = undefined
}

/**
 * Places one of the device components over the page with the app's own components, so that browser tests drive the
 * real camera view, cropper and writer before any screen places them. Events are kept in `events`.
 */
function mount(views: Record<string, Component>, name: string, props: Record<string, unknown> = {}, events: string[] = []) {
  unmount()
  const comp = views[name]
  if (!comp) throw new Error(`no component ${name}`)
  const host = document.createElement('div')
  host.className = 'standin-devices'
  Object.assign(host.style, { position: 'fixed', left: '0', top: '0', width: '100%', height: '100%', zIndex: '10900', background: '#fff' })
  document.body.appendChild(host)
  const record: Mounted = { host, exposed: {}, events: [] }
  // Vue looks for an emitted event's listener under an "on" prop, so "confirm" becomes onConfirm.
  // The listeners are spread after props and win over a prop of the same name.
  const listeners = Object.fromEntries(
    events.map((e) => [`on${e[0].toUpperCase()}${e.slice(1)}`, (payload: unknown) => record.events.push({ name: e, payload })]),
  )
  const vnode = createVNode(comp, { ...props, ...listeners })
  // A vnode rendered outside the app's tree has no context of its own. It must be set before
  // render, or the component could not resolve globally registered components and provided values.
  vnode.appContext = appContext() ?? null
  render(vnode, host)
  // The exposed object exists only once setup has run, so it is read after render.
  record.exposed = (vnode.component?.exposed ?? {}) as Record<string, unknown>
  mounted = record
  return true
}

/** What a picture file is: its size, type, pixel size and the colour of a few points. */
async function describe(path: string, points: [number, number][] = []) {
  const blob = await (await fetch(path)).blob()
  const bitmap = await createImageBitmap(blob)
  const c = document.createElement('canvas')
  c.width = bitmap.width
  c.height = bitmap.height
  const ctx = c.getContext('2d')!
  ctx.drawImage(bitmap, 0, 0)
  const all = ctx.getImageData(0, 0, c.width, c.height).data
  let luma = 0
  // Four bytes per pixel, with alpha left out. The weights add up to 1, so luma stays within 0 to
  // 255: a pure red pixel gives 0.299 * 255, about 76.2.
  for (let i = 0; i < all.length; i += 4) luma += 0.299 * all[i] + 0.587 * all[i + 1] + 0.114 * all[i + 2]
  const colours = points.map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3)))
  return { size: blob.size, type: blob.type, width: bitmap.width, height: bitmap.height, meanLuma: luma / (all.length / 4), colours }
}

/** Exposes the layers as `__standin.devices`, with the device components the app handed over for `mount`. */
export function exposeDevices(views: Record<string, Component>): void {
  exposeToStandIn('devices', {
    mount: (name: string, props?: Record<string, unknown>, events?: string[]) => mount(views, name, props, events),
    unmount,
    // Hands out the live array, which keeps growing while the component is mounted; after unmount
    // the answer is a new empty one.
    events: () => mounted?.events ?? [],
    // Answers undefined when nothing is mounted or the component exposes no such method.
    call: (method: string, ...args: unknown[]) => (mounted?.exposed[method] as ((...a: unknown[]) => unknown) | undefined)?.(...args),
    describe,
    upload: async (filePath: string) => (await http.upload(API_UPLOAD_IMAGE, { filePath, custom: { __alert: false } })).res,
    camera,
    media: { chooseImage, previewImage, getImageInfo },
    payment: { requestPayment },
    files,
    clipboard,
    location: { chooseLocation, chooseAddress },
    wechat: { getUserProfile, phoneConsent, requestSubscribeMessage },
    sanitizeHtml,
  })
}
// #endif
