import { afterAll, beforeEach } from 'vitest'
import { createTestServer, type TestServer } from './helpers'

/**
 * A fresh server before every test, signed in as each named pupil of the cast (name → phone), with calls made in a
 * pupil's name. Every test starts from the seed, so that one test's posts and memberships never reach the next.
 */
export function momentCast<Who extends string>(cast: Record<Who, string>) {
  let s: TestServer
  const tok = {} as Record<Who, string>
  beforeEach(async () => {
    await s?.close()
    s = await createTestServer()
    for (const who of Object.keys(cast) as Who[]) tok[who] = s.tokenFor({ tel: cast[who] })
  })
  afterAll(() => s.close())

  const db = () => s.app.db
  return {
    server: () => s,
    db,
    uid: (who: Who) => db().prepare('SELECT id FROM users WHERE tel = ?').pluck().get(cast[who]) as number,
    get: async <T = unknown>(path: string, query: Record<string, string | number>, who: Who) => (await s.get<T>(path, query, { token: tok[who] })).body,
    post: async <T = unknown>(path: string, body: unknown, who: Who) => (await s.post<T>(path, body, { token: tok[who] })).body,
  }
}
