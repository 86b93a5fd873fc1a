// Amounts are whole fen, shown in yuan; each list is read newest first down its own index.
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS pt_relations (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    partner_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    create_time TEXT NOT NULL,
    UNIQUE (partner_user_id, user_id)
  )`,
  'CREATE INDEX IF NOT EXISTS pt_relations_partner ON pt_relations (partner_user_id, id)',
  `CREATE TABLE IF NOT EXISTS pt_incomes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    partner_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    order_status INTEGER NOT NULL DEFAULT 1,
    income_fee INTEGER NOT NULL,
    create_time TEXT NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS pt_incomes_partner ON pt_incomes (partner_user_id, id)',
  `CREATE TABLE IF NOT EXISTS pt_accounts (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    valid_fee INTEGER NOT NULL DEFAULT 0,
    total_fee INTEGER NOT NULL DEFAULT 0,
    draw_fee INTEGER NOT NULL DEFAULT 0,
    frozen_fee INTEGER NOT NULL DEFAULT 0,
    bg_url TEXT NOT NULL DEFAULT '',
    code_path TEXT NOT NULL DEFAULT ''
  )`,
  `CREATE TABLE IF NOT EXISTS pt_draws (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    draw_fee INTEGER NOT NULL,
    status INTEGER NOT NULL DEFAULT 0,
    create_time TEXT NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS pt_draws_user ON pt_draws (user_id, id)',
]
