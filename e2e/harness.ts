import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { loadAppConfig } from '../config/app-config'
import { buildApp } from '../server/src/app'
import { loadConfig } from '../server/src/config'
import { buildLookup, type LookupRequest } from '../server/src/lookup'
import { signHeader } from '../server/src/sign'
import type { ForcedAnswerBody } from '../src/types/testControls'
import { launchBrowser, phoneContext } from './browser'
import { field, push, shown, top } from './pages'

const root = fileURLToPath(new URL('..', import.meta.url))
export const WEB_ROOT = join(root, 'dist/build/h5')

export type ForcedAnswer = ForcedAnswerBody

export interface SentRequest {
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
  headers: Record<string, string | undefined>
}

export interface Account {
  tel: string
  password: string
  nickName: string
  studentNumber: string
}

/** The seeded phone pupil with study stars and chosen textbooks (README: demo accounts). */
export const DEMO: Account = { tel: '13800000001', password: 'demo1234', nickName: '小明同学', studentNumber: '20230301' }
/** The seeded phone pupil who still has a new medal and the guide video to see. */
export const POPUP: Account = { tel: '13800000002', password: 'demo1234', nickName: '小红同学', studentNumber: '20230305' }
/** The community's administrator (seeded by the moment area). */
export const ADMIN: Account = { tel: '13800000009', password: 'demo1234', nickName: '圈子管理员', studentNumber: '' }
/** A seeded community pupil whose posts head the demo pupil's friends feed. */
export const FRIEND: Account = { tel: '13700000003', password: 'demo1234', nickName: '王小雨', studentNumber: '' }
/** A seeded friend of the demo pupil with a long chat history with it. */
export const CHAT_PARTNER: Account = { tel: '13700000001', password: 'demo1234', nickName: '小刚', studentNumber: '' }
/** A pupil who neither follows the demo pupil nor answered its two messages. */
export const STRANGER: Account = { tel: '13700000010', password: 'demo1234', nickName: 'Tommy', studentNumber: '' }

/** Pupils of the seeded class that the class app sends: one not bound yet, one bound to the WeChat pupil. */
export const CLASS_PUPILS = { unbound: 'S20230301', bound: 'S20230302' }

/** An answer of the public API. */
export interface Answer<T> {
  code: number
  msg: string
  data: T
}

export interface ApiCall {
  /** The caller's token; without one the call is anonymous. */
  token?: unknown
  query?: Record<string, string | number>
  /** Sent as JSON by POST. */
  body?: unknown
  /** Sent as a multipart form by POST. */
  form?: FormData
}

/** Where a new phone opens, and whether the phones already open stay beside it. */
export interface PhoneOptions {
  /** Keeps the other phones open: two phones at once, each with its own storage (both closed by `reset`). */
  alongside?: boolean
}

