import type { Db } from '../../db'
import { PLATFORMS } from './repo'

// Every platform starts at the version the app is built as, so nobody is asked to update; a build published since stays.
export function seed(db: Db) {
  const add = db.prepare('INSERT OR IGNORE INTO app_versions (platform, version, version_code, note, package_url) VALUES (?, ?, ?, ?, ?)')
  for (const p of PLATFORMS) add.run(p, '1.0.3', 103, '首个正式版本', p === 'android' ? '/static/app/zorvane-1.0.3.apk' : '')
}
