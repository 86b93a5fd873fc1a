/**
 * Creates the payments table and its indexes by user and order number; amounts must be positive,
 * status starts as unpaid, and deleting a user deletes their payments where foreign keys are
 * enforced.
 */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS payments (
    prepay_id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    amount INTEGER NOT NULL CHECK (amount > 0),
    description TEXT NOT NULL,
    out_trade_no TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT 'unpaid' CHECK (status IN ('unpaid', 'paid')),
    created_at TEXT NOT NULL DEFAULT (datetime('now')),
    paid_at TEXT
  )`,
  `CREATE INDEX IF NOT EXISTS payments_user ON payments (user_id)`,
  `CREATE INDEX IF NOT EXISTS payments_trade ON payments (out_trade_no)`,
]
