import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ResponseBody } from '@/types/envelope'
import { fakeServer, type FakeServer } from '../../../test/fake-server'
import { useCompositionDetail } from './detailScreen'

const ARTICLE = {
  id: 12,
  title: '春天来了',
  tags: ['三年级'],
  content: '<wx-view>春风</wx-view>',
  view_count: 9,
  comment: '',
  comment_time: '',
  grade_id: 3,
  style_id: 1,
}
const ok = (data: unknown): ResponseBody => ({ code: 0, msg: 'ok', data })
const refused: ResponseBody = { code: 40004, msg: '作文不存在' }

let server: FakeServer
beforeEach(() => {
  server = fakeServer({
    '/zuowen/getDetail': ok({ article: ARTICLE, isCollected: true }),
    '/zuowen/getArticles': ok({ articles: [], is_end: true }),
    '/zuowen/collect': ok(null),
  })
})

const titles: string[] = []

async function opened() {
  const screen = useCompositionDetail((t) => titles.push(t))
  screen.state.id = '12'
  await screen.initData()
  return screen
}

describe('the article page', () => {
  it('shows the cleaned article and asks for the related list by its grade and genre', async () => {
    const screen = await opened()
    expect(screen.state.article.content).toBe('<div style="font-size: 15px; color: #444; line-height: 1.8;"><p>春风</p></div>')
    expect(screen.state.collected).toBe(true)
    await vi.waitFor(() => expect(server.sentTo('/zuowen/getArticles')).toEqual([{ page: 1, navAttr: { grade_id: 3, style_id: 1 } }]))
    expect(server.sentTo('/zuowen/getDetail')).toEqual([{ detail_id: '12' }])
    expect(titles.at(-1)).toBe('春天来了')
  })

  it.each([
    ['a failed request', refused, false],
    ['an answer without an article', ok({ isCollected: true }), true],
  ])('keeps the sample and asks no related list after %s', async (_name, answer, collected) => {
    server.routes['/zuowen/getDetail'] = answer
    const screen = await opened()
    await screen.moreRelated()
    expect(screen.state.article.title).toBe('标题')
    expect(screen.state.collected).toBe(collected)
    expect(server.sentTo('/zuowen/getArticles')).toEqual([])
  })

  it('asks nothing, at load or at the bottom, when opened without an id', async () => {
    const screen = useCompositionDetail((t) => titles.push(t))
    await screen.moreRelated()
    expect(server.sentTo('/zuowen/getArticles')).toEqual([])
    expect(server.sentTo('/zuowen/getDetail')).toEqual([])
  })

  it('asks the next related page by grade and genre at the bottom', async () => {
    server.routes['/zuowen/getArticles'] = ok({ articles: [{ id: 3, title: '秋天' }], is_end: false })
    const screen = await opened()
    await vi.waitFor(() => expect(screen.related.state.loaded).toBe(true))
    await screen.moreRelated()
    expect(server.sentTo('/zuowen/getArticles')).toEqual([
      { page: 1, navAttr: { grade_id: 3, style_id: 1 } },
      { page: 2, navAttr: { grade_id: 3, style_id: 1 } },
    ])
  })

  it('removes a favourite with is_cancel, adds it back without, and keeps the flag when the server refuses', async () => {
    const screen = await opened()
    await screen.handleCollect()
    expect(screen.state.collected).toBe(false)
    await screen.handleCollect()
    expect(screen.state.collected).toBe(true)
    expect(server.sentTo('/zuowen/collect')).toEqual([{ detail_id: '12', is_cancel: 1 }, { detail_id: '12' }])

    server.routes['/zuowen/collect'] = refused
    await screen.handleCollect()
    expect(screen.state.collected).toBe(true)
  })
})
