/*
 * Reads a book's chapters and papers with one query each and joins them in memory into a two-level
 * tree; a second method raises a paper's download count. The statements are prepared once, when
 * the repo is created, so the tables must exist by then.
 */
import type { ExamChapter, ExamPaper } from '../../../../src/types/examPaper'
import type { Db } from '../../db'

interface ChapterRow {
  id: number
  parent_id: number | null
  title: string
}

interface PaperRow {
  id: number
  chapter_id: number
  title: string
  paper_pdf: string
  paper_images: string
  answer_images: string
  analysis: string
  downloads: number | null
}

/**
 * A NULL count leaves the `downloads` key out instead of sending null. The three JSON columns are
 * parsed here, so one row with malformed JSON makes the whole chapter list throw.
 */
const paperOf = (r: PaperRow): ExamPaper => ({
  id: r.id,
  title: r.title,
  ...(r.downloads === null ? {} : { downloads: r.downloads }),
  paper_pdf: r.paper_pdf,
  paper_images: JSON.parse(r.paper_images) as string[],
  answer_images: JSON.parse(r.answer_images) as string[],
  analysis: JSON.parse(r.analysis) as ExamPaper['analysis'],
})

export function paperRepo(db: Db) {
  const s = {
    chapters: db.prepare<[number], ChapterRow>('SELECT id, parent_id, title FROM tbst_chapters WHERE book_id = ? ORDER BY sort, id'),
    papers: db.prepare<[number], PaperRow>(
      `SELECT p.id, p.chapter_id, p.title, p.paper_pdf, p.paper_images, p.answer_images, p.analysis, p.downloads
       FROM tbst_chapters c JOIN tbst_papers p ON p.chapter_id = c.id WHERE c.book_id = ? ORDER BY p.sort, p.id`,
    ),
    count: db.prepare('UPDATE tbst_papers SET downloads = COALESCE(downloads, 0) + 1 WHERE id = ?'),
  }
  return {
    /** The book's chapters in order, each with its own papers and its sub-chapters' papers. */
    chapters(bookId: number): ExamChapter[] {
      const rows = s.chapters.all(bookId)
      // Papers are grouped by the id of the chapter they hang on, whether chapter or sub-chapter.
      // Appending in query order keeps each group sorted by `sort`, then id.
      const papers = new Map<number, ExamPaper[]>()
      for (const p of s.papers.all(bookId)) papers.set(p.chapter_id, [...(papers.get(p.chapter_id) ?? []), paperOf(p)])
      // Only rows without a parent and their direct children are placed; a row nested deeper would
      // not appear.
      return rows
        .filter((c) => c.parent_id === null)
        .map((c) => ({
          id: c.id,
          title: c.title,
          details: papers.get(c.id) ?? [],
          subclasses: rows.filter((x) => x.parent_id === c.id).map((x) => ({ title: x.title, details: papers.get(x.id) ?? [] })),
        }))
    },
    /** Counts one download; false for a paper that does not exist. */
    counted: (id: number) => s.count.run(id).changes > 0,
  }
}
