// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BackPanel from './BackPanel.vue'
import type { JumpEntry } from './jumpPanel'
import { kitStubs } from '../../test/kit-stubs'

vi.mock('@/router', async () => {
  const { createRouter } = await import('@/router/router')
  const { buildRouteList } = await import('@/router/routes')
  const routes = buildRouteList(
    [
      { path: 'pages/index/index', name: 'homeIndex', style: {} },
      { path: 'pages/mcenter/mcenter', name: 'homeCenter', style: {} },
    ],
    [
      {
        root: 'subpackages/gushici',
        pages: [
          { path: 'index', name: 'gushiciIndex', style: {} },
          { path: 'collect', name: 'gushiciCollect', style: {} },
        ],
      },
    ],
  )
  return { router: createRouter({ routes, tabBar: true }) }
})
vi.mock('@/router/routes', async (original) => {
  const real = await original<typeof import('@/router/routes')>()
  return { ...real, routeList: real.buildRouteList([{ path: 'pages/index/index', name: 'homeIndex', style: {} }], []) }
})

beforeEach(() => {
  vi.stubGlobal('getCurrentPages', fakeUni.getCurrentPages)
  fakeUni.openPages('pages/index/index', 'subpackages/gushici/index', 'subpackages/gushici/collect')
})

const open = (jumpConfig: JumpEntry[] = []) => mount(BackPanel, { props: { value: true, jumpConfig, mask: 'rgba(0,0,0,0.6)' }, global: { stubs: kitStubs } })
const navigations = () => fakeUni.calls.map((c) => [c.api, c.args.url ?? c.args.delta])

describe('the jump panel', () => {
  it.each([
    ['replace', 'redirectTo', '/subpackages/gushici/index'],
    ['tabbar', 'switchTab', '/pages/mcenter/mcenter'],
    ['replaceall', 'reLaunch', '/subpackages/gushici/index'],
    ['push', 'navigateTo', '/subpackages/gushici/index'],
    ['something else', 'navigateTo', '/subpackages/gushici/index'],
    [undefined, 'navigateTo', '/subpackages/gushici/index'],
  ])('goes by path_type %s with %s', async (pathType, api, url) => {
    const name = pathType === 'tabbar' ? 'homeCenter' : 'gushiciIndex'
    const w = open([{ name, path_type: pathType, txt: '去', icon_name: 'gz' }])
    await w.find('.back-panel__row').trigger('click')
    expect(navigations()).toEqual([[api, url]])
    expect(w.emitted('input')).toBeUndefined()
  })

  it('goes back one screen for "back", whatever the entry names', async () => {
    const w = open([{ name: 'noSuchRoute', path_type: 'back', txt: '返回国际音标首页' }])
    await w.find('.back-panel__row').trigger('click')
    expect(navigations()).toEqual([['navigateBack', 1]])
  })

  it('lists the screen’s entries, then the home entry and the close button', () => {
    const w = open([
      { name: 'gushiciCollect', txt: '我的收藏', icon_name: 'shoucang2' },
      { name: 'gushiciIndex', txt: '返回古诗词首页', icon_name: 'gz', size: 0 },
    ])
    expect(w.findAll('.back-panel__label').map((l) => l.text())).toEqual(['我的收藏', '返回古诗词首页', '返回首页'])
    expect(w.findAll('.back-panel__tile .u-icon').map((i) => [i.attributes('data-name'), i.attributes('data-size')])).toEqual([
      ['shoucang2', '50rpx'],
      ['gz', '50rpx'],
      ['shouye', '50rpx'],
    ])
    expect(w.find('.back-panel__close .u-icon').attributes('data-name')).toBe('guanbi1')
  })

  it('clears the stack for the home screen from any other screen', async () => {
    const w = open()
    await w.findAll('.back-panel__row').at(-1)!.trigger('click')
    expect(navigations()).toEqual([['reLaunch', '/pages/index/index']])
    expect(w.emitted('input')).toBeUndefined()
  })

  it('only closes on the home screen itself', async () => {
    fakeUni.openPages('pages/index/index')
    const w = open()
    await w.findAll('.back-panel__row').at(-1)!.trigger('click')
    expect(navigations()).toEqual([])
    expect(w.emitted('input')).toEqual([[false]])
    expect(w.emitted('handleClose')).toEqual([[false]])
  })

  it('reports closing from its close button and leaves its open state to the screen', async () => {
    const w = open()
    await w.find('.back-panel__close').trigger('click')
    expect(w.emitted('input')).toEqual([[false]])
    expect(w.emitted('handleClose')).toEqual([[false]])
    expect(w.find('.back-panel').exists()).toBe(true)
    await w.setProps({ value: false })
    expect(w.find('.back-panel').exists()).toBe(false)
  })

  it('keeps its 80 % mask whatever mask a screen passes', () => {
    expect(open().find('.u-popup').attributes('data-opacity')).toBe('0.8')
  })
})
