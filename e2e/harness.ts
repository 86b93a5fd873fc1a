import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { Area } from '../server/src/area'
import { buildApp } from '../server/src/app'
import { launchBrowser, phoneContext } from './browser'

const root = fileURLToPath(new URL('..', import.meta.url))
export const WEB_ROOT = join(root, 'dist/build/h5')

export interface ForcedAnswer {
  path: string
  code?: number
  msg?: string
  status?: number
  broken?: boolean
  encrypt?: number
  times?: number
}

export interface SentRequest {
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
  headers: Record<string, string | undefined>
}

/** The stand-in server on a free loopback port with a fresh database, and a phone browser pointed at it. */
export async function startStandIn(o: { areas?: Area[] } = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'standin-e2e-'))
  const app = await buildApp({ dbFile: ':memory:', dataDir, testControls: true, webRoot: WEB_ROOT, areas: o.areas })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  const url = `http://127.0.0.1:${port}`

  const control = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const r = await fetch(`${url}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!r.ok) throw new Error(`test control ${path}: HTTP ${r.status}`)
    const answer = (await r.json()) as { code: number; msg?: string; data: T }
    if (answer.code !== 0) throw new Error(`test control ${path}: ${answer.code} ${answer.msg ?? ''}`)
    return answer.data
  }

  let browser: Browser | undefined
  const contexts: BrowserContext[] = []
  const closePhones = async () => {
    for (const c of contexts.splice(0)) await c.close().catch(() => undefined)
  }

  return {
    url,
    /** The server itself, for helpers that tests call in-process (its `db` is the journey's database). */
    app,
    /** A fresh database; phones left open would talk to it with tokens it no longer knows, so they go first. */
    async reset() {
      await closePhones()
      await control('POST', 'reset', {})
    },
    force: (f: ForcedAnswer) => control('POST', 'force', f),
    requests: async (path?: string) =>
      (await control<{ list: SentRequest[] }>('GET', `requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)).list,
    clearRequests: () => control('DELETE', 'requests'),
    state: async <T = Record<string, unknown>>(table: string) => (await control<{ rows: T[] }>('GET', `state/${table}`)).rows,
    /** A new phone with empty storage, opened on the app. */
    async openApp(query = ''): Promise<Page> {
      browser ??= await launchBrowser()
      // One phone at a time: an earlier one, hidden behind the new page, would still talk to the server.
      await closePhones()
      const ctx = await phoneContext(browser, url)
      contexts.push(ctx)
      const page = await ctx.newPage()
      page.on('pageerror', (e) => pageErrors.push(String(e)))
      await page.goto(query ? `/#/pages/index/index?${query}` : '/')
      return page
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined)
      await browser?.close()
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

export const pageErrors: string[] = []

export type StandIn = Awaited<ReturnType<typeof startStandIn>>

/** The runtime's modal as the user sees it. */
export function modal(page: Page) {
  const box = page.locator('.uni-modal').filter({ visible: true })
  return {
    box,
    title: box.locator('.uni-modal__title'),
    text: box.locator('.uni-modal__bd'),
    confirm: () => box.locator('.uni-modal__btn_primary').click(),
  }
}

/** A value the app stored on the device (the web runtime keeps it in localStorage, wrapped with its type). */
export async function storageValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key)
  if (raw === null) return undefined
  try {
    const v = JSON.parse(raw) as { type?: string; data?: unknown }
    return v && typeof v === 'object' && 'data' in v ? v.data : v
  } catch {
    return raw
  }
}
