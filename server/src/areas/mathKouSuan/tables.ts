/** The arithmetic units, points and question banks per maths book, and the pupils' practices. */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS ks_units (
    id INTEGER PRIMARY KEY,
    book_id INTEGER NOT NULL,
    unit_name TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS ks_units_book ON ks_units (book_id, sort)`,
  `CREATE TABLE IF NOT EXISTS ks_knowledge (
    id INTEGER PRIMARY KEY,
    unit_id INTEGER NOT NULL REFERENCES ks_units(id) ON DELETE CASCADE,
    knowledge_name TEXT NOT NULL,
    example TEXT NOT NULL,
    is_unit INTEGER NOT NULL DEFAULT 0,
    sort INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS ks_knowledge_unit ON ks_knowledge (unit_id, sort)`,
  `CREATE TABLE IF NOT EXISTS ks_questions (
    id INTEGER PRIMARY KEY,
    knowledge_id INTEGER NOT NULL REFERENCES ks_knowledge(id) ON DELETE CASCADE,
    body TEXT NOT NULL,
    answer TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS ks_questions_knowledge ON ks_questions (knowledge_id, sort)`,
  `CREATE TABLE IF NOT EXISTS ks_records (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    knowledge_id INTEGER NOT NULL,
    unit_id INTEGER NOT NULL,
    material_id INTEGER NOT NULL,
    use_time INTEGER NOT NULL,
    score INTEGER NOT NULL,
    total_count INTEGER NOT NULL,
    wrong_count INTEGER NOT NULL,
    accuracy TEXT NOT NULL,
    avg_time TEXT NOT NULL,
    content TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS ks_records_user ON ks_records (user_id, id)`,
  `CREATE TABLE IF NOT EXISTS ks_last (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    book_id INTEGER NOT NULL,
    knowledge_id INTEGER NOT NULL,
    PRIMARY KEY (user_id, book_id)
  )`,
]
