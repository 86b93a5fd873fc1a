// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createFakeUni } from '../../test/fake-uni'
import { kitStubs, measuringUni, renderedStyle } from '../../test/kit-stubs'

// Exercises three floating controls on a fake uni runtime: a draggable button, a tab leading back
// to the calling mini program, and a button that scrolls the page up. The global uni is stubbed
// first and the store and components are imported dynamically afterwards, because static imports
// would be evaluated before the stub exists. A rectangle to measure is set up before each test, so
// drag expectations are the target position minus that resting place. One store instance serves
// the whole file, so the tab's tests clear their caller first.
vi.stubGlobal('uni', createFakeUni().uni)
const { default: store } = await import('@/store')
const { default: DragBtn } = await import('./DragBtn.vue')
const { default: BackMini } = await import('./BackMini.vue')
const { default: BackTop } = await import('./BackTop.vue')
const { standInLayer } = await import('@/platform/standin')

// The floating button as the 375 x 812 phone draws it: 632 rpx from the left, 240 rpx above the bottom.
const HOME = { left: 316, top: 812 - 120 - 44, width: 44, height: 44 }
/**
 * Carries a single finger with page coordinates; a drag is the difference between the touchstart
 * and touchmove points.
 */
const touch = (x: number, y: number) => ({ touches: [{ pageX: x, pageY: y }] })
const offsetOf = (el: Element) => (el as HTMLElement).style.transform

// Has to run before a mount, since the button measures itself on screen. Being at file level it
// also precedes the inner beforeEach hooks, and a test can replace the rectangle afterwards.
beforeEach(() => measuringUni(fakeUni.uni, HOME))

describe('the floating button', () => {
  // The flush lets the measurement after mounting settle, so a drag starts with a known rectangle.
  const place = async (props: Record<string, unknown> = {}) => {
    const w = mount(DragBtn, { props, global: { stubs: kitStubs } })
    await flushPromises()
    return w
  }

  it('is dragged inside its frame and snaps to the nearer side when let go', async () => {
    const w = await place()
    const btn = w.find('.drag-btn')
    await btn.trigger('touchstart', touch(330, 670))
    await btn.trigger('touchmove', touch(100, -900))
    // 230 px to the left is inside the frame; 1570 px up is not, so the top stops on the bound.
    expect(offsetOf(btn.element)).toBe(`translate(-230px, ${108 - HOME.top}px)`)
    await btn.trigger('touchend')
    // Released at left 316 - 230 = 86, the button is nearer the left side and settles 15 px from
    // it: 15 - 316 = -301. The vertical offset stays at 108 - 648 = -540.
    expect(offsetOf(btn.element)).toBe(`translate(${15 - HOME.left}px, ${108 - HOME.top}px)`)
  })

  it('reports a tap with true', async () => {
    const w = await place()
    await w.find('.drag-btn').trigger('click')
    expect(w.emitted('handleDragbtn')).toEqual([[true]])
  })

  // The prop is added to the resting 240 rpx, so a negative value lowers the button: 240 - 64 =
  // 176 and 240 + 220 = 460.
  it.each([
    [-64, '176rpx'],
    [220, '460rpx'],
    [0, '240rpx'],
  ])('stands %s rpx higher with top %s', async (top, bottom) => {
    const w = await place({ top })
    expect(renderedStyle(w.find('.drag-btn').element)).toMatchObject({ bottom })
  })

  it.each([
    ['right', '632rpx'],
    ['left', '30rpx'],
  ] as const)('starts against the %s side', async (side, left) => {
    const w = await place({ side })
    expect(renderedStyle(w.find('.drag-btn').element)).toMatchObject({ left })
  })

  it('captions the community button "发帖" when its caption has no text', async () => {
    const w = await place({ icon: { name: 'fatie', color: '#fff', size: 34, text: { color: '#fff', size: 24, top: 6, bottom: 4 } } })
    expect(w.find('.drag-btn__text').text()).toBe('发帖')
    expect(w.find('.u-icon').attributes()).toMatchObject({ 'data-name': 'fatie', 'data-prefix': 'custom-icon', 'data-size': '34rpx' })
  })

  it('draws and measures nothing when embedded', async () => {
    // The spy goes in before mounting, otherwise a query made during mount would go uncounted.
    const measure = vi.spyOn(fakeUni.uni as unknown as { createSelectorQuery: () => unknown }, 'createSelectorQuery')
    const w = await place({ embed: true })
    expect(w.find('.drag-btn').exists()).toBe(false)
    expect(measure).not.toHaveBeenCalled()
  })
})

describe('the back-to-caller tab', () => {
  // Dispatching without a payload removes the caller left in the shared store by an earlier test.
  beforeEach(() => store.dispatch('app/setBackMiniInfo'))
  const caller = { appid: 'wx-caller', name: '作业本', icon: '/static/caller.png' }

  it('is drawn only while the app was opened from another mini program', async () => {
    const w = mount(BackMini, { global: { stubs: kitStubs } })
    expect(w.find('.back-mini').exists()).toBe(false)
    await store.dispatch('app/setBackMiniInfo', caller)
    await nextTick()
    expect(w.find('.back-mini__icon').attributes('src')).toBe('/static/caller.png')
  })

  it('moves only up and down, and a tap returns to the caller with empty extra data', async () => {
    // Overrides the file-level rectangle and must precede the mount. The finger moves 280 px
    // across and 100 px down, but the sideways part is dropped.
    measuringUni(fakeUni.uni, { left: -1, top: 120, width: 78, height: 32 })
    await store.dispatch('app/setBackMiniInfo', caller)
    const w = mount(BackMini, { global: { stubs: kitStubs } })
    await flushPromises()
    const tab = w.find('.back-mini')
    await tab.trigger('touchstart', touch(20, 130))
    await tab.trigger('touchmove', touch(300, 230))
    await tab.trigger('touchend')
    expect(offsetOf(tab.element)).toBe('translate(0px, 100px)')
    const calls = standInLayer('miniProgram').calls
    // Earlier calls stay in this array, so the tap is checked against the entries added after this
    // length. That relies on the layer appending to the same array.
    const before = calls.length
    await tab.trigger('click')
    expect(calls.slice(before)).toEqual([expect.objectContaining({ api: 'navigateBackMiniProgram', extraData: {} })])
  })
})

describe('the back-to-top button', () => {
  // The limit is exclusive: 500 still hides the button and 501 shows it. A numeric string must
  // compare as a number.
  it.each([
    [0, false],
    [500, false],
    [501, true],
    ['600', true],
  ])('at scroll offset %j is shown: %s', (scrollTop, shown) => {
    expect(
      mount(BackTop, { props: { scrollTop }, global: { stubs: kitStubs } })
        .find('.back-top')
        .exists(),
    ).toBe(shown)
  })

  it('scrolls the page to the top', async () => {
    const scroll = vi.fn()
    Object.assign(fakeUni.uni, { pageScrollTo: scroll })
    // The offset of 900 is needed for the button to be drawn at all; the bottom string gets the
    // rpx unit appended.
    const w = mount(BackTop, { props: { scrollTop: 900, bottom: '150' }, global: { stubs: kitStubs } })
    expect(renderedStyle(w.find('.back-top').element)).toEqual({ bottom: '150rpx' })
    await w.find('.back-top').trigger('click')
    expect(scroll).toHaveBeenCalledWith({ scrollTop: 0 })
  })
})
