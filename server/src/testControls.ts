/*
 * Registers HTTP routes under /__test that let a test inspect and change the running server. The
 * routes act directly on the objects passed in the options: the database, the forced answers and
 * request log in the controls, the live encryption map, the push hub and the uploads directory.
 * API paths go through normalizeApiPath before they are used as keys, and table names are checked
 * against the database's catalogue before they enter any SQL. A reset puts this shared state back
 * to the seeded and configured start, so that one test need not undo what another did.
 */
import { rm } from 'node:fs/promises'
import { FORCE_FIELDS, type ForcedAnswerBody } from '../../src/types/testControls'
import type { FastifyInstance } from 'fastify'
import { normalizeApiPath } from './config'
import type { Controls } from './controls'
import { seedDatabase, wipeDatabase, type Db } from './db'
import { ApiError, badParams, Code, ok } from './envelope'
import type { PushHub } from './push'

export interface TestControlOptions {
  db: Db
  seed: (db: Db) => void
  controls: Controls
  /**
   * Chunk count by normalized path, changed in place by the routes. It must be a different Map
   * from configuredEncryption, because a reset clears this one before copying the other into it.
   */
  encryption: Map<string, number>
  /** The encryption of the server's configuration, restored by a reset. */
  configuredEncryption: Map<string, number>
  uploadsDir: string
  push: PushHub
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])
/**
 * Compares exact spellings, including the IPv4-mapped form that a dual-stack socket reports; a
 * socket without an address counts as not loopback.
 */
export const isLoopback = (address: string | undefined) => address !== undefined && LOOPBACK.has(address)

/**
 * Matches anywhere in a column name and in either case, so "password_hash" is left out of table
 * reads. Inserts do not use it and can still fill such a column.
 */
const HIDDEN_COLUMN = /password|hash/i
const MAX_ROWS = 1000

