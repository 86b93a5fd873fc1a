import type { FastifyInstance } from 'fastify'
import type { AccountRepo } from './accounts'
import type { ServerConfig } from './config'
import type { Db } from './db'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a bearer token (login and register endpoints). */
    public?: boolean
  }
  interface FastifyRequest {
    /** The account of the request's bearer token: the only identity a handler may act for. */
    userId: number
  }
}

export interface AreaContext {
  db: Db
  config: ServerConfig
  accounts: AccountRepo
  /** Folder of stored uploads, served at /uploads/. */
  uploadsDir: string
  now: () => Date
}

/** One endpoint area: its routes, relative to /api, mirroring one endpoint table of the app. */
export interface Area {
  name: string
  register: (api: FastifyInstance, ctx: AreaContext) => void
  /** The area's own tables, created with the shared ones. */
  schema?: string[]
  /** The area's demo content, loaded after the shared seed on first start and on reset. */
  seed?: (db: Db) => void
}

export const defineArea = (name: string, register: Area['register'], own: Pick<Area, 'schema' | 'seed'> = {}): Area => ({
  name,
  register,
  ...own,
})
