// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SymbolTable from './SymbolTable.vue'

// The router is real but knows only a home route and this tool's table. The imports sit inside the
// factory because vitest hoists vi.mock above the file's own imports.
vi.mock('@/router', async () => {
  const { createRouter } = await import('@/router/router')
  const { buildRouteList } = await import('@/router/routes')
  const table = (await import('@/router/packages/englishGjyb')).default
  const routes = buildRouteList([{ path: 'pages/index/index', name: 'homeIndex', style: {} }], table)
  return { router: createRouter({ routes, tabBar: true }) }
})

beforeEach(() => {
  vi.stubGlobal('getCurrentPages', fakeUni.getCurrentPages)
  // Three screens are open with the detail on top, so a redirect leaves three and a navigation
  // makes four.
  fakeUni.openPages('pages/index/index', 'subpackages/englishGjyb/index', 'subpackages/englishGjyb/detail')
})

const list = { typetwo: [{ name: '单元音', typethree: [{ name: '前元音', symbol: [{ id: 5, symbol: 'iː' }] }] }] }

describe('the symbol table', () => {
  it.each([
    [true, 'redirectTo', 3],
    [false, 'navigateTo', 4],
  ])('in the drawer %s opens the symbol by %s, leaving %s screens', async (isDetail, api, depth) => {
    const w = mount(SymbolTable, { props: { list, isDetail } })
    await w.find('.table__tile').trigger('tap')
    // The navigation call may come some time after the tap, so the test waits for it before
    // reading its arguments.
    await vi.waitFor(() => expect(fakeUni.calls.some((c) => c.api === api)).toBe(true))
    const call = fakeUni.calls.find((c) => c.api === api)!
    expect(call.args.url).toBe('/subpackages/englishGjyb/detail?id=5')
    expect(fakeUni.getCurrentPages()).toHaveLength(depth)
  })
})
