import { defineArea } from '../../area'
import type { Db } from '../../db'
import { ok } from '../../envelope'

const PLATFORMS = ['android', 'ios', 'mp-weixin', 'h5'] as const
type Platform = (typeof PLATFORMS)[number]

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS app_versions (
    id INTEGER PRIMARY KEY,
    platform TEXT NOT NULL,
    version TEXT NOT NULL,
    version_code INTEGER NOT NULL,
    note TEXT NOT NULL DEFAULT '',
    package_url TEXT NOT NULL DEFAULT '',
    force INTEGER NOT NULL DEFAULT 0,
    UNIQUE (platform, version_code)
  )`,
]

// Every platform starts at the version the app is built as, so nobody is asked to update; a build published since stays.
function seed(db: Db) {
  const add = db.prepare('INSERT OR IGNORE INTO app_versions (platform, version, version_code, note, package_url) VALUES (?, ?, ?, ?, ?)')
  for (const p of PLATFORMS) add.run(p, '1.0.3', 103, '首个正式版本', p === 'android' ? '/static/app/zorvane-1.0.3.apk' : '')
}

export function createAppVersionRepo(db: Db) {
  const latest = db.prepare(
    'SELECT version, version_code, note, package_url, force FROM app_versions WHERE platform = ? ORDER BY version_code DESC LIMIT 1',
  )
  const add = db.prepare(
    'INSERT INTO app_versions (platform, version, version_code, note, package_url, force) VALUES (@platform, @version, @version_code, @note, @package_url, @force)',
  )
  return {
    latest(platform: Platform) {
      const row = latest.get(platform) as { version: string; version_code: number; note: string; package_url: string; force: number } | undefined
      return row && { ...row, force: row.force === 1 }
    },
    /** Publishes a build; the update screen's journeys use it. */
    publish: (v: { platform: Platform; version: string; version_code: number; note?: string; package_url?: string; force?: boolean }) =>
      add.run({ note: '', package_url: '', ...v, force: v.force ? 1 : 0 }),
  }
}

export default defineArea(
  'appVersion',
  (api, { db }) => {
    const repo = createAppVersionRepo(db)
    api.get<{ Querystring: { platform: Platform } }>(
      '/app/latestVersion',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['platform'],
            properties: { platform: { type: 'string', enum: [...PLATFORMS] }, version_code: { type: 'integer', minimum: 0 } },
          },
        },
      },
      async (req) => ok({ latest: repo.latest(req.query.platform) ?? null }),
    )
  },
  { migrations: [SCHEMA], content: { version: 1, seed } },
)
