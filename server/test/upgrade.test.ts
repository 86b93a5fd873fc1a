/*
 * Checks that a database file created by a server without the word area survives being opened by
 * one that has it. Each test works in its own temporary directory, and restarts are simulated by
 * closing the server and starting another on the same file. A pupil's data is captured as one
 * snapshot before a restart and compared afterwards, while row counts show whether seeding has
 * added anything twice.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CheckpointMapData } from '../../src/types/synWord'
import synWord from '../src/areas/synWord'
import { AREAS } from '../src/routes'
import { createTestServer, type TestServer } from './helpers'

/**
 * Filters by object identity, so the imported area must be the very object listed in AREAS. The
 * check for 40400 below would fail if nothing had been removed.
 */
const WITHOUT_WORDS = AREAS.filter((a) => a !== synWord)
const CONTENT_TABLES = ['syn_words', 'syn_checkpoints', 'share_info', 'home_modules', 'messages', 'app_reviews', 'skins', 'task_defs']

let dir: string
let s: TestServer | undefined
/**
 * Closes the running server before opening the same file again, so two servers never hold it at
 * once. The shared variable is replaced too, which means a reference kept from before the restart
 * points to a closed server.
 */
const start = async (areas = AREAS) => {
  await s?.close()
  s = await createTestServer({ dbFile: join(dir, 'standin.sqlite'), dataDir: dir, areas })
  return s
}
/**
 * A table name cannot be a bound SQL parameter, so it is put into the text; the callers pass only
 * names from the lists here. pluck makes get return the bare count instead of a row object.
 */
const rows = (t: string) => s!.app.db.prepare(`SELECT COUNT(*) FROM ${t}`).pluck().get() as number

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'standin-upgrade-'))
})
afterEach(async () => {
  await s?.close()
  // Cleared so that the next test's first start does not close this server a second time.
  s = undefined
  rmSync(dir, { recursive: true, force: true })
})

/** A pupil with stars, a textbook choice, a claimed task and an own tile, made before the word area existed. */
async function pupilBeforeWords() {
  const old = await start(WITHOUT_WORDS)
  const token = await old.guest()
  await old.post('/setBookSelection', { type: 1, version_id: 11, book_id: 112 }, { token })
  await old.post('/saveCommendModules', { module_ids: [2, 5] }, { token })
  // The task pays only with evidence for the day, and the area for words is absent on this server,
  // so the row is written by hand. It uses the database's local date for today, as this server was
  // given no fixed clock.
  old.app.db
    .prepare("INSERT INTO task_evidence (user_id, date, key) SELECT user_id, date('now', 'localtime'), 'recite_words' FROM tokens WHERE token = ?")
    .run(token)
  expect((await old.get('/integral/addIntegral', { task_name: 'ReciteWords' }, { token })).body.code).toBe(0)
  // Proves the starting point: the word routes do not exist yet. Without this, the later tests
  // might start from a database that already had the area.
  expect((await old.get('/practise/index', {}, { token })).body.code).toBe(40400)
  return { token, before: await pupilView(old, token) }
}

async function pupilView(server: TestServer, token: string) {
  // These four requests only read, so they can run side by side. Stars, book, tiles and points
  // history together are what a restart must not alter.
  const [init, book, tiles, history] = await Promise.all([
    server.get<{ integralValue: number }>('/init', {}, { token }),
    server.post('/getBookSelection', { type: 1 }, { token }),
    server.get('/getCommendModules', {}, { token }),
    server.get('/integral/record', { page: 1 }, { token }),
  ])
  return { stars: init.body.data!.integralValue, book: book.body.data, tiles: tiles.body.data, history: history.body.data }
}

// Each case seeds a whole database and restarts on it, several times over; that takes seconds on a busy machine.
describe('a database made before an area existed', { timeout: 30000 }, () => {
  it('gets the area’s content on the next start, on the textbook the pupil chose, and keeps what the pupil made', async () => {
    const { token, before } = await pupilBeforeWords()
    const now = await start()
    const map = (await now.get<CheckpointMapData>('/practise/index', {}, { token })).body.data!
    expect(map.list.length).toBeGreaterThan(0)
    const checkpoint = map.list[0].checkpoint[0].id
    // Opening a checkpoint shows that the map is backed by usable content and not just by titles.
    expect((await now.get('/practise/checkpoint', { checkpoint_id: checkpoint }, { token })).body.code).toBe(0)
    expect(await pupilView(now, token)).toEqual(before)
  })

  it('keeps records and content rows as they were over restarts', async () => {
    const { token } = await pupilBeforeWords()
    const first = await start()
    const checkpoint = (await first.get<CheckpointMapData>('/practise/index', {}, { token })).body.data!.list[0].checkpoint[0].id
    const submitted = await first.post<{ record_id: string }>('/practise/sub', { checkpoint_id: checkpoint, use_time: 30, wrong_record: [] }, { token })
    // Taken after the submission, not before, since finishing a checkpoint may itself change the
    // pupil's stars or history. Only the restart lies between this snapshot and the comparison.
    const after = await pupilView(first, token)
    const counts = CONTENT_TABLES.map(rows)

    await start()
    expect(await pupilView(s!, token)).toEqual(after)
    expect((await s!.get('/practise/getRecord', { record_id: submitted.body.data!.record_id }, { token })).body.code).toBe(0)
    // Seeding runs over existing content on this start; equal counts mean no row was added or
    // lost.
    expect(CONTENT_TABLES.map(rows)).toEqual(counts)
  })

  it('that has no stored versions yet is reseeded in place, without a second copy of any row', async () => {
    const { token } = await pupilBeforeWords()
    await start()
    // Counts the pupils' tables as well as the content, because a full reseed could also duplicate
    // users, their points, skins or progress.
    const counts = [...CONTENT_TABLES, 'users', 'points_records', 'user_skins', 'syn_progress'].map(rows)
    const before = await pupilView(s!, token)
    // As the code before the versions left a database: one mark for the whole seed.
    s!.app.db.exec("DELETE FROM meta WHERE key LIKE 'schema:%' OR key LIKE 'content:%'")

    await start()
    expect([...CONTENT_TABLES, 'users', 'points_records', 'user_skins', 'syn_progress'].map(rows)).toEqual(counts)
    // Equal counts alone would miss rows rewritten with other values, so the pupil's own view is
    // compared too.
    expect(await pupilView(s!, token)).toEqual(before)
  })
})
