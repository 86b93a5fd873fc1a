// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createFakeUni } from '../../test/fake-uni'
import { firePageHook, resetPageHooks } from '../../test/uni-app-shim'

// The store reads device storage as it loads.
vi.stubGlobal('uni', createFakeUni().uni)

/**
 * Loaded with `await import` because static imports are hoisted above `vi.stubGlobal`, and the
 * store would then run before `uni` exists.
 */
const { default: store } = await import('@/store')
const { pageBehaviour, usePage } = await import('./page')

const setupScreen = (initData: () => void, readyOnLoad?: boolean) =>
  defineComponent({
    setup() {
      const { setReady } = usePage({ initData, readyOnLoad })
      return { setReady }
    },
    render: () => h('div'),
  })

/**
 * No `setup` here, so `initDataOf` falls back to the `initData` method, and nothing but the test
 * raises `dataReady`.
 */
const optionsScreen = (initData: () => void) => defineComponent({ methods: { initData }, render: () => h('div') })

const place = (screen: ReturnType<typeof defineComponent>) => mount(screen, { global: { mixins: [pageBehaviour] } })

beforeEach(() => {
  resetPageHooks()
  // The store is one module instance for both tests. The watcher on `initFinish` needs a real
  // change from false to true.
  store.commit('user/INIT_FINISH', false)
})

describe('the data loader of a screen', () => {
  it.each([
    ['a setup screen, ready on load', (init: () => void) => setupScreen(init)],
    ['an options screen, ready by its flag', optionsScreen],
  ])('%s runs once the screen and the user are both ready, and only once', async (_case, screen) => {
    const initData = vi.fn()
    const w = place(screen(initData))
    await firePageHook('onLoad')
    ;(w.vm as unknown as { dataReady: boolean }).dataReady = true
    // Watchers run on Vue's next flush. `tryInitData` has run by then and returned because
    // `initFinish` is still false.
    await nextTick()
    expect(initData).not.toHaveBeenCalled()
    store.commit('user/INIT_FINISH', true)
    await nextTick()
    expect(initData).toHaveBeenCalledTimes(1)
    ;(w.vm as unknown as { dataReady: boolean }).dataReady = false
    // Without this tick the flag would go false and back to true within one flush, and the watcher
    // would see no change. The next rise reaches `tryInitData`, where `initCalled` stops it.
    await nextTick()
    ;(w.vm as unknown as { dataReady: boolean }).dataReady = true
    await nextTick()
    expect(initData).toHaveBeenCalledTimes(1)
  })

  it('waits for a screen that marks itself ready, even when the user is ready first', async () => {
    const initData = vi.fn()
    store.commit('user/INIT_FINISH', true)
    // `initFinish` is already true at mount, so its watcher stays quiet; `setReady` has to start
    // the load.
    const w = place(setupScreen(initData, false))
    await firePageHook('onLoad')
    await nextTick()
    expect(initData).not.toHaveBeenCalled()
    ;(w.vm as unknown as { setReady: () => void }).setReady()
    await nextTick()
    expect(initData).toHaveBeenCalledTimes(1)
  })
})
