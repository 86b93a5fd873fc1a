import Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import type { DbModule } from './area'

declare module 'fastify' {
  interface FastifyInstance {
    db: Database.Database
  }
}

export type Db = Database.Database

export interface DbOptions {
  file: string
  /** The shared modules and the areas, in the order their tables depend on one another. */
  modules: DbModule[]
  /** Replaces the modules' seeds, on every start and on reset. */
  seed?: (db: Db) => void
}

export function openDatabase(file: string): Db {
  const db = new Database(file)
  if (file !== ':memory:') db.pragma('journal_mode = WAL')
  // An answer says "saved" only once the write is on disk: with NORMAL a power cut can still lose the last commits.
  db.pragma('synchronous = FULL')
  db.pragma('foreign_keys = ON')
  db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)')
  return db
}

const schemaKey = (m: DbModule) => `schema:${m.name}`
const contentKey = (m: DbModule) => `content:${m.name}`

function stored(db: Db, key: string): number {
  return Number(db.prepare('SELECT value FROM meta WHERE key = ?').pluck().get(key) ?? 0)
}

function store(db: Db, key: string, value: number | string) {
  db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(key, String(value))
}

/**
 * Brings every module up to date in one transaction: its pending migrations in order, then the seed of each module
 * whose content version is newer than the stored one. A database made before the versions were kept has none
 * stored; its tables were made with IF NOT EXISTS, as the first migrations still are, and the seeds write in place.
 */
export function migrate(db: Db, modules: DbModule[], replaceSeed?: (db: Db) => void) {
  db.transaction(() => {
    for (const m of modules) {
      const steps = m.migrations ?? []
      for (let v = stored(db, schemaKey(m)); v < steps.length; v++) {
        const step = steps[v]
        if (typeof step === 'function') step(db)
        else for (const sql of step) db.exec(sql)
        store(db, schemaKey(m), v + 1)
      }
    }
    if (replaceSeed) {
      if (!isSeeded(db)) replaceSeed(db)
    } else {
      for (const m of modules) {
        if (!m.content || stored(db, contentKey(m)) >= m.content.version) continue
        m.content.seed(db)
        store(db, contentKey(m), m.content.version)
      }
    }
    if (!isSeeded(db)) store(db, 'seeded', new Date().toISOString())
  })()
}

export function isSeeded(db: Db): boolean {
  return db.prepare('SELECT 1 FROM meta WHERE key = ?').get('seeded') !== undefined
}

export function seedDatabase(db: Db, seed: (db: Db) => void) {
  db.transaction(() => {
    seed(db)
    store(db, 'seeded', new Date().toISOString())
  })()
}

/** Empties every table but the schema versions, so that the next seed starts from nothing on the same tables. */
export function wipeDatabase(db: Db) {
  // Plain tables only: a full-text index and its shadow tables follow their content table through its triggers.
  const tables = db
    .prepare("SELECT name FROM pragma_table_list WHERE schema = 'main' AND type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'meta'")
    .pluck()
    .all() as string[]
  db.pragma('foreign_keys = OFF')
  try {
    db.transaction(() => {
      // Names come from sqlite_master itself, never from a request.
      for (const t of tables) db.exec(`DELETE FROM "${t.replace(/"/g, '""')}"`)
      db.exec("DELETE FROM meta WHERE key NOT LIKE 'schema:%'")
      if (db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get()) db.exec('DELETE FROM sqlite_sequence')
    })()
  } finally {
    db.pragma('foreign_keys = ON')
  }
}

/** Opens the database and brings its tables and content up to date; what users stored is kept. */
async function dbPlugin(app: FastifyInstance, opts: DbOptions) {
  const db = openDatabase(opts.file)
  migrate(db, opts.modules, opts.seed)
  app.decorate('db', db)
  app.addHook('onClose', async () => {
    db.close()
  })
}

// Not encapsulated: the decorator must reach every area.
Object.assign(dbPlugin, { [Symbol.for('skip-override')]: true })

export default dbPlugin
