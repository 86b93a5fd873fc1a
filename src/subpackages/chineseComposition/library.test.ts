import { describe, expect, it, vi } from 'vitest'
import { createPagedList } from '@/common/pagedList'
import type { CompositionCategory, CompositionPageReply, CompositionSummary, NavAttr } from '@/types/chineseComposition'
import { cateGroup, cleanContent, compositionPages, detailShare, indexShare, navAttrOf } from './library'

vi.mock('@/api/imageHost', () => ({ API_HOST_IMAGE: 'http://img/static' }))

const row = (id: number): CompositionSummary => ({ id, title: `作文${id}`, desc: '', create_time: '2020-01-01', tags: [] })

describe('navAttrOf', () => {
  it.each<[string, NavAttr[keyof NavAttr], boolean]>([
    ['the number 0', 0, false],
    ['the text "0"', '0', false],
    ['an empty text', '', false],
    ['a text " 0"', ' 0', false],
    ['an id', 3, true],
    ['a missing key', undefined, false],
  ])('%s under grade_id is %s sent', (_name, value, kept) => {
    const sent = navAttrOf({ grade_id: value, style_id: 7 })
    expect('grade_id' in sent).toBe(kept)
    expect(sent.style_id).toBe(7)
  })
})

describe('cateGroup', () => {
  const cats = (n: number): CompositionCategory[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, cate_name: `类${i + 1}`, pic: '' }))

  it.each([
    [0, []],
    [8, [8]],
    [9, [8, 1]],
    [16, [8, 8]],
    [17, [8, 8, 1]],
  ])('%i categories give pages of %j', (n, sizes) => {
    const pages = cateGroup(cats(n))
    expect(pages.map((p) => p.length)).toEqual(sizes)
    expect(pages.flat().map((c) => c.id)).toEqual(cats(n).map((c) => c.id))
  })

  it('gives no pages for an answer without categories', () => {
    expect(cateGroup(undefined)).toEqual([])
  })
})

describe('cleanContent', () => {
  const inner = (html: string) => cleanContent(html).replace(/^<div style="font-size: 15px; color: #444; line-height: 1.8;">|<\/div>$/g, '')

  it.each([
    ['opening and closing wx-view tags', '<wx-view>甲</wx-view>', '<p>甲</p>'],
    ['opening and closing wx-text tags', '<wx-text class="a">乙</wx-text>', '<span class="a">乙</span>'],
    ['the words inside attribute values and text', '<p class="wx-view">wx-text</p>', '<p class="p">span</p>'],
    ['an inline 18 px with the blank', '<span style="font-size: 18px;">丙</span>', '<span style="font-size:14px;">丙</span>'],
    ['an inline 18 px without the blank', '<span style="font-size:18px;">丁</span>', '<span style="font-size:18px;">丁</span>'],
    ['a picture without a style', '<img src="a.png">', '<img style="width:100%" src="a.png">'],
    ['a picture with its own style', '<img style="height:9px" src="a.png">', '<img style="width:100%" style="height:9px" src="a.png">'],
  ])('%s', (_name, html, out) => {
    expect(inner(html)).toBe(out)
  })

  it('wraps the body and leaves the wrapper’s own size alone', () => {
    expect(cleanContent('x')).toBe('<div style="font-size: 15px; color: #444; line-height: 1.8;">x</div>')
  })
})

describe('the paging rule', () => {
  const pages = (answers: (CompositionPageReply | null)[]) => {
    const request = vi.fn(async (page: number) => answers[page - 1] ?? null)
    return { request, list: createPagedList(compositionPages(request)) }
  }

  it('stops after a page with is_end and sends nothing more', async () => {
    const { request, list } = pages([{ articles: [row(1), row(2)], is_end: 1 }])
    await list.refresh()
    await list.loadMore()
    expect(list.state.status).toBe('nomore')
    expect(list.state.list.map((r) => r.id)).toEqual([1, 2])
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('keeps the shown rows when a further page brings none, and asks no more', async () => {
    const { request, list } = pages([
      { articles: [row(1)], is_end: false },
      { articles: [], is_end: false },
    ])
    await list.refresh()
    await list.loadMore()
    await list.loadMore()
    expect(list.state.list.map((r) => r.id)).toEqual([1])
    expect(list.state.status).toBe('nomore')
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('asks a failed page again and keeps the rows', async () => {
    const answers: (CompositionPageReply | null)[] = [{ articles: [row(1)], is_end: false }, null]
    const { request, list } = pages(answers)
    await list.refresh()
    await list.loadMore()
    expect(list.state).toMatchObject({ status: 'loadmore', page: 2 })
    answers[1] = { articles: [row(2)], is_end: true }
    await list.loadMore()
    expect(request.mock.calls.map(([p]) => p)).toEqual([1, 2, 2])
    expect(list.state.list.map((r) => r.id)).toEqual([1, 2])
  })

  it('drops a page that answers after a confirm restarted the list', async () => {
    let selection = 'old'
    const waiting: ((a: CompositionPageReply) => void)[] = []
    const list = createPagedList(compositionPages(() => new Promise<CompositionPageReply>((done) => waiting.push(done))))
    const scrolled = list.loadMore()
    selection = 'new'
    const confirmed = list.refresh()
    waiting[1]({ articles: [row(9)], is_end: true })
    await confirmed
    waiting[0]({ articles: [row(1)], is_end: false })
    await scrolled
    expect(selection).toBe('new')
    expect(list.state.list.map((r) => r.id)).toEqual([9])
    expect(list.state.status).toBe('nomore')
  })
})

describe('shares', () => {
  it('falls back to the tool’s own title, path and picture for an empty entry', () => {
    expect(indexShare({ share_title: '', share_path: '', share_img: '' })).toEqual({
      title: 'Zorvan中小学作文',
      path: '/subpackages/chineseComposition/index',
      imageUrl: '../../static/chinese_compo_hd.png',
    })
  })

  it('puts the route’s article id and the sharer in the article path', () => {
    expect(detailShare('春', '12', 5, undefined)).toEqual({
      title: '分享给你一篇作文：春',
      path: '/subpackages/chineseComposition/detail?id=12&user_id=5',
      imageUrl: '../../static/chinese_compo_hd.png',
    })
  })
})
