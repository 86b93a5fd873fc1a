import { describe, expect, it, vi } from 'vitest'
import type { CompositionFilters } from '@/types/chineseComposition'
import { createFilterBar, filterMenus, type FilterSource } from './filters'

const source = (answers: Partial<Record<keyof FilterSource, CompositionFilters | null>>) => ({
  grades: vi.fn(async () => answers.grades ?? null),
  topics: vi.fn(async () => answers.topics ?? null),
  tags: vi.fn(async (cateId: number) => (answers.tags ? { ...answers.tags, tags: [{ id: cateId * 10, tag_name: `标签${cateId}` }] } : null)),
})

describe('opening the filter bar', () => {
  it('preselects a stage list’s first grade', async () => {
    const bar = createFilterBar(source({ grades: { grades: [{ id: 21, grade_name: '七年级' }], styles: [], words: [] } }))
    await bar.open({ type: 0, grade_type: 20 })
    expect(bar.navAttr()).toEqual({ grade_id: 21 })
  })

  it.each([
    ['a stage list without grades', { type: 0, grade_type: 10 }, { grades: { grades: [] } }],
    ['a topic list without categories', { type: 1 }, { topics: { grades: [], categories: [] } }],
  ])('%s preselects nothing and writes no key', async (_name, opening, answers) => {
    const s = source(answers)
    const bar = createFilterBar(s)
    await bar.open(opening)
    expect(bar.state.selection).toEqual({})
    expect(s.tags).not.toHaveBeenCalled()
  })

  it('starts a topic list with category 1 when the first id is 0, and asks its tags', async () => {
    const s = source({
      topics: {
        categories: [
          { id: 0, cate_name: '全部' },
          { id: 4, cate_name: '写人' },
        ],
      },
      tags: {},
    })
    const bar = createFilterBar(s)
    await bar.open({ type: 1 })
    expect(bar.state.selection.cate_id).toBe(1)
    expect(s.tags).toHaveBeenCalledWith(1)
    await vi.waitFor(() => expect(bar.state.tags).toEqual([{ id: 10, tag_name: '标签1' }]))
  })

  it('writes a category list’s topic and takes its options from the tags answer', async () => {
    const bar = createFilterBar(source({ tags: { grades: [{ id: 1, grade_name: '一年级' }], words: [] } }))
    await bar.open({ type: 2, topic_id: 6 })
    expect(bar.state.selection).toEqual({ cate_id: 6 })
    expect(filterMenus(2, bar.state).map((m) => [m.title, m.options.length])).toEqual([
      ['年级', 1],
      ['标签', 1],
      ['字数', 0],
    ])
  })
})

describe('choosing options', () => {
  it('keeps the chosen tag when another category is chosen, and takes that category’s tags', async () => {
    const s = source({ topics: { categories: [{ id: 3, cate_name: '写景' }] }, tags: {} })
    const bar = createFilterBar(s)
    await bar.open({ type: 1 })
    bar.choose('tag_id', 30)
    bar.choose('cate_id', 5)
    expect(bar.state.selection).toEqual({ cate_id: 5, tag_id: 30 })
    await vi.waitFor(() => expect(bar.state.tags).toEqual([{ id: 50, tag_name: '标签5' }]))
  })

  it('keeps only the tags of the category chosen last when answers cross', async () => {
    const waiting = new Map<number, (f: CompositionFilters) => void>()
    const bar = createFilterBar({ grades: vi.fn(), topics: vi.fn(), tags: (id) => new Promise((done) => waiting.set(id, done)) })
    bar.choose('cate_id', 1)
    bar.choose('cate_id', 2)
    waiting.get(2)!({ tags: [{ id: 2, tag_name: '新' }] })
    waiting.get(1)!({ tags: [{ id: 1, tag_name: '旧' }] })
    await vi.waitFor(() => expect(bar.state.tags).toEqual([{ id: 2, tag_name: '新' }]))
    await new Promise((r) => setTimeout(r))
    expect(bar.state.tags).toEqual([{ id: 2, tag_name: '新' }])
  })

  it('sends an option of id 0 as no filter', () => {
    const bar = createFilterBar(source({}))
    bar.choose('word_id', 0)
    bar.choose('style_id', 2)
    expect(bar.navAttr()).toEqual({ style_id: 2 })
  })

  it('draws no bar for a type other than 0, 1 and 2', () => {
    expect(filterMenus(5, { filters: { grades: [{ id: 1, grade_name: '一年级' }] }, tags: [] })).toEqual([])
  })
})
