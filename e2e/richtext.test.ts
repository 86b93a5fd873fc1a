/*
 * Renders server rich text in a browser and proves that no image or link in it leads to another
 * host. The same markup string is used twice: first put raw into the body, which must produce an
 * outside request, then mounted through RichView, which must produce none. The request log is one
 * array shared with the browser helper, so it is emptied in place before each half.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { outsideRequests } from './browser'
import { useStandIn } from './harness'

type WithDevices = { __standin?: { devices?: { mount(name: string, props?: Record<string, unknown>): boolean } } }

const s = useStandIn()

// Relative-looking addresses that a browser resolves to another host.
const TRICKY = [
  '/\\evil.test/a.png',
  '\\\\evil.test/b.png',
  '/&Tab;/evil.test/c.png',
  '/&#9;/evil.test/d.png',
  '/\n/evil.test/e.png',
  '/&#x0a;&#13;/evil.test/f.png',
  '/&sol;evil.test/g.png',
  '//evil.test/h.png',
  ' //EVIL.test/i.png',
  'HtTpS:evil.test/j.png',
  'https&colon;//evil.test/k.png',
  'https://127.0.0.1@evil.test/l.png',
]
const OWN_PICTURE = '/static/images/cm_morenph2.png'

/**
 * Twelve addresses give twelve images, which load by themselves, and twelve links, which are just
 * read. The app's own picture comes last, with no tricky address.
 */
const html = [...TRICKY.map((a) => `<p><img src="${a}"><a href="${a}">link</a></p>`), `<img class="own" src="${OWN_PICTURE}">`].join('')

async function shownAddresses(page: Page) {
  return page.evaluate(() => {
    const host = document.querySelector('.standin-devices')
    // The src property is the resolved absolute address, not the attribute text. A broken image
    // also counts as complete, so naturalWidth above 0 is what proves a load.
    const images = Array.from(host?.querySelectorAll('img') ?? []).map((i) => ({ address: i.src, loaded: i.complete && i.naturalWidth > 0 }))
    const links = Array.from(host?.querySelectorAll('a[href]') ?? []).map((a) => ({ address: (a as HTMLAnchorElement).href, loaded: false }))
    return { origin: location.origin, shown: [...images, ...links] }
  })
}

describe('server rich text in the browser', () => {
  it('loads nothing from another host, whatever form the address takes', async () => {
    const page = await s.openApp()
    await page.waitForFunction(() => !!(window as WithDevices).__standin?.devices)

    // The same markup placed without the sanitiser does reach for the other host, so the check below can fail.
    outsideRequests.length = 0
    await page.evaluate((markup) => document.body.insertAdjacentHTML('beforeend', `<div class="raw">${markup}</div>`), html)
    await expect.poll(() => outsideRequests.some((u) => u.includes('evil.test'))).toBe(true)
    await page.evaluate(() => document.querySelector('.raw')?.remove())
    outsideRequests.length = 0

    await page.evaluate((markup) => (window as WithDevices).__standin!.devices!.mount('RichView', { html: markup }), html)
    // Waiting for the own picture to load proves that RichView has drawn the markup. Without it
    // the two checks below could pass on an empty view.
    await expect.poll(async () => (await shownAddresses(page)).shown.some((e) => e.address.endsWith(OWN_PICTURE) && e.loaded)).toBe(true)
    const { origin, shown } = await shownAddresses(page)
    // An image without a src reads as '', which new URL would reject by throwing, so it is let
    // through first.
    expect(shown.filter((e) => e.address !== '' && new URL(e.address).origin !== origin)).toEqual([])
    expect(outsideRequests).toEqual([])
  })
})
