/*
 * Checks the share picture and share text of a post's detail with the drawing kit mocked, so no
 * real canvas is needed. The mock answers from one `kit` object: a test sets the drawing and
 * export results there before its call, and the layouts handed to the drawer collect there. That
 * object outlives each test, so a test that depends on a value has to set it itself.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Post } from '@/types/moment'

/**
 * Vitest moves `vi.mock` to the top of the file; `vi.hoisted` runs as early, so the mock's
 * functions can refer to this object.
 */
const kit = vi.hoisted(() => ({
  drawn: { err: false, msg: '' },
  exported: { err: false, tempFilePath: 'blob:share' } as { err: boolean; tempFilePath: string; msg?: string },
  layouts: [] as unknown[],
}))
vi.mock('@/platform/posterKit', () => ({
  posterKit: async () => ({
    // Each UTF-16 unit counts as wide as the text size. The texts here have at most 12 units,
    // which are centred without being measured.
    posterDrawer: () => ({ textWidth: (s: string, size: number) => s.length * size }),
    drawPoster: async (_d: unknown, layout: unknown) => {
      kit.layouts.push(layout)
      return kit.drawn
    },
    exportPoster: async () => kit.exported,
  }),
}))

const { detailShare, drawShareImage, makeShareImage } = await import('./shareImage')

describe('the share image of a text-only post', () => {
  it.each([
    ['drawn and exported', { err: false, msg: '' }, { err: false, tempFilePath: 'blob:share' }, 'blob:share'],
    ['not drawn', { err: true, msg: '生成海报失败' }, { err: false, tempFilePath: 'blob:share' }, ''],
    ['drawn but not exported', { err: false, msg: '' }, { err: true, tempFilePath: '', msg: 'canvasToTempFilePath:fail' }, ''],
  ])('is the exported file only when %s', async (_case, drawn, exported, file) => {
    kit.drawn = drawn
    kit.exported = exported
    // In the second row the export would succeed, but a failed drawing returns '' before it is
    // tried.
    expect(await drawShareImage(undefined, '今天读完了一本书')).toBe(file)
  })

  it('lays out the post’s text', async () => {
    // Earlier cases have pushed layouts too, so the list is emptied for index 0 to be this test's
    // own.
    kit.layouts = []
    await drawShareImage(undefined, '短句')
    expect(JSON.stringify(kit.layouts[0])).toContain('短句')
  })
})

describe('a detail’s share picture and share', () => {
  const post = { id: 5, content: '今天读完了一本书', user: { id: 2, nickName: '小刚', avatarUrl: '' } } as Post

  it.each([
    ['a post with pictures takes its first, and mounts no canvas', { images: ['/uploads/a.png', '/uploads/b.png'] }, '/uploads/a.png', false],
    ['a post of text alone is drawn on the canvas, mounted first', {}, 'blob:share', true],
  ])('%s', async (_case, extra, image, canvas) => {
    kit.drawn = { err: false, msg: '' }
    kit.exported = { err: false, tempFilePath: 'blob:share' }
    const ui = { shareImg: '', shareCanvas: false }
    const mountedFirst: boolean[] = []
    // The wait records the flag at the moment it is called: [true] proves the canvas was switched
    // on before waiting, and [] that a post with pictures never waits.
    await makeShareImage({ ...post, ...extra }, ui, undefined, async () => void mountedFirst.push(ui.shareCanvas))
    expect(ui).toEqual({ shareImg: image, shareCanvas: canvas })
    expect(mountedFirst).toEqual(canvas ? [true] : [])
  })

  it.each([
    ['before the post arrives', null, '学习成长圈'],
    ['of a post with text', post, '小刚 : 今天读完了一本书'],
    ['of a post of pictures alone', { ...post, content: undefined }, '小刚 : '],
  ])('is titled %s', (_case, p, title) => {
    // The path is built from the ids passed in, not from the post, so it is complete even while
    // the post is null.
    expect(detailShare(p as Post | null, '/subpackages/moments/detail', 7, 5, 'blob:share')).toEqual({
      title,
      path: '/subpackages/moments/detail?user_id=7&id=5',
      imageUrl: 'blob:share',
    })
  })
})
