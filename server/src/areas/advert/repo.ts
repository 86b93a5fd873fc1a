import type { AdvertRecord } from '../../../../src/types/home'
import type { Db } from '../../db'
import { FIELDS } from './tables'

export function createAdvertRepo(db: Db) {
  const bySlot = db.prepare(`SELECT ${FIELDS.join(', ')} FROM adverts WHERE slot_key = ?`)
  return {
    /** The slot's record without its empty fields; `{}` for a configured empty slot; nothing for an unknown key. */
    slot(key: string): AdvertRecord | undefined {
      const row = bySlot.get(key) as Record<string, unknown> | undefined
      if (!row) return undefined
      return Object.fromEntries(Object.entries(row).filter(([, v]) => v !== null)) as AdvertRecord
    },
  }
}
