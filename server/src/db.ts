import Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { SCHEMA } from './schema'

declare module 'fastify' {
  interface FastifyInstance {
    db: Database.Database
  }
}

export type Db = Database.Database

export interface DbOptions {
  file: string
  seed: (db: Db) => void
  /** Tables of the endpoint areas, after the shared ones. */
  schema?: string[]
}

export function openDatabase(file: string, extra: string[] = []): Db {
  const db = new Database(file)
  if (file !== ':memory:') db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.transaction(() => {
    for (const ddl of [...SCHEMA, ...extra]) db.exec(ddl)
  })()
  return db
}

export function isSeeded(db: Db): boolean {
  return db.prepare('SELECT 1 FROM meta WHERE key = ?').get('seeded') !== undefined
}

export function seedDatabase(db: Db, seed: (db: Db) => void) {
  db.transaction(() => {
    seed(db)
    db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run('seeded', new Date().toISOString())
  })()
}

/** Empties every table (the seed mark too) so that the next seed starts from nothing. */
export function wipeDatabase(db: Db) {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[]
  db.pragma('foreign_keys = OFF')
  try {
    db.transaction(() => {
      // Names come from sqlite_master itself, never from a request.
      for (const t of tables) db.exec(`DELETE FROM "${t.replace(/"/g, '""')}"`)
      if (db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get()) db.exec('DELETE FROM sqlite_sequence')
    })()
  } finally {
    db.pragma('foreign_keys = ON')
  }
}

/** Opens the database, creates the tables and seeds a new one; the data of an existing file is kept. */
async function dbPlugin(app: FastifyInstance, opts: DbOptions) {
  const db = openDatabase(opts.file, opts.schema)
  if (!isSeeded(db)) seedDatabase(db, opts.seed)
  app.decorate('db', db)
  app.addHook('onClose', async () => {
    db.close()
  })
}

// Not encapsulated: the decorator must reach every area.
Object.assign(dbPlugin, { [Symbol.for('skip-override')]: true })

export default dbPlugin
