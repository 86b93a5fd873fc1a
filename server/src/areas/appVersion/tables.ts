/**
 * Holds each build once per platform and version_code; the seed's INSERT OR IGNORE leans on that
 * UNIQUE pair.
 */
export const TABLES = [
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
