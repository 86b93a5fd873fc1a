// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import UniRouterLink from './UniRouterLink.vue'

// The link gets a real router built on three routes, so a tap runs the actual route resolution and
// ends in a recorded uni call. The factory imports its modules itself because vi.mock is hoisted
// above the file's imports.
vi.mock('@/router', async () => {
  const { createRouter } = await import('@/router/router')
  const { buildRouteList } = await import('@/router/routes')
  const routes = buildRouteList([
    { path: 'pages/index/index', name: 'homeIndex', style: {} },
    { path: 'pages/mcenter/mcenter', name: 'homeCenter', style: {} },
    { path: 'pages/web/web', name: 'web', style: {} },
  ])
  return { router: createRouter({ routes, tabBar: true }) }
})

beforeEach(() => {
  vi.stubGlobal('getCurrentPages', fakeUni.getCurrentPages)
  // Three open pages leave two beneath the current one, enough for the row that goes back by 2.
  fakeUni.openPages('pages/index/index', 'pages/web/web', 'pages/web/web')
})

describe('uni-router-link', () => {
  it.each([
    [{ to: 'web' }, 'navigateTo', { url: '/pages/web/web' }],
    [{ to: { name: 'web', params: { url: 'a b' } }, navType: 'replace' }, 'redirectTo', { url: '/pages/web/web?url=a%20b' }],
    [{ to: 'homeIndex', navType: 'replaceAll' }, 'reLaunch', { url: '/pages/index/index' }],
    [{ to: 'homeCenter', navType: 'pushTab' }, 'switchTab', { url: '/pages/mcenter/mcenter' }],
    [{ navType: 'back', level: 2 }, 'navigateBack', { delta: 2 }],
  ])('performs %j when tapped', async (props, api, args) => {
    const link = mount(UniRouterLink, { props: props as never, slots: { default: '去' } })
    expect(fakeUni.calls).toEqual([])
    await link.trigger('click')
    // objectContaining lets a call carry further arguments, while the outer array still demands
    // exactly one call.
    expect(fakeUni.calls.map((c) => [c.api, c.args])).toEqual([[api, expect.objectContaining(args)]])
  })
})
