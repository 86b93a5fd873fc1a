/*
 * Reads and adds rows of app_versions through statements prepared once per repo; the newest build
 * is the one with the highest version_code, not the last inserted.
 */
import type { Db } from '../../db'

/**
 * The query schema's enum and the seed both run over this list, so a platform added here is
 * accepted and seeded as well.
 */
export const PLATFORMS = ['android', 'ios', 'mp-weixin', 'h5'] as const
export type Platform = (typeof PLATFORMS)[number]

export function createAppVersionRepo(db: Db) {
  const latest = db.prepare('SELECT version, version_code, note, package_url, force FROM app_versions WHERE platform = ? ORDER BY version_code DESC LIMIT 1')
  const add = db.prepare(
    'INSERT INTO app_versions (platform, version, version_code, note, package_url, force) VALUES (@platform, @version, @version_code, @note, @package_url, @force)',
  )
  return {
    latest(platform: Platform) {
      const row = latest.get(platform) as { version: string; version_code: number; note: string; package_url: string; force: number } | undefined
      // force is stored as 0 or 1 and becomes a boolean here; without a row the undefined passes
      // through.
      return row && { ...row, force: row.force === 1 }
    },
    /** Publishes a build; the update screen's journeys use it. */
    publish: (v: { platform: Platform; version: string; version_code: number; note?: string; package_url?: string; force?: boolean }) =>
      add.run({ note: '', package_url: '', ...v, force: v.force ? 1 : 0 }),
  }
}
