/**
 * The knowledge tree is content: categories, sections and chapters as nodes, the points under the chapters and each
 * point's classic examples. Nothing here is the users'; the seed may rewrite all of it.
 */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS zsd_nodes (
    id INTEGER PRIMARY KEY,
    cate_type INTEGER NOT NULL,
    parent_id INTEGER,
    depth INTEGER NOT NULL CHECK (depth IN (1, 2, 3)),
    name TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS zsd_nodes_grade ON zsd_nodes(cate_type, depth, sort)`,
  `CREATE TABLE IF NOT EXISTS zsd_points (
    id INTEGER PRIMARY KEY,
    cate_type INTEGER NOT NULL,
    chapter_id INTEGER NOT NULL REFERENCES zsd_nodes(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    name TEXT NOT NULL,
    detail TEXT NOT NULL,
    related TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS zsd_points_grade ON zsd_points(cate_type, chapter_id, sort)`,
  `CREATE TABLE IF NOT EXISTS zsd_examples (
    id INTEGER PRIMARY KEY,
    point_id INTEGER NOT NULL REFERENCES zsd_points(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    question TEXT NOT NULL,
    choice TEXT,
    answer TEXT NOT NULL,
    analyse TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS zsd_examples_point ON zsd_examples(point_id, sort)`,
]
