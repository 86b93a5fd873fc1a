import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '../../../test/fake-server'
import { createFakeUni } from '../../../test/fake-uni'
import { firePageHook, resetPageHooks } from '../../../test/uni-app-shim'

vi.mock('@/store', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/store')>()
  return { ...m, useStore: () => m.default }
})

vi.stubGlobal('uni', createFakeUni().uni)
const { default: store } = await import('@/store')
const { useStudyList } = await import('./studyListScreen')

const ROW = { detail_id: 10, poemType: 4, title: '望庐山瀑布', dynasty: '唐', author: '李白', content: '日照香炉生紫烟' }

let server: FakeServer
beforeEach(async () => {
  resetPageHooks()
  server = fakeServer({ '/gushi/clist': { code: 0, data: { list: [ROW], page_count: 1 } } })
  await store.dispatch('app/setReload', false)
})

describe('the favourites shown again', () => {
  it('reload from page 1 once while the reload flag is set, and clear it so later shows do not reload', async () => {
    const screen = useStudyList({ endpoint: '/gushi/clist', open: 'replace', sharePath: '/subpackages/gushici/gushicicollect' })
    await screen.initData()
    await firePageHook('onShow')
    expect(server.sentTo('/gushi/clist')).toHaveLength(1)

    await store.dispatch('app/setReload', true)
    await firePageHook('onShow')
    expect(server.sentTo('/gushi/clist')).toHaveLength(2)
    expect(server.sentTo('/gushi/clist')[1]).toMatchObject({ page: 1 })
    expect(store.state.app.reload).toBe(false)
    expect(screen.list.list).toEqual([ROW])

    await firePageHook('onShow')
    expect(server.sentTo('/gushi/clist')).toHaveLength(2)
  })
})