/** The stand-in server on a free loopback port with a fresh database, and a phone browser pointed at it. */
export async function startStandIn() {
  const dataDir = mkdtempSync(join(tmpdir(), 'standin-e2e-'))
  const app = await buildApp({ dbFile: ':memory:', dataDir, testControls: true, webRoot: WEB_ROOT })
  const encryptKey = loadConfig().encryptKey
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  const url = `http://127.0.0.1:${port}`
  // The word-lookup stand-in on a free port of its own; phones reach it at the configured lookup host.
  const lookup = buildLookup()
  await lookup.listen({ port: 0, host: '127.0.0.1' })
  const lookupAddress = lookup.server.address()
  const lookupUrl = `http://127.0.0.1:${typeof lookupAddress === 'object' && lookupAddress ? lookupAddress.port : 0}`
  const lookupHost = loadAppConfig().lookupHost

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
    /** A fresh database; phones left open would talk to it with tokens it no longer knows, so they go first. */
    async reset() {
      await closePhones()
      await control('POST', 'reset', {})
      lookup.clearLookupRequests()
    },
    /** What the word-lookup service received since the reset, with each request's headers. */
    lookupRequests: (): LookupRequest[] => lookup.lookupRequests(),
    force: (f: ForcedAnswer) => control('POST', 'force', f),
    requests: async (path?: string) => (await control<{ list: SentRequest[] }>('GET', `requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)).list,
    clearRequests: () => control('DELETE', 'requests'),
    /** How many `/api` requests of this path the server received. */
    async sent(path: string) {
      return (await this.requests(path)).length
    },
    state: async <T = Record<string, unknown>>(table: string) => (await control<{ rows: T[] }>('GET', `state/${table}`)).rows,
    /** Adds rows to a table for state that no screen makes; answers their row ids. */
    addRows: async (table: string, rows: Record<string, string | number | boolean | null>[]) =>
      (await control<{ ids: number[] }>('POST', `state/${table}`, { rows })).ids,
    /** The id of the account with this phone number. */
    async userId(tel: string) {
      const user = (await this.state<{ id: number; tel: string | null }>('users')).find((u) => u.tel === tel)
      if (!user) throw new Error(`no account for ${tel}`)
      return user.id
    },
    /** A signed call of the public API, as the app makes it; GET unless a body or form is given. */
    async api<T = unknown>(path: string, call: ApiCall = {}): Promise<Answer<T>> {
      const query = call.query ? `?${new URLSearchParams(Object.entries(call.query).map(([k, v]) => [k, String(v)]))}` : ''
      const headers: Record<string, string> = { 'host-sign': signHeader(encryptKey) }
      if (call.token) headers.authorization = `Bearer ${String(call.token)}`
      if (call.body !== undefined) headers['content-type'] = 'application/json'
      const post = call.body !== undefined || call.form !== undefined
      const r = await fetch(`${url}/api${path}${query}`, {
        method: post ? 'POST' : 'GET',
        headers,
        body: call.form ?? (call.body === undefined ? undefined : JSON.stringify(call.body)),
      })
      return (await r.json()) as Answer<T>
    },
    /** Closes the push channel's connections of the user at once, as a dropped network would. */
    dropSockets: (userId: number) => control<{ dropped: number }>('POST', 'sockets/drop', { user_id: userId }),
    /** A new phone with empty storage, opened on the app. */
    async openApp(query = '', o: PhoneOptions = {}): Promise<Page> {
      browser ??= await launchBrowser()
      // One phone at a time unless asked: an earlier one, hidden behind the new page, would still talk to the server.
      if (!o.alongside) await closePhones()
      const ctx = await phoneContext(browser, url)
      await ctx.route(`${lookupHost}/**`, async (route) => {
        const r = route.request()
        const answer = await route.fetch({ url: lookupUrl + r.url().slice(lookupHost.length) }).catch(() => undefined)
        return answer ? route.fulfill({ response: answer }) : route.abort()
      })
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
      await lookup.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

export const pageErrors: string[] = []

export type StandIn = Awaited<ReturnType<typeof startStandIn>>

/** One stand-in for the journeys of a file, reset before each journey. */
export function useStandIn(): StandIn {
  let started: StandIn | undefined
  beforeAll(async () => {
    started = await startStandIn()
  })
  afterAll(() => started?.close())
  beforeEach(() => started!.reset())
  return new Proxy({} as StandIn, {
    get(_, key) {
      if (!started) throw new Error('the stand-in starts before the first journey')
      const v = started[key as keyof StandIn]
      return typeof v === 'function' ? v.bind(started) : v
    },
  })
}

/** A new phone on the app's home screen as a guest. */
export async function openAsGuest(s: StandIn, query = '', o: PhoneOptions = {}): Promise<Page> {
  const page = await s.openApp(query, o)
  await expect.poll(() => shown(page, '游客').count()).toBeGreaterThan(0)
  return page
}

/** The login screen, the agreement ticked, and on to the phone-number entry. */
export async function openPhoneEntry(page: Page) {
  await push(page, { name: 'login' })
  await shown(page, '我已阅读并同意').click()
  await shown(page, '手机号登录').click()
}

/** Through the phone-number entry to the screen that takes the password (or the SMS code of a new number). */
export async function toSetverify(page: Page, tel: string) {
  await openPhoneEntry(page)
  await field(page, '请输入手机号').fill(tel)
  await shown(page, '下一步').click()
  await expect.poll(() => top(page)).toBe('/pages/login/setverify')
}

/** A new phone with the pupil signed in through the app's own login, as a user would, ending on the home card. */
export async function signIn(s: StandIn, account: Account = DEMO, o: PhoneOptions = {}): Promise<Page> {
  const page = await openAsGuest(s, '', o)
  await toSetverify(page, account.tel)
  await field(page, '请输入密码').fill(account.password)
  await shown(page, '登录').click()
  await expect.poll(() => top(page)).toBe('/pages/index/index')
  await expect.poll(() => shown(page, account.nickName).count()).toBeGreaterThan(0)
  return page
}
