/*
 * Checks the exam paper logic without a screen, network or player. The download and video cases
 * inject fakes that write to a log, so both the calls and their order are compared. The paper list
 * cases hold every request open until the test answers it, which lets a book change, a cover or a
 * second ask happen while one is pending.
 */
import { describe, expect, it } from 'vitest'
import type { ExamPaper } from '@/types/examPaper'
import { createPaperList, createVideoGuard, pickDownload, sentFileName, storedPaper, type DownloadDeps } from './papers'

const paper = (over: Partial<ExamPaper> = {}): ExamPaper => ({
  id: 7,
  title: '第一单元 测试卷',
  paper_pdf: '/static/examPaper/pdf/7.pdf',
  paper_images: [],
  answer_images: [],
  analysis: [],
  ...over,
})

function fixture(over: Partial<DownloadDeps> = {}) {
  const log: string[] = []
  // Each fake succeeds by default; a case overrides only the step it wants to fail.
  const deps: DownloadDeps = {
    // The comma expression logs first and then yields true, which `pickDownload` needs before it
    // calls `copied`.
    copy: async (t) => (log.push(`copy ${t}`), true),
    copied: () => log.push('copied'),
    download: async () => ({ err: false, tempFilePath: '/tmp/abc.pdf' }),
    send: async (f) => log.push(`send ${f.fileName}`),
    count: (id) => log.push(`count ${id}`),
    failed: (e) => log.push(`failed ${e}`),
    ...over,
  }
  return { log, deps }
}

describe('the download sheet', () => {
  it.each([
    ['the copy', 0, ['count 7', 'copy /static/examPaper/pdf/7.pdf', 'copied']],
    ['the file sent to a chat', 1, ['count 7', 'send 第一单元 测试卷.pdf']],
  ])('counts %s once, before it is done', async (_, index, steps) => {
    const { log, deps } = fixture()
    await pickDownload(paper(), index, deps)
    expect(log).toEqual(steps)
  })

  it('counts nothing and does nothing for a paper without a PDF', async () => {
    const { log, deps } = fixture()
    await pickDownload(paper({ paper_pdf: '' }), 1, deps)
    expect(log).toEqual([])
  })

  it('reports a failed download and sends nothing', async () => {
    const { log, deps } = fixture({ download: async () => ({ err: true, msg: 'downloadFile:fail HTTP 404' }) })
    await pickDownload(paper(), 1, deps)
    // The count stands although the download failed, because it is made before the file is asked
    // for.
    expect(log).toEqual(['count 7', 'failed downloadFile:fail HTTP 404'])
  })

  // In the blob address the last "." sits inside the host, so the text after it is "1:8080/0b7c";
  // that is no document extension and the name must still end in "pdf".
  it.each([
    ['the extension of the temporary file', '期末卷', '/tmp/x.y/abc.PDF', '期末卷.pdf'],
    ['a path in the title, made harmless', '../../etc/passwd', '/tmp/a.pdf', 'etc passwd.pdf'],
    ['a web download without an extension', '卷/一', 'blob:http://127.0.0.1:8080/0b7c', '卷 一.pdf'],
    ['an extension that is no document', '卷', '/tmp/a.sh', '卷.pdf'],
  ])('names the sent file by the title and %s', (_, title, temp, name) => expect(sentFileName(title, temp)).toBe(name))
})

describe('the stored paper', () => {
  it.each([
    ['nothing stored', '', null],
    ['a record without an id', { title: 'x' }, null],
  ])('is none for %s', (_, raw, paperShown) => expect(storedPaper(raw)).toEqual(paperShown))

  // The missing video becomes an empty string, so the entry keeps its place in the list.
  it('keeps an analysis without a video as its question alone', () => {
    expect(storedPaper({ id: 1, analysis: [{ question: '1 分 = 60 秒' }] })?.analysis).toEqual([{ question: '1 分 = 60 秒', video: '' }])
  })
})

