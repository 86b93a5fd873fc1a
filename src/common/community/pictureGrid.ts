import type { ScreenTips } from '@/common/screenTips'

export const MAX_PICTURES = 9

/** What an upload of one picture answered: its address, the server's refusal, or a failed request. */
export type PictureAnswer = { url: string } | { refused: string } | null

export interface GridEntry {
  key: number
  /** The picked file, shown while it goes up. */
  path: string
  status: 'uploading' | 'success' | 'failed'
  url?: string
  message?: string
}

/**
 * The composer's pictures. Each entry keeps its own upload, so the post sends the stored pictures in the grid's
 * order, a removed entry takes its picture along (even one still going up), and a failed one is never sent.
 */
export function createPictureGrid(deps: { upload: (path: string) => Promise<PictureAnswer>; tips: Pick<ScreenTips, 'toast'> }, entries: GridEntry[] = []) {
  const running = new Set<Promise<void>>()
  let keys = 0

  function add(paths: string[]) {
    for (const path of paths.slice(0, Math.max(0, MAX_PICTURES - entries.length))) {
      const entry: GridEntry = { key: ++keys, path, status: 'uploading' }
      entries.push(entry)
      const done = deps.upload(path).then((answer) => {
        // The grid holds reactive copies in the screen; the entry is found again by its key.
        const held = entries.find((e) => e.key === entry.key)
        if (!held) return
        if (answer && 'url' in answer && answer.url) {
          held.status = 'success'
          held.url = answer.url
          return
        }
        held.status = 'failed'
        held.message = '上传失败'
        if (answer && 'refused' in answer) deps.tips.toast(answer.refused)
      })
      running.add(done)
      void done.finally(() => running.delete(done))
    }
  }

  return {
    entries,
    add,
    remove(index: number) {
      entries.splice(index, 1)
    },
    /** The addresses of the stored pictures, in the grid's order. */
    urls: () => entries.filter((e) => e.status === 'success' && e.url).map((e) => e.url!),
    uploading: () => entries.some((e) => e.status === 'uploading'),
    /** Resolves once every upload under way has answered. */
    settled: async () => {
      while (running.size) await Promise.all([...running])
    },
  }
}

export type PictureGrid = ReturnType<typeof createPictureGrid>
