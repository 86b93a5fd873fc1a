// Sentence scores have moved to the sentence pages' area; this shipped migration stays as it ran.
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS sentence_scores (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    detail_id INTEGER NOT NULL,
    diff_version INTEGER NOT NULL,
    content TEXT NOT NULL,
    score INTEGER NOT NULL,
    accuracy INTEGER NOT NULL,
    integrity INTEGER NOT NULL,
    fluency INTEGER NOT NULL,
    audio TEXT NOT NULL,
    updated_at TEXT NOT NULL DEFAULT (datetime('now')),
    PRIMARY KEY (user_id, detail_id, diff_version)
  )`,
]
