/**
 * Creates the skins on offer and the months users hold of them. The key allows one row per user
 * and skin, so an ended month must be deleted before the same skin can be bought again. In
 * user_skins, status 1 is owned and 2 is dressed, and a partial unique index covers only the
 * dressed rows.
 */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS skins (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    image TEXT NOT NULL,
    design_image TEXT NOT NULL,
    intro TEXT NOT NULL DEFAULT '',
    integral INTEGER NOT NULL CHECK (integral >= 0),
    taken_elsewhere INTEGER NOT NULL DEFAULT 0,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS user_skins (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    skin_id INTEGER NOT NULL REFERENCES skins(id) ON DELETE CASCADE,
    status INTEGER NOT NULL CHECK (status IN (1, 2)),
    end_time TEXT NOT NULL,
    PRIMARY KEY (user_id, skin_id)
  )`,
  // One dressed skin per user, whatever the requests do.
  `CREATE UNIQUE INDEX IF NOT EXISTS user_skins_dressed ON user_skins (user_id) WHERE status = 2`,
]
