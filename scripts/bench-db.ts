/*
 * Measures what SQLite's synchronous setting costs per commit, then how long reads take while the
 * server is busy with password logins. The commit part writes to bare database files; the rest
 * calls a listening server over loopback from this same process, so client and server share one
 * event loop and the client's own work is part of the figures. Reads are taken quiet first and
 * then during a burst, and percentiles come from the sorted durations.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import Database from 'better-sqlite3'
import { buildApp } from '../server/src/app'
import { DEMO_PHONE } from '../server/src/demo'
import { signHeader } from '../server/src/sign'
import { reps } from './bench-common'

const dir = mkdtempSync(join(tmpdir(), 'bench-db-'))
const line = (label: string, value: string) => console.log(`${label.padEnd(48)} ${value}`)

/** One small write per commit, as the API makes them, on a file database in WAL mode. */
function commitCost(mode: 'NORMAL' | 'FULL', writes: number) {
  // A file for each mode, so that neither measure starts on the other's rows or log.
  const db = new Database(join(dir, `${mode}.sqlite`))
  db.pragma('journal_mode = WAL')
  // In WAL mode FULL syncs the log at every commit, while NORMAL leaves syncing to the
  // checkpoints.
  db.pragma(`synchronous = ${mode}`)
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)')
  const insert = db.prepare('INSERT INTO t (v) VALUES (?)')
  const t = performance.now()
  // No surrounding transaction: each run commits by itself, and that commit is what is measured.
  for (let i = 0; i < writes; i++) insert.run(`row ${i}`)
  const ms = (performance.now() - t) / writes
  db.close()
  return ms
}

const normal = commitCost('NORMAL', reps(500, 50))
const full = commitCost('FULL', reps(500, 50))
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
/**
 * Port 0 lets the system choose a free port, so the real one is read back after listening.
 */
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api`
const { encryptKey } = app.standin.config
const call = async (path: string, body?: unknown, token?: string) => {
  const headers: Record<string, string> = { 'host-sign': signHeader(encryptKey), 'content-type': 'application/json' }
  if (token) headers.authorization = `Bearer ${token}`
  // The presence of a body selects POST. An empty object counts as one, which is why the login
  // below passes `{}`.
  const r = await fetch(`${base}${path}`, { method: body ? 'POST' : 'GET', headers, body: body ? JSON.stringify(body) : undefined })
  return (await r.json()) as { code: number; data?: { token?: string } }
}
const reader = (await call('/user/timelineLogin', {})).data!.token!

/**
 * Drops the four characters of `/api`, as pictures are served from the root.
 */
const picture = `${base.slice(0, -4)}/static/images/index-bg2.png`
const fetchPicture = async () => void (await (await fetch(picture)).arrayBuffer())

/**
 * Reads run one after another, never side by side. The result is in ascending order, which `pct`
 * and the maximum in `show` depend on.
 */
async function latencies(count: number, read: () => Promise<unknown>) {
  const out: number[] = []
  for (let i = 0; i < count; i++) {
    const t = performance.now()
    await read()
    out.push(performance.now() - t)
  }
  return out.sort((a, b) => a - b)
}
const readLatencies = (count: number) => latencies(count, () => call('/init', undefined, reader))
/**
 * For 300 values and p = 0.95 this is index 285; the clamp keeps p = 1 inside the array.
 */
const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]

const show = (label: string, ms: number[]) => line(label, `${pct(ms, 0.5).toFixed(2)} / ${pct(ms, 0.95).toFixed(2)} / ${ms.at(-1)!.toFixed(2)} ms`)
const logins = reps(100, 10)
async function duringBurst(read: () => Promise<unknown>) {
  let done = false
  const burst = Promise.all(Array.from({ length: logins }, () => call('/user/login', { tel: DEMO_PHONE.tel, pwd: DEMO_PHONE.password }))).then(() => {
    done = true
  })
  const busy: number[] = []
  // Reads go in batches of five until the last login is answered, so the final batch may run
  // slightly past the burst.
  while (!done) busy.push(...(await latencies(5, read)))
  await burst
  // Each batch is sorted only within itself, so the joined list needs sorting again.
  return busy.sort((a, b) => a - b)
}

// Warm-up reads whose figures are dropped.
await readLatencies(reps(50, 5))
show('read /init, quiet: p50 / p95 / max', await readLatencies(reps(300, 20)))
const busy = await duringBurst(() => call('/init', undefined, reader))
show(`read /init, during ${logins} logins: p50 / p95 / max`, busy)
line('reads answered during the burst', String(busy.length))
show('picture from /static, quiet: p50 / p95 / max', await latencies(reps(100, 10), fetchPicture))
show(`picture, during ${logins} logins: p50 / p95 / max`, await duringBurst(fetchPicture))

// The server closes first because its database file lies in the folder being removed.
await app.close()
rmSync(dir, { recursive: true, force: true })
