/*
 * Writes the content's chapters, sub-chapters and papers into the tables, with array positions as
 * `sort`. A chapter row goes in before the sub-chapters and papers that reference it. Nothing is
 * deleted, so an entry taken out of the content keeps its row.
 */
import type { Db } from '../../db'
import { analysisVideo, answerPicture, CHAPTERS, PAPER_BOOK, pagePicture, paperPdf, type SeedPaper, videoQuestions } from './content'

/** Chapters and papers are upserted under their ids, so that the download counts stay. */
export function seed(db: Db) {
  const chapter = db.prepare(
    `INSERT INTO tbst_chapters (id, book_id, parent_id, title, sort) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET book_id = excluded.book_id, parent_id = excluded.parent_id, title = excluded.title, sort = excluded.sort`,
  )
  // `downloads` is inserted but left out of the update list: paper 101 starts at 36, and once
  // counted up to 40 it stays at 40 when seeded again.
  const paper = db.prepare(
    `INSERT INTO tbst_papers (id, chapter_id, sort, title, paper_pdf, paper_images, answer_images, analysis, downloads)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET chapter_id = excluded.chapter_id, sort = excluded.sort, title = excluded.title,
       paper_pdf = excluded.paper_pdf, paper_images = excluded.paper_images, answer_images = excluded.answer_images,
       analysis = excluded.analysis`,
  )
  const add = (chapterId: number, p: SeedPaper, sort: number) => {
    // Keyed by the question object, so equal texts stay apart. Numbers count only the questions
    // with a video: in paper 101 these are 1, 3 and 4, so question 4 gets `101-3.webm`.
    const videos = new Map(videoQuestions(p).map((v) => [v.question, v.n]))
    const analysis = p.pages.flat().map((q) => ({ question: q.text, video: videos.has(q) ? analysisVideo(p.id, videos.get(q)!) : '' }))
    paper.run(
      p.id,
      chapterId,
      sort,
      p.title,
      p.noPdf ? '' : paperPdf(p.id),
      JSON.stringify(p.pages.map((_, i) => pagePicture(p.id, i + 1))),
      JSON.stringify(p.pages.map((_, i) => answerPicture(p.id, i + 1))),
      JSON.stringify(analysis),
      p.downloads ?? null,
    )
  }
  CHAPTERS.forEach((c, ci) => {
    // The null parent marks a top-level chapter, which is what the repo filters on.
    chapter.run(c.id, PAPER_BOOK, null, c.title, ci)
    c.details.forEach((p, i) => add(c.id, p, i))
    c.subclasses.forEach((s, si) => {
      chapter.run(s.id, PAPER_BOOK, c.id, s.title, si)
      s.details.forEach((p, i) => add(s.id, p, i))
    })
  })
}
