/*
 * Checks which sheet entries each kind of viewer gets on a post's detail, how a changed post is
 * put back into a list, and how a text is broken into lines for the share picture. Most cases call
 * plain functions directly. The last one runs the layout through drawer and drawPoster onto a fake
 * context that records the calls, with the platform canvas mocked.
 */
import { describe, expect, it, vi } from 'vitest'
import { drawer } from '@/common/drawer'
import { drawPoster, type PosterContext } from '@/common/poster'
import type { Post } from '@/types/moment'
import { detailSheet, writeBack } from './detail'
import { shareLayout, shareLines } from '@/common/community/shareImage'

// Vitest hoists this mock above the imports. The promise resolves only when the context's draw
// calls its callback, so a fake draw that forgot the callback would leave the commit pending.
vi.mock('@/platform/canvas', () => ({
  canvas: { commit: (c: PosterContext) => new Promise<void>((resolve) => c.draw(false, () => resolve())) },
}))

/**
 * Only the id and the author are filled in, hence the cast through unknown. The default author 5
 * is what the viewers below match or miss.
 */
const post = (id: number | string, authorId = 5) => ({ id, user: { id: authorId, nickName: 'a', avatarUrl: '' } }) as unknown as Post

describe('the detail’s more mark', () => {
  // The second row fixes the order of the checks: authorship is tested before the administrator
  // flag, so an administrator's own post offers deletion alone.
  it.each([
    ['the author', { id: 5 }, ['删除']],
    ['an author who is an administrator', { id: 5, is_admin: 1 }, ['删除']],
    ['an administrator', { id: 9, is_admin: 1 }, ['删除', '添加进黑名单', '设为精选', '设为公告', '置顶帖子']],
    ['anyone else', { id: 9 }, null],
  ])('offers %s %j', (_, viewer, items) => {
    expect(detailSheet(post(1), viewer)?.items ?? null).toEqual(items)
  })
})

describe('writing the post back', () => {
  it('replaces the entry of the same id, whether the list holds it as a number or as text', () => {
    const list = [post(1), post('2'), post(3)]
    const changed = { ...post(2), praise_times: 7 } as Post
    expect(writeBack(list, changed)).toBe(true)
    // toBe compares identity: the list must hold the very object passed in, not a merged copy of
    // the old and new entries.
    expect(list[1]).toBe(changed)
    expect(writeBack([post(4)], changed)).toBe(false)
    expect(writeBack(undefined, changed)).toBe(false)
  })
})

describe('the share image', () => {
  // Every character 20 px wide: ten fill a line of 200.
  const width = (s: string) => s.length * 20

  // Twelve characters measure 12 × 20 = 240 and still stay on one centred line; the thirteenth
  // brings in wrapping and left alignment, with the first line closing at ten characters, 200
  // wide.
  it.each([
    ['十二个字十二个字十二个字', ['十二个字十二个字十二个字'], 'center'],
    ['十三个字十三个字十三个字啊', ['十三个字十三个字十三', '个字啊'], 'left'],
  ])('draws %s as %j, aligned %s', (text, lines, align) => {
    const drawn = shareLines(text, width)
    expect(drawn.map((l) => l.text)).toEqual(lines)
    expect(drawn[0].align).toBe(align)
  })

  it('wraps a long text onto two lines, the second cut three characters before its overflow with "..."', () => {
    const text = 'abcdefghijklmnopqrstuvwxyz0123456789'
    // "k" starts the second line uncounted; the running width passes 200 at "v", so the line ends before "s".
    expect(shareLines(text, width).map((l) => l.text)).toEqual(['abcdefghij', 'klmnopqr...'])
  })

  it('reaches the canvas as a grey plate and its lines, then the commit', async () => {
    const seen: string[] = []
    let fill = ''
    const calls: Partial<Record<keyof PosterContext, unknown>> = {
      setFillStyle: (c: string) => void (fill = c),
      fillRect: () => void seen.push(`plate ${fill}`),
      fillText: (t: string) => void seen.push(`text ${t}`),
      measureText: (t: string) => ({ width: t.length * 20 }),
      draw: (_r: boolean, done: () => void) => (seen.push('commit'), done()),
    }
    // A context method not listed in calls resolves to a function that does nothing, so the
    // drawing code can use others without them entering the record.
    const ctx = new Proxy({}, { get: (_t, k) => calls[k as keyof PosterContext] ?? (() => undefined) }) as PosterContext
    const d = new drawer<PosterContext>(500, 400, ctx)
    await drawPoster(
      d,
      shareLayout('今天学会了骑自行车，真开心！我们一起去公园玩了一下午', (s) => d.textWidth(s, 16)),
    )
    // The order matters as much as the content: a plate filled after the text would cover it.
    expect(seen).toEqual(['plate #F7F7F7', 'text 今天学会了骑自行车，', 'text 真开心！我们一起...', 'commit'])
  })
})
