/** The symbol table and each symbol's examples: content only. */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS yb_symbols (
    id INTEGER PRIMARY KEY,
    kind INTEGER NOT NULL,
    group_name TEXT NOT NULL,
    row_name TEXT NOT NULL,
    symbol TEXT NOT NULL,
    audio TEXT NOT NULL,
    mp4 TEXT NOT NULL,
    yin TEXT NOT NULL,
    detail TEXT NOT NULL,
    sort INTEGER NOT NULL UNIQUE
  )`,
  `CREATE TABLE IF NOT EXISTS yb_examples (
    id INTEGER PRIMARY KEY,
    symbol_id INTEGER NOT NULL REFERENCES yb_symbols(id) ON DELETE CASCADE,
    word TEXT NOT NULL,
    start_index INTEGER NOT NULL,
    end_index INTEGER NOT NULL,
    word_symbol TEXT NOT NULL,
    audio TEXT NOT NULL,
    translation TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
]
