// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { firePageHook, resetPageHooks } from '../../test/uni-app-shim'
import { kitStubs, measuringUni, renderedStyle } from '../../test/kit-stubs'
import type { JumpEntry } from './jumpPanel'
import ToolJump from './ToolJump.vue'

const HOME = vi.hoisted(() => ({ path: 'pages/index/index', name: 'homeIndex', style: {} }))
vi.mock('@/router', async () => {
  const { createRouter } = await import('@/router/router')
  const { buildRouteList } = await import('@/router/routes')
  const symbols = (await import('@/router/packages/englishGjyb')).default
  return { router: createRouter({ routes: buildRouteList([HOME], symbols), tabBar: true }) }
})
vi.mock('@/router/routes', async (original) => {
  const real = await original<typeof import('@/router/routes')>()
  return { ...real, routeList: real.buildRouteList([HOME], []) }
})

beforeEach(() => {
  resetPageHooks()
  measuringUni(fakeUni.uni, { left: 316, top: 648, width: 44, height: 44 })
  vi.stubGlobal('getCurrentPages', fakeUni.getCurrentPages)
  fakeUni.openPages('pages/index/index', 'subpackages/englishGjyb/index', 'subpackages/englishGjyb/detail')
})

const BACK: JumpEntry = { txt: '返回国际音标首页', icon_name: 'gz', path_type: 'back', name: 'gjybIndex' }
const PUSH: JumpEntry = { txt: '国际音标', icon_name: 'gz', name: 'gjybIndex' }

async function place(props: { color: string; entries?: JumpEntry[]; homeColor?: string; side?: 'left' | 'right' }) {
  const w = mount(ToolJump, { props, global: { stubs: kitStubs } })
  await flushPromises()
  // The button follows the screen's first frame.
  expect(w.find('.drag-btn').exists()).toBe(false)
  await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)))
  await flushPromises()
  return w
}
const openPanel = async (w: Awaited<ReturnType<typeof place>>) => {
  await w.find('.drag-btn').trigger('click')
  expect(w.find('.back-panel').exists()).toBe(true)
}
const navigations = () => fakeUni.calls.map((c) => [c.api, c.args.url ?? c.args.delta])

describe('the jump button', () => {
  it('opens its panel on a tap, and closes it from the close button or when the screen hides', async () => {
    const w = await place({ color: '#2FBCFF' })
    expect(w.find('.back-panel').exists()).toBe(false)
    await openPanel(w)
    await w.find('.back-panel__close').trigger('click')
    expect(w.find('.back-panel').exists()).toBe(false)

    await openPanel(w)
    await firePageHook('onHide')
    await flushPromises()
    expect(w.find('.back-panel').exists()).toBe(false)
    expect(navigations()).toEqual([])
  })

  it.each([
    ['an entry going back', 0, [['navigateBack', 1]]],
    ['an entry pushing its screen', 1, [['navigateTo', '/subpackages/englishGjyb/index']]],
    ['"返回首页"', 2, [['reLaunch', '/pages/index/index']]],
  ])('goes where %s says, leaving the panel open behind it', async (_what, row, calls) => {
    const w = await place({ color: '#F5C82B', entries: [BACK, PUSH] })
    await openPanel(w)
    expect(w.findAll('.back-panel__label').map((l) => l.text())).toEqual(['返回国际音标首页', '国际音标', '返回首页'])
    await w.findAll('.back-panel__row')[row].trigger('click')
    expect(navigations()).toEqual(calls)
    expect(w.find('.back-panel').exists()).toBe(true)
  })

  it.each([
    [{ color: '#2FBCFF' }, '#2FBCFF', '#2FBCFF', '632rpx'],
    [{ color: 'rgba(0,0,0,0.6)', homeColor: '#FF7364', side: 'left' as const }, 'rgba(0,0,0,0.6)', '#FF7364', '30rpx'],
  ])('with %j draws the button in %s and the home tile in %s', async (props, button, home, left) => {
    const w = await place(props)
    expect(renderedStyle(w.find('.drag-btn__body').element)).toMatchObject({ background: button })
    expect(renderedStyle(w.find('.drag-btn').element)).toMatchObject({ left })
    await openPanel(w)
    expect(renderedStyle(w.findAll('.back-panel__tile').at(-1)!.element)).toMatchObject({ background: home })
  })
})
