import type { FastifyInstance } from 'fastify'
import type { AccountRepo } from './accounts'
import type { ServerConfig } from './config'
import type { Db } from './db'
import type { LinkedPosts } from './linkedPosts'
import type { PayParams } from '../../src/types/payment'
import type { PointsRepo } from './points'
import type { PushHub } from './push'
import type { ReadAloudBoard } from './readAloudBoard'
import type { StudyLog } from './studyLog'
import type { TextbookChoices } from './textbooks'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a bearer token (login and register endpoints). */
    public?: boolean
    /** Fetched by a plain download without headers: the address carries its own signature, which the handler checks. */
    signedLink?: boolean
  }
  interface FastifyRequest {
    /** The account of the request's bearer token: the only identity a handler may act for. */
    userId: number
  }
}

/** A payment that an area opens for what the user buys. */
export interface PrepayInput {
  userId: number
  /** In fen (0.01 yuan), a whole number above 0. */
  amount: number
  description: string
  /** The order this payment settles, for the order check that asks about it later. */
  outTradeNo?: string
}

/** The payment service's stand-in, as the areas that sell something use it. */
export interface Payments {
  /** Opens a payment and answers the parameters the app hands to the platform payment. */
  createPrepay: (input: PrepayInput, now?: Date) => PayParams
  /** Whether the user has paid the order of this number. */
  isOrderPaid: (outTradeNo: string, userId: number) => boolean
}

/** What every area may use besides its own tables; areas never import one another. */
export interface AreaContext {
  db: Db
  config: ServerConfig
  accounts: AccountRepo
  /** Stars, daily tasks and the study-star history. */
  points: PointsRepo
  /** Payments for what areas sell. */
  payments: Payments
  /** The textbook each user chose per subject. */
  textbooks: TextbookChoices
  /** Whether an upload path was stored for this user. */
  ownsUpload: (userId: number, path: string) => boolean
  /**
   * The stored path of a recording the user sent: one of their own uploads whose content is audio; undefined for
   * anything else (a picture, another user's file, a foreign address). Every route that stores a recording asks it.
   */
  ownRecording: (userId: number, address: string) => string | undefined
  /** The stored path of a picture the user sent: one of their own uploads whose content is an image; else undefined. */
  ownPicture: (userId: number, address: string) => string | undefined
  /** Counts a file about to be stored against the user's daily quota, or refuses it. */
  uploadQuota: (userId: number, bytes: number) => void
  /** App pages that users linked circle posts to: the community notes them, the tools read them. */
  linkedPosts: LinkedPosts
  /** What pupils practised each day and how long they stayed: the tools note it, the learning report reads it. */
  studyLog: StudyLog
  /** The read-aloud contest's best readings: the read-aloud area serves them, the topic square shows them. */
  readAloudBoard: ReadAloudBoard
  /** Folder of stored uploads, served at /uploads/. */
  uploadsDir: string
  /** The chat push channel's connections: bound to users by `/socket/bind`, frames delivered to one user's. */
  push: PushHub
  now: () => Date
  /** The `/__test/` controls are on: an area may then add its own test controls, for loopback callers only. */
  testControls: boolean
}

/** One schema step: statements run in order, or a function for what SQL alone cannot say. */
export type Migration = string[] | ((db: Db) => void)

/**
 * Tables and demo content of one part of the database. Migrations run once each, in order; shipped ones are never
 * edited, a change is a new one at the end. The seed runs whenever `content.version` is newer than the stored one,
 * so it must leave what users made alone and insert its rows so that running it again changes nothing.
 */
export interface DbModule {
  /** The key of the stored versions; never renamed. */
  name: string
  migrations?: Migration[]
  content?: { version: number; seed: (db: Db) => void }
}

/** One endpoint area: its routes, relative to /api, mirroring one endpoint table of the app. */
export interface Area extends DbModule {
  register: (api: FastifyInstance, ctx: AreaContext) => void
}

export const defineArea = (name: string, register: Area['register'], own: Omit<DbModule, 'name'> = {}): Area => ({
  name,
  register,
  ...own,
})
