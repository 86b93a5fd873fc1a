import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { GoodsRow } from '@/types/vipIntegral'
import { fakeServer, type FakeServer } from '../../../test/fake-server'
import { firePageHook, resetPageHooks } from '../../../test/uni-app-shim'

vi.mock('@/store', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/store')>()
  return { ...m, useStore: () => m.default }
})

const goods = (id: number, type: 1 | 2 | 3, analysis_id = ''): GoodsRow => ({
  id,
  name: `g${id}`,
  image: '',
  cash: 0.1 * id,
  integral_value: id,
  exchange_type: type,
  analysis_id,
})

let server: FakeServer
beforeEach(() => {
  resetPageHooks()
  Object.assign(uni, { stopPullDownRefresh: vi.fn() })
  server = fakeServer({
    '/integral/goodsList': (q: { exchange_type: number; page: number }) => ({
      code: 0,
      data: { list: q.exchange_type === 1 ? [goods(1, 1, 'shop_pencil_click'), goods(2, 1)] : [goods(3, q.exchange_type as 2 | 3)], page_count: 1 },
    }),
  })
})

describe('the shop', () => {
  it('loads another tab’s goods only when another tab is chosen, tagged by that tab’s price type', async () => {
    const { usePointShop } = await import('./pointShopScreen')
    const shop = usePointShop()
    await firePageHook('onPullDownRefresh')
    shop.chooseTab(0)
    expect(server.sentTo('/integral/goodsList')).toHaveLength(1)
    shop.chooseTab(2)
    await vi.waitFor(() => expect(shop.cells.value.map((c) => c.tag)).toEqual([{ cash: '0.3', stars: 3 }]))
    expect(server.sentTo('/integral/goodsList').map((q) => q.exchange_type)).toEqual([1, 3])
  })

  it('reports a goods row’s event before opening it, and none for a row without one', async () => {
    const { reportedEvents } = await import('@/platform/analytics')
    const { usePointShop } = await import('./pointShopScreen')
    const shop = usePointShop()
    await firePageHook('onPullDownRefresh')
    const before = reportedEvents().length
    shop.openGoods(shop.grid.list[1])
    shop.openGoods(shop.grid.list[0])
    expect(
      reportedEvents()
        .slice(before)
        .map((e) => e.key),
    ).toEqual(['shop_pencil_click'])
    await vi.waitFor(() => expect(fakeUni.callsOf('navigateTo')).toHaveLength(2))
    expect(fakeUni.callsOf('navigateTo')[1].url).toContain('goods_id=1')
  })
})
