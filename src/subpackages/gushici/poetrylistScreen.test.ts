import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ResponseBody } from '@/types/envelope'
import { fakeServer } from '../../../test/fake-server'
import { createFakeUni } from '../../../test/fake-uni'
import { firePageHook, resetPageHooks } from '../../../test/uni-app-shim'

vi.mock('@/store', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/store')>()
  return { ...m, useStore: () => m.default }
})

vi.stubGlobal('uni', createFakeUni().uni)
const { usePoetryList } = await import('./poetrylistScreen')

const CATEGORIES = { code: 0, data: [{ id: 3, categoryName: '春', image: '' }] }
const ROWS = { code: 0, data: { list: [{ id: 9, title: '春晓', dynasty: '唐', author: '孟浩然', content: ['春眠不觉晓'] }] } }

/** A server whose category answers follow one another, the last one repeating. */
function serverAnswering(...categories: (ResponseBody | 'fail')[]) {
  let n = 0
  return fakeServer({ '/gushi/category': () => categories[Math.min(n++, categories.length - 1)]!, '/gushi/list': ROWS })
}

beforeEach(() => {
  resetPageHooks()
  Object.assign(uni, { setNavigationBarTitle: vi.fn() })
})

describe('the poem list frame while its categories load', () => {
  it('says it is loading until they come, then shows the list', async () => {
    serverAnswering(CATEGORIES)
    const screen = usePoetryList()
    await firePageHook('onLoad', { poemType: '4' })
    expect(screen.s.phase).toBe('waiting')
    await screen.initData()
    expect(screen.s.phase).toBe('ready')
    expect(screen.s.rows).toHaveLength(1)
  })

  it.each([
    ['a request that never arrives', 'fail' as const],
    ['a refusal', { code: 50000, msg: 'busy' }],
  ])('offers another try after %s, and the try loads the list', async (_, failure) => {
    const server = serverAnswering(failure, CATEGORIES)
    const screen = usePoetryList()
    await firePageHook('onLoad', { poemType: '4' })
    await screen.initData()
    expect(screen.s.phase).toBe('failed')
    expect(server.sentTo('/gushi/list')).toHaveLength(0)

    screen.retry()
    expect(screen.s.phase).toBe('waiting')
    await vi.waitFor(() => expect(screen.s.phase).toBe('ready'))
    expect(screen.s.rows).toHaveLength(1)
  })

  it('keeps the shown list when a later reload fails', async () => {
    serverAnswering(CATEGORIES, 'fail')
    const screen = usePoetryList()
    await firePageHook('onLoad', { poemType: '4' })
    await screen.initData()
    await screen.initData()
    expect(screen.s.phase).toBe('ready')
    expect(screen.s.categories).toHaveLength(1)
  })
})
