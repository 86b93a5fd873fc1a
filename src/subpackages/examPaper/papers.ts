import { safeFileName } from '@/platform/files'
import type { ExamChapter, ExamPaper } from '@/types/examPaper'

export const TITLE = '小学数学同步试题'
export const STORAGE_EXAM_ITEM = 'storage_exam_item'
export const SHEET_ITEMS = ['复制下载链接', '发送到文件到微信']
export const TIP_DOWNLOAD_FAILED = '文件下载失败'

export const downloadsText = (p: Pick<ExamPaper, 'downloads'>) => `${p.downloads ?? 0}次下载`

/** The chat card of a paper; it leads the receiver to the paper list, not to the paper. */
export const paperCard = (p: Pick<ExamPaper, 'title'> | null) => ({ title: `分享给你一份数学同步试题:${p?.title ?? ''}`, path: 'subpackages/examPaper/index' })

const strings = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])

/** The paper the list stored, or null when storage holds none (a screen opened without going through the list). */
export function storedPaper(raw: unknown): ExamPaper | null {
  if (!raw || typeof raw !== 'object') return null
  const p = raw as Partial<ExamPaper>
  if (typeof p.id !== 'number') return null
  return {
    id: p.id,
    title: typeof p.title === 'string' ? p.title : '',
    ...(typeof p.downloads === 'number' ? { downloads: p.downloads } : {}),
    paper_pdf: typeof p.paper_pdf === 'string' ? p.paper_pdf : '',
    paper_images: strings(p.paper_images),
    answer_images: strings(p.answer_images),
    analysis: Array.isArray(p.analysis)
      ? p.analysis.map((a: { question?: unknown; video?: unknown }) => ({
          question: typeof a?.question === 'string' ? a.question : '',
          video: typeof a?.video === 'string' ? a.video : '',
        }))
      : [],
  }
}

/**
 * The name a downloaded paper is sent under: its title and the extension after the last "." of the temporary file,
 * through `safeFileName`, so that no outside title can name a path and any extension but a document's is "pdf".
 */
export function sentFileName(title: string, tempPath: string) {
  const dot = tempPath.lastIndexOf('.')
  return safeFileName(title, dot < 0 ? '' : tempPath.slice(dot + 1))
}

export interface DownloadDeps {
  copy(text: string): Promise<boolean>
  /** The dialog after a copy; its answer is not used. */
  copied(): void
  download(url: string): Promise<{ err: false; tempFilePath: string } | { err: true; msg: string }>
  send(file: { filePath: string; fileName: string }): Promise<unknown>
  count(id: number): void
  failed(error: string): void
}

/**
 * The download sheet's pick: the copy for the first item, the file sent to a chat for any other. The download is
 * counted at once, but only for a paper with a PDF: without one nothing can have been copied or sent.
 */
export async function pickDownload(paper: ExamPaper, index: number, d: DownloadDeps): Promise<void> {
  if (!paper.paper_pdf) return
  d.count(paper.id)
  if (index === 0) {
    if (await d.copy(paper.paper_pdf)) d.copied()
    return
  }
  const file = await d.download(paper.paper_pdf)
  if (file.err) return d.failed(file.msg)
  await d.send({ filePath: file.tempFilePath, fileName: sentFileName(paper.title, file.tempFilePath) })
}

export interface VideoPort {
  stop(): void
}

/** At most one analysis video plays: a start stops the one before, and "答案", hiding and leaving stop it too. */
export function createVideoGuard(controllerOf: (id: string) => VideoPort) {
  let last: { id: string; video: VideoPort } | undefined
  return {
    played(id: string) {
      if (last?.id === id) return
      last?.video.stop()
      last = { id, video: controllerOf(id) }
    },
    tab(index: number) {
      if (index === 0) last?.video.stop()
    },
    hidden: () => last?.video.stop(),
    unloaded() {
      last?.video.stop()
      last = undefined
    },
  }
}

/** The id of the analysis player at position `i`. */
export const videoId = (i: number) => `video${i}`

export interface PaperListState {
  chapters: ExamChapter[]
  /** The last ask for the book on screen failed, and nothing of that book is shown. */
  failed: boolean
}

/**
 * The chapters of one book at a time. A new book empties the list before it is asked for, so the previous book's
 * papers never stand under the new name; a failure the pupil has seen is asked again when the screen is shown
 * again, while a book whose list is on screen is not asked again until a pull-down. An answer for a book the pupil
 * has since left is dropped.
 */
export function createPaperList(fetch: (bookId: number) => Promise<ExamChapter[] | null>, track: (s: PaperListState) => PaperListState = (s) => s) {
  const state = track({ chapters: [], failed: false })
  let shownFor: number | undefined
  let asking: number | undefined
  let wanted: number | undefined
  let seenFailure = false

  async function ask(bookId: number) {
    wanted = asking = bookId
    seenFailure = false
    if (shownFor !== bookId) {
      state.chapters = []
      shownFor = undefined
    }
    state.failed = false
    const list = await fetch(bookId)
    if (asking === bookId) asking = undefined
    if (wanted !== bookId) return
    if (!list) {
      state.failed = shownFor !== bookId
      return
    }
    state.chapters = list
    shownFor = bookId
  }

  return {
    state,
    /** The book changed or the screen is shown again. */
    async show(bookId: number | undefined) {
      if (bookId === undefined) {
        // Without a maths book there is nothing to ask: the list stays empty beside "切换课本".
        wanted = shownFor = undefined
        state.chapters = []
        state.failed = false
        return
      }
      if (bookId === shownFor || bookId === asking) return
      await ask(bookId)
    },
    /** The screen is covered: a failure on screen now has been seen. */
    hidden() {
      seenFailure = state.failed
    },
    /** The screen is shown again: a failure seen before is asked again. */
    async shown(bookId: number | undefined) {
      if (seenFailure && bookId !== undefined && bookId !== asking) await ask(bookId)
    },
    /** A pull-down or the retry line: asked again whatever is shown. */
    async refresh(bookId: number | undefined) {
      if (bookId !== undefined && bookId !== asking) await ask(bookId)
    },
  }
}
