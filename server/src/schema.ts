/*
 * Builds the core SQLite schema as an ordered list of SQL statements, which the module at the end
 * wraps for whatever applies migrations. Tables come before the indexes on them, since an index
 * needs its table to exist. The users and partners tables refer to each other, which works because
 * SQLite resolves a foreign key's parent when rows change, not at creation. With foreign keys
 * enforced, deleting a user removes their partner row, and that in turn clears partner_id on users
 * pointing to it. Friendship is symmetric: pairs (7, 3) and (3, 7) both index as (3, 7), so the
 * second insert fails.
 */
import type { DbModule } from './area'

/** The tables every area shares: the schema versions, accounts and sessions, uploads, friends. */
export const SCHEMA: string[] = [
  `CREATE TABLE IF NOT EXISTS meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  )`,

  // accounts and sessions
  `CREATE TABLE IF NOT EXISTS users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    kind TEXT NOT NULL CHECK (kind IN ('guest', 'phone', 'wechat')),
    tel TEXT UNIQUE,
    password_hash TEXT,
    openid TEXT UNIQUE,
    nick_name TEXT NOT NULL DEFAULT '',
    avatar_url TEXT NOT NULL DEFAULT '',
    gender INTEGER NOT NULL DEFAULT 0,
    grade INTEGER,
    birthday TEXT NOT NULL DEFAULT '',
    student_number TEXT NOT NULL DEFAULT '',
    is_admin INTEGER NOT NULL DEFAULT 0,
    light_medal_image TEXT NOT NULL DEFAULT '',
    has_user_info INTEGER NOT NULL DEFAULT 0,
    integral INTEGER NOT NULL DEFAULT 0,
    login_times INTEGER NOT NULL DEFAULT 1,
    days INTEGER NOT NULL DEFAULT 0,
    partner_id INTEGER REFERENCES partners(id) ON DELETE SET NULL,
    video_guide INTEGER NOT NULL DEFAULT 0,
    skin_image TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  `CREATE TABLE IF NOT EXISTS partners (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    code TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  `CREATE TABLE IF NOT EXISTS tokens (
    token TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    revoked INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  `CREATE INDEX IF NOT EXISTS tokens_user ON tokens (user_id)`,

  // stored files, whoever stored them
  `CREATE TABLE IF NOT EXISTS uploads (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    url TEXT NOT NULL UNIQUE,
    mime TEXT NOT NULL,
    size INTEGER NOT NULL,
    purpose TEXT NOT NULL,
    watermark TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,

  // community: one row per pair of friends, whoever shared first
  `CREATE TABLE IF NOT EXISTS relations (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    sharer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now')),
    CHECK (user_id <> sharer_id)
  )`,
  `CREATE UNIQUE INDEX IF NOT EXISTS relations_pair ON relations (min(user_id, sharer_id), max(user_id, sharer_id))`,
]

/**
 * The whole SCHEMA list is one migration, hence the extra brackets: the outer array holds
 * migrations, the inner one statements. IF NOT EXISTS makes a repeated run harmless, but it also
 * means that a column edited in SCHEMA does not reach a database where that table already exists.
 */
export const CORE_MODULE: DbModule = { name: 'core', migrations: [SCHEMA] }