describe('the analysis videos', () => {
  function guarded() {
    const log: string[] = []
    const guard = createVideoGuard((id) => ({ stop: () => log.push(`stop ${id}`) }))
    return { log, guard }
  }

  it('stops the first video when a second starts, but not when the same one resumes', () => {
    const { log, guard } = guarded()
    guard.played('video0')
    guard.played('video0')
    guard.played('video1')
    guard.tab(1)
    guard.tab(0)
    guard.hidden()
    guard.unloaded()
    guard.hidden()
    // The repeated start of video0 logs nothing and video1 stops it. Tab 1 is silent; tab 0,
    // hiding and unloading each stop video1. Unloading also forgets it, so the last `hidden` adds
    // no fifth entry.
    expect(log).toEqual(['stop video0', 'stop video1', 'stop video1', 'stop video1'])
  })
})

describe('the paper list', () => {
  const chapter = (id: number) => ({ id, title: `第${id}单元`, details: [], subclasses: [] })

  /** A list whose asks wait until the test answers them, one by one, with chapters or a failure (null). */
  function fixture() {
    const asked: number[] = []
    // Resolvers wait in the order of the asks, and `answer` always settles the oldest.
    const pending: ((list: ReturnType<typeof chapter>[] | null) => void)[] = []
    const list = createPaperList((bookId) => {
      asked.push(bookId)
      return new Promise((resolve) => pending.push(resolve))
    })
    const answer = async (v: ReturnType<typeof chapter>[] | null) => {
      pending.shift()!(v)
      // Lets the list's code after its awaited fetch run before the test looks at the state.
      await Promise.resolve()
      await Promise.resolve()
    }
    return { list, asked, answer }
  }

  it('asks again on the next show after a failure the pupil saw, and no more once listed', async () => {
    const t = fixture()
    void t.list.show(311)
    await t.answer(null)
    expect(t.list.state).toEqual({ chapters: [], failed: true })
    // The failure is marked as seen only when the screen is covered after it; without this call
    // `shown` would not ask again.
    t.list.hidden()
    void t.list.shown(311)
    await t.answer([chapter(1)])
    expect(t.list.state).toEqual({ chapters: [chapter(1)], failed: false })
    t.list.hidden()
    void t.list.shown(311)
    void t.list.show(311)
    // Neither of the last two calls asks: the success left no seen failure, and 311 is already the
    // listed book.
    expect(t.asked).toEqual([311, 311])
  })

  it('does not ask again at the show that follows a failure made while covered', async () => {
    const t = fixture()
    // Nothing has failed yet at this point, so the later failure does not count as seen.
    t.list.hidden()
    void t.list.show(312)
    await t.answer(null)
    void t.list.shown(312)
    expect(t.asked).toEqual([312])
    expect(t.list.state.failed).toBe(true)
  })

  it('never shows the previous book’s papers under a new book, whether its ask fails or comes late', async () => {
    const t = fixture()
    void t.list.show(311)
    await t.answer([chapter(1)])
    void t.list.show(312)
    // Holds before any answer, since the old chapters are cleared synchronously, ahead of the
    // fetch.
    expect(t.list.state.chapters).toEqual([])
    await t.answer(null)
    expect(t.list.state).toEqual({ chapters: [], failed: true })

    void t.list.show(313)
    void t.list.show(314)
    // This answers the ask for 313, which 314 has replaced as the wanted book, so its chapters are
    // dropped.
    await t.answer([chapter(3)])
    expect(t.list.state.chapters).toEqual([])
    await t.answer([chapter(4)])
    expect(t.list.state.chapters).toEqual([chapter(4)])
  })

  it('keeps the listed chapters of the same book when a pull-down fails, and asks once while an ask is under way', async () => {
    const t = fixture()
    void t.list.show(311)
    // The same book is still being asked for, so this call returns without a request.
    void t.list.show(311)
    await t.answer([chapter(1)])
    void t.list.refresh(311)
    await t.answer(null)
    // `failed` stays false because chapters of this very book are still listed.
    expect(t.list.state).toEqual({ chapters: [chapter(1)], failed: false })
    expect(t.asked).toEqual([311, 311])
  })

  it('empties the list without asking when there is no maths book', async () => {
    const t = fixture()
    void t.list.show(311)
    await t.answer([chapter(1)])
    await t.list.show(undefined)
    // Without a book id a refresh returns at once, leaving the emptied state untouched.
    await t.list.refresh(undefined)
    expect(t.list.state).toEqual({ chapters: [], failed: false })
    expect(t.asked).toEqual([311])
  })
})
