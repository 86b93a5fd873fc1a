import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createAccountRepo } from '../src/accounts'
import type { RouteEntry } from '../src/inputRules'
import { createTestServer, type TestServer } from './helpers'
import { fieldPaths, sample, withField, type Json, type Schema } from './routeSamples'

// Every route that takes a user id, found in the server's own route table, answers an id without an account as it
// answers the id of an account that has done nothing: ids cannot be walked to learn which accounts exist.

const USER_ID = /(?:^|_)(?:user|receiver)_id$/

let s: TestServer
let cases: [label: string, route: RouteEntry, method: 'GET' | 'POST', path: string[]][]
beforeAll(async () => {
  s = await createTestServer()
  await s.app.ready()
  cases = s.app.routeTable.flatMap((route) => {
    if (!route.url.startsWith('/api/')) return []
    const methods = (Array.isArray(route.method) ? route.method : [route.method]).filter((m): m is 'GET' | 'POST' => m === 'GET' || m === 'POST')
    return methods.flatMap((method) => {
      const part = method === 'GET' ? route.schema?.querystring : route.schema?.body
      return fieldPaths(part, (name) => USER_ID.test(name)).map((path) => [`${method} ${route.url} ${path.join('.')}`, route, method, path] as const)
    })
  }) as typeof cases
})
afterAll(() => s.close())

async function ask(route: RouteEntry, method: 'GET' | 'POST', path: string[], id: number, token: string) {
  const part = (method === 'GET' ? route.schema?.querystring : route.schema?.body) as Schema | undefined
  const values = withField(sample(part) ?? {}, path, id) as Record<string, Json>
  const url = route.url.slice('/api'.length)
  const r =
    method === 'GET'
      ? await s.get(url, Object.fromEntries(Object.entries(values).map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)])), { token })
      : await s.post(url, values, { token })
  return { code: r.body.code, msg: r.body.msg }
}

describe('a user id in a request', () => {
  it('is taken by the routes that name one', () => {
    expect(cases.map(([label]) => label)).toEqual(expect.arrayContaining(['GET /api/sentence/score user_id', 'GET /api/circle/relation user_id']))
  })

  it('is answered alike whether an account has it or not, on every route that takes one', async () => {
    const accounts = createAccountRepo(s.app.db)
    const quiet = accounts.wechatUser('ids-quiet').id
    const missing = 2_000_000_000
    expect(accounts.get(missing)).toBeUndefined()
    const told: string[] = []
    for (const [label, route, method, path] of cases) {
      // Each pair of calls from a caller of its own, so that one answer leaves nothing behind for the other.
      const existing = await ask(route, method, path, quiet, s.tokenFor({ id: accounts.wechatUser(`ids-a-${label}`).id }))
      const absent = await ask(route, method, path, missing, s.tokenFor({ id: accounts.wechatUser(`ids-b-${label}`).id }))
      if (existing.code !== absent.code || existing.msg !== absent.msg) told.push(`${label}: ${JSON.stringify(existing)} / ${JSON.stringify(absent)}`)
    }
    expect(told).toEqual([])
  })
})