const forceBody = {
  type: 'object',
  required: ['path'],
  additionalProperties: false,
  // A force that changes nothing is a typo in a test; say so instead of ignoring it.
  anyOf: FORCE_FIELDS.map((k) => ({ required: [k] })),
  properties: {
    path: { type: 'string', minLength: 1, maxLength: 200, pattern: '^[A-Za-z0-9_./-]+$' },
    code: { type: 'integer' },
    msg: { type: 'string', maxLength: 500 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    broken: { type: 'boolean' },
    encrypt: { type: 'integer', minimum: 1, maximum: 64 },
    times: { type: 'integer', minimum: 1, maximum: 1000, default: 1 },
  },
}

type ForceBody = ForcedAnswerBody & { times: number }

/**
 * Unlike the `encrypt` field of a force, `chunks` may be 0 here, which switches encryption off for
 * the path.
 */
const encryptBody = {
  type: 'object',
  required: ['path', 'chunks'],
  additionalProperties: false,
  properties: {
    path: forceBody.properties.path,
    chunks: { type: 'integer', minimum: 0, maximum: 64 },
  },
} as const

const tableParams = { type: 'object', properties: { table: { type: 'string', pattern: '^[a-z_]{1,64}$' } } } as const

const MAX_INSERTED = 100
/**
 * A row needs at least one column, since an empty one would build an INSERT with an empty column
 * list, which SQLite cannot parse.
 */
const rowsBody = {
  type: 'object',
  required: ['rows'],
  additionalProperties: false,
  properties: {
    rows: {
      type: 'array',
      minItems: 1,
      maxItems: MAX_INSERTED,
      items: {
        type: 'object',
        minProperties: 1,
        maxProperties: 64,
        propertyNames: { pattern: '^[a-z_][a-z0-9_]{0,63}$' },
        // Values are checked by the handler: a union here would let the validator coerce them.
        additionalProperties: {},
      },
    },
  },
} as const

type Cell = string | number | boolean | null

/** Loopback-only controls for browser tests: reset, forced answers, encryption switches, request log, table rows. */
export function registerTestControls(app: FastifyInstance, o: TestControlOptions) {
  const tables = o.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck()
  const columns = o.db.prepare('SELECT name FROM pragma_table_info(?)').pluck()
  // Returns the table's column names, or throws NOT_FOUND. The catalogue is read on each call, so
  // a table created after registration is found too.
  const knownTable = (table: string) => {
    if (!(tables.all() as string[]).includes(table)) throw new ApiError(Code.NOT_FOUND, '没有这张表')
    return columns.all(table) as string[]
  }

  app.register(
    async (t) => {
      // The hook belongs to this plugin's scope and leaves the rest of the app alone. It runs
      // before body parsing and validation, so another host gets the not-found answer rather than
      // a schema error.
      t.addHook('onRequest', async (req, reply) => {
        if (!isLoopback(req.socket.remoteAddress)) return reply.callNotFound()
      })

      // The chat push channel's connections of one user close at once, as a dropped network would close them.
      t.post<{ Body: { user_id: number } }>(
        '/sockets/drop',
        { schema: { body: { type: 'object', required: ['user_id'], additionalProperties: false, properties: { user_id: { type: 'integer', minimum: 1 } } } } },
        async (req) => ok({ dropped: o.push.drop(req.body.user_id) }),
      )

      // Nothing is awaited before the file removal, so no other request handler runs between the
      // wipe and the restored encryption map. The wipe has to precede the seed, or the fresh rows
      // would go with the old ones.
      t.post('/reset', async () => {
        wipeDatabase(o.db)
        seedDatabase(o.db, o.seed)
        o.controls.clearForced()
        o.controls.clearRequests()
        o.encryption.clear()
        for (const [path, n] of o.configuredEncryption) o.encryption.set(path, n)
        o.push.closeAll()
        // Removes the directory itself along with its contents; `force` keeps a directory that
        // does not exist from failing the reset.
        await rm(o.uploadsDir, { recursive: true, force: true })
        return ok({})
      })

      t.post<{ Body: ForceBody }>('/force', { schema: { body: forceBody } }, async (req) => {
        const { path, ...answer } = req.body
        o.controls.force(normalizeApiPath(path), answer)
        return ok({ forced: o.controls.forced() })
      })

      t.delete('/force', async () => {
        o.controls.clearForced()
        return ok({})
      })

      t.post<{ Body: { path: string; chunks: number } }>('/encrypt', { schema: { body: encryptBody } }, async (req) => {
        const path = normalizeApiPath(req.body.path)
        if (req.body.chunks === 0) o.encryption.delete(path)
        else o.encryption.set(path, req.body.chunks)
        // A Map serializes to an empty JSON object, so its entries are copied into a plain one.
        return ok({ paths: Object.fromEntries(o.encryption) })
      })

      t.get<{ Querystring: { path?: string } }>(
        '/requests',
        { schema: { querystring: { type: 'object', properties: { path: { type: 'string', maxLength: 200 } } } } },
        async (req) => ok({ list: o.controls.requests(req.query.path ? normalizeApiPath(req.query.path) : undefined) }),
      )

      t.delete('/requests', async () => {
        o.controls.clearRequests()
        return ok({})
      })

      t.get<{ Params: { table: string } }>('/state/:table', { schema: { params: tableParams } }, async (req) => {
        const table = req.params.table
        const shown = knownTable(table).filter((c) => !HIDDEN_COLUMN.test(c))
        // Identifiers come from SQLite's own catalogue, checked above; nothing of the request is spliced in.
        const rows = o.db.prepare(`SELECT ${shown.map((c) => `"${c}"`).join(', ')} FROM "${table}" LIMIT ${MAX_ROWS}`).all()
        return ok({ rows })
      })

      // Server state that no screen makes (a published build, an open payment) is set up as rows of its table.
      t.post<{ Params: { table: string }; Body: { rows: Record<string, Cell>[] } }>(
        '/state/:table',
        { schema: { params: tableParams, body: rowsBody } },
        async (req) => {
          const table = req.params.table
          const known = knownTable(table)
          // The batch is one transaction: if the third row names an unknown column, the two
          // inserted before it are rolled back.
          const insert = o.db.transaction((rows: Record<string, Cell>[]) =>
            rows.map((row) => {
              const names = Object.keys(row)
              const unknown = names.find((n) => !known.includes(n))
              if (unknown) throw badParams(`${table} 没有 ${unknown} 列`)
              // `typeof null` is "object", so null is let through by its own test; arrays and
              // nested objects are refused.
              const odd = names.find((n) => row[n] !== null && !['string', 'number', 'boolean'].includes(typeof row[n]))
              if (odd) throw badParams(`${odd} 应为文字、数字、真假或空`)
              // SQLite has no boolean type: true is stored as 1 and false as 0. Mapping over
              // `names` keeps the values in the order of the column list.
              const values = names.map((n) => (typeof row[n] === 'boolean' ? Number(row[n]) : row[n]))
              // Column names were checked against SQLite's own catalogue; values travel as parameters.
              const sql = `INSERT INTO "${table}" (${names.map((n) => `"${n}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`
              // Each row gets its own statement because rows may name different columns. The
              // result is the table's id where that is an INTEGER PRIMARY KEY, otherwise SQLite's
              // own row id.
              return Number(o.db.prepare(sql).run(...values).lastInsertRowid)
            }),
          )
          try {
            return ok({ ids: insert(req.body.rows) })
          } catch (e) {
            // Errors that already carry an API code pass unchanged; others, such as a failed
            // constraint, become a bad-parameter answer with SQLite's message.
            if (e instanceof ApiError) throw e
            throw badParams(e instanceof Error ? e.message : String(e))
          }
        },
      )
    },
    { prefix: '/__test' },
  )
}
