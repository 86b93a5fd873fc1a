/** The shop's goods, each user's exchanges of them, and the sign-in's rule lines. */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS sign_rules (
    sort INTEGER PRIMARY KEY,
    text TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS goods (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    image TEXT NOT NULL,
    cash_fen INTEGER NOT NULL CHECK (cash_fen >= 0),
    integral_value INTEGER NOT NULL CHECK (integral_value >= 0),
    exchange_type INTEGER NOT NULL CHECK (exchange_type IN (1, 2, 3)),
    analysis_id TEXT NOT NULL DEFAULT '',
    amount INTEGER NOT NULL CHECK (amount >= 0),
    limit_per_user INTEGER NOT NULL,
    user_no INTEGER NOT NULL DEFAULT 0,
    detail TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS goods_type ON goods (exchange_type, sort, id)`,
  // How many of a goods item each user has exchanged, kept with each confirmed exchange.
  `CREATE TABLE IF NOT EXISTS goods_users (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
    count INTEGER NOT NULL,
    PRIMARY KEY (user_id, goods_id)
  )`,
  // stage: 0 made, 1 confirmed and waiting for its payment (stars and stock already taken), 2 exchanged.
  `CREATE TABLE IF NOT EXISTS exchange_records (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    goods_id INTEGER NOT NULL REFERENCES goods(id),
    total_count INTEGER NOT NULL CHECK (total_count >= 1),
    cash_fen INTEGER NOT NULL,
    integral_value INTEGER NOT NULL,
    stage INTEGER NOT NULL DEFAULT 0 CHECK (stage IN (0, 1, 2)),
    status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2, 3)),
    out_trade_no TEXT NOT NULL DEFAULT '',
    express_type TEXT NOT NULL DEFAULT '',
    express_no TEXT NOT NULL DEFAULT '',
    contacts TEXT,
    tel TEXT,
    location TEXT,
    create_time TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS exchange_records_user ON exchange_records (user_id, stage, id)`,
  `CREATE INDEX IF NOT EXISTS exchange_records_trade ON exchange_records (out_trade_no)`,
]
