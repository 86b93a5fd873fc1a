import { describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({
  drawn: { err: false, msg: '' },
  exported: { err: false, tempFilePath: 'blob:share' } as { err: boolean; tempFilePath: string; msg?: string },
  layouts: [] as unknown[],
}))
vi.mock('@/platform/posterKit', () => ({
  posterKit: async () => ({
    posterDrawer: () => ({ textWidth: (s: string, size: number) => s.length * size }),
    drawPoster: async (_d: unknown, layout: unknown) => {
      kit.layouts.push(layout)
      return kit.drawn
    },
    exportPoster: async () => kit.exported,
  }),
}))

const { drawShareImage } = await import('./shareImage')

describe('the share image of a text-only post', () => {
  it.each([
    ['drawn and exported', { err: false, msg: '' }, { err: false, tempFilePath: 'blob:share' }, 'blob:share'],
    ['not drawn', { err: true, msg: '生成海报失败' }, { err: false, tempFilePath: 'blob:share' }, ''],
    ['drawn but not exported', { err: false, msg: '' }, { err: true, tempFilePath: '', msg: 'canvasToTempFilePath:fail' }, ''],
  ])('is the exported file only when %s', async (_case, drawn, exported, file) => {
    kit.drawn = drawn
    kit.exported = exported
    expect(await drawShareImage(undefined, '今天读完了一本书')).toBe(file)
  })

  it('lays out the post’s text', async () => {
    kit.layouts = []
    await drawShareImage(undefined, '短句')
    expect(JSON.stringify(kit.layouts[0])).toContain('短句')
  })
})
