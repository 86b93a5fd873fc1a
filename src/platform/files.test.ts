/*
 * Exercises file naming directly and downloads through a stubbed global fetch, so the address
 * check, the chunk loop and the result building run without a network. Failures are compared as
 * returned values, because download resolves with an error object instead of rejecting.
 */
import { describe, expect, it, vi } from 'vitest'
import { files, safeFileName, type DownloadProgress } from './files'

describe('a file name for a chat made from an outside title', () => {
  // Separators become spaces before runs of dots shrink, so "../../etc/passwd" passes through ". .
  // etc passwd" before its leading dots and spaces are cut.
  it.each([
    ['小学数学同步试题', 'pdf', '小学数学同步试题.pdf'],
    ['../../etc/passwd', 'pdf', 'etc passwd.pdf'],
    ['a\\b/c:d*e?f"g<h>i|j', 'pdf', 'a b c d e f g h i j.pdf'],
    ['第一单元\u0000\u001f测试', 'doc', '第一单元 测试.doc'],
    ['...', 'pdf', '文件.pdf'],
    ['试卷', 'exe', '试卷.pdf'],
    ['试卷', 'PDF', '试卷.pdf'],
    ['长'.repeat(80), 'pdf', `${'长'.repeat(60)}.pdf`],
  ])('%s with %s becomes %s', (title, ext, name) => {
    expect(safeFileName(title, ext)).toBe(name)
  })
})

describe('downloading a file on the web build', () => {
  const streamOf = (chunks: string[]) =>
    new ReadableStream<Uint8Array>({
      // Each queued chunk comes out as a separate read, which fixes the number of progress
      // reports.
      start(c) {
        for (const ch of chunks) c.enqueue(new TextEncoder().encode(ch))
        c.close()
      },
    })

  it('reports progress chunk by chunk and hands back a local file', async () => {
    const fetchMock = vi.fn(
      async () => new Response(streamOf(['%PDF-', '1.4 ', 'body']), { headers: { 'content-length': '13', 'content-type': 'application/pdf' } }),
    )
    vi.stubGlobal('fetch', fetchMock)
    const seen: DownloadProgress[] = []

    const r = await files.download('https://learn.test/uploads/paper.pdf', { onProgress: (p) => seen.push(p) })

    expect(r).toMatchObject({ err: false, statusCode: 200, tempFilePath: expect.stringMatching(/^blob:/) })
    // 5, 9 and 13 of 13 bytes round down to 38, 69 and 100; the second 100 is the closing report
    // sent after the stream ends.
    expect(seen.map((p) => p.progress)).toEqual([38, 69, 100, 100])
    expect(seen.at(-1)).toEqual({ progress: 100, totalBytesWritten: 13, totalBytesExpectedToWrite: 13 })
    expect(fetchMock).toHaveBeenCalledWith('https://learn.test/uploads/paper.pdf', expect.objectContaining({ credentials: 'omit' }))
  })

  it.each(['https://evil.test/paper.pdf', 'javascript:alert(1)', 'http://learn.test/paper.pdf'])('refuses %s without asking the network', async (url) => {
    const fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    expect(await files.download(url)).toEqual({ err: true, msg: 'downloadFile:fail url not allowed' })
    // The address check comes first, so a refused address never reaches fetch.
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('fails with the HTTP status of an answer that is not a file', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('no', { status: 404 })),
    )
    expect(await files.download('https://learn.test/uploads/missing.pdf')).toEqual({ err: true, msg: 'downloadFile:fail HTTP 404', statusCode: 404 })
  })
})
