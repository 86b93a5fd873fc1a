import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import Database from 'better-sqlite3'
import { buildApp } from '../server/src/app'
import { DEMO_PHONE } from '../server/src/demo'
import { signHeader } from '../server/src/sign'

const dir = mkdtempSync(join(tmpdir(), 'bench-db-'))
const line = (label: string, value: string) => console.log(`${label.padEnd(48)} ${value}`)

/** One small write per commit, as the API makes them, on a file database in WAL mode. */
function commitCost(mode: 'NORMAL' | 'FULL', writes: number) {
  const db = new Database(join(dir, `${mode}.sqlite`))
  db.pragma('journal_mode = WAL')
  db.pragma(`synchronous = ${mode}`)
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)')
  const insert = db.prepare('INSERT INTO t (v) VALUES (?)')
  const t = performance.now()
  for (let i = 0; i < writes; i++) insert.run(`row ${i}`)
  const ms = (performance.now() - t) / writes
  db.close()
  return ms
}

const normal = commitCost('NORMAL', 500)
const full = commitCost('FULL', 500)
line('commit one write, synchronous=NORMAL', `${normal.toFixed(3)} ms`)
line('commit one write, synchronous=FULL', `${full.toFixed(3)} ms`)
line('ratio FULL / NORMAL', `${(full / normal).toFixed(1)} x`)

// Reads of other users while one client sends a burst of password logins; limits raised so every login is hashed.
const app = await buildApp({
  dbFile: join(dir, 'server.sqlite'),
  dataDir: dir,
  config: { limits: { passwords: { max: 100_000, windowMs: 60_000 } } },
})
await app.listen({ port: 0, host: '127.0.0.1' })
const address = app.server.address()
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api`
const { encryptKey } = app.standin.config
const call = async (path: string, body?: unknown, token?: string) => {
  const headers: Record<string, string> = { 'host-sign': signHeader(encryptKey), 'content-type': 'application/json' }
  if (token) headers.authorization = `Bearer ${token}`
  const r = await fetch(`${base}${path}`, { method: body ? 'POST' : 'GET', headers, body: body ? JSON.stringify(body) : undefined })
  return (await r.json()) as { code: number; data?: { token?: string } }
}
const reader = (await call('/user/timelineLogin', {})).data!.token!

async function readLatencies(count: number) {
  const out: number[] = []
  for (let i = 0; i < count; i++) {
    const t = performance.now()
    await call('/init', undefined, reader)
    out.push(performance.now() - t)
  }
  return out.sort((a, b) => a - b)
}
const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]

await readLatencies(50)
const quiet = await readLatencies(300)
let burstDone = false
const logins = 100
const burst = Promise.all(Array.from({ length: logins }, () => call('/user/login', { tel: DEMO_PHONE.tel, pwd: DEMO_PHONE.password }))).then(() => {
  burstDone = true
})
const busy: number[] = []
while (!burstDone) busy.push(...(await readLatencies(5)))
await burst
busy.sort((a, b) => a - b)
line('read /init, quiet: p50 / p95 / max', `${pct(quiet, 0.5).toFixed(2)} / ${pct(quiet, 0.95).toFixed(2)} / ${quiet.at(-1)!.toFixed(2)} ms`)
line(`read /init, during ${logins} logins: p50 / p95 / max`, `${pct(busy, 0.5).toFixed(2)} / ${pct(busy, 0.95).toFixed(2)} / ${busy.at(-1)!.toFixed(2)} ms`)
line('reads answered during the burst', String(busy.length))

await app.close()
rmSync(dir, { recursive: true, force: true })
