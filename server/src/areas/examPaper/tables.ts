/**
 * Chapters and papers are content. A paper's `downloads` is a stored counter (NULL until first counted) that the seed
 * leaves alone.
 */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS tbst_chapters (
    id INTEGER PRIMARY KEY,
    book_id INTEGER NOT NULL,
    parent_id INTEGER REFERENCES tbst_chapters(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS tbst_chapters_book ON tbst_chapters(book_id, sort)`,
  `CREATE TABLE IF NOT EXISTS tbst_papers (
    id INTEGER PRIMARY KEY,
    chapter_id INTEGER NOT NULL REFERENCES tbst_chapters(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    title TEXT NOT NULL,
    paper_pdf TEXT NOT NULL,
    paper_images TEXT NOT NULL,
    answer_images TEXT NOT NULL,
    analysis TEXT NOT NULL,
    downloads INTEGER
  )`,
  `CREATE INDEX IF NOT EXISTS tbst_papers_chapter ON tbst_papers(chapter_id, sort)`,
]
