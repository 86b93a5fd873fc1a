/*
 * Guards the joined endpoint record from three sides: the table files it is built from, the URLs
 * its paths produce, and the source code that reads it. The first two work on the loaded modules,
 * the last on the text of the source tree, so a misspelt constant fails here and not at run time.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { api, apiTables, joinTables } from './api'
import { joinUrl } from './http'

const HOST = 'https://learn.test/api'
const srcDir = fileURLToPath(new URL('..', import.meta.url))

describe('the API index', () => {
  const entries = Object.entries(apiTables).flatMap(([file, mod]) => Object.entries(mod).map(([name, value]) => ({ file, name, value })))

  it('holds every constant of every table file, named API_ and defined once', () => {
    const names = entries.map((e) => e.name)
    expect(names.filter((n) => !n.startsWith('API_'))).toEqual([])
    // `indexOf` finds the first holder of a name, so what remains are repeats, which the join
    // would otherwise overwrite silently.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([])
    // The join keeps string values only, so a numeric `API_` constant would fail here too.
    for (const e of entries) expect(api[e.name]).toBe(e.value)
  })

  it('joins every relative path to the base with exactly one "/"', () => {
    // Absolute URLs are left out, because they carry their own host.
    for (const { value } of entries.filter((e) => typeof e.value === 'string' && !/^https?:/.test(e.value as string))) {
      expect(joinUrl(HOST, value as string)).toMatch(/^https:\/\/learn\.test\/api\/[^/]/)
    }
    expect(joinUrl(HOST, 'bind/index')).toBe(`${HOST}/bind/index`)
    expect(joinUrl(`${HOST}/`, '/init')).toBe(`${HOST}/init`)
  })

  it('takes the tables in character-code order, a later one winning', () => {
    // `A` (65) sorts before `b` (98), so `b.ts` is merged last and its `API_X` replaces `upper`,
    // although it is listed first.
    expect(joinTables({ 'b.ts': { API_X: 'lower' }, 'A.ts': { API_X: 'upper', API_Y: 'y' } })).toEqual({ API_X: 'lower', API_Y: 'y' })
  })

  it('knows every endpoint constant that the app reads from it', () => {
    const used = new Set<string>()
    const walk = (dir: string) => {
      for (const f of readdirSync(dir, { withFileTypes: true })) {
        const p = join(dir, f.name)
        if (f.isDirectory()) walk(p)
        else if (/\.(ts|vue)$/.test(f.name) && !f.name.endsWith('.test.ts')) {
          // Only the literal form `api.API_NAME` is matched; test files are skipped above.
          for (const m of readFileSync(p, 'utf8').matchAll(/\bapi\.(API_\w+)/g)) used.add(m[1])
        }
      }
    }
    walk(srcDir)
    expect([...used].filter((n) => !(n in api))).toEqual([])
  })
})
