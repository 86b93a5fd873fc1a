// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createFakeUni } from '../../test/fake-uni'
import { parseButtons } from './noData'
import { renderedStyle } from '../../test/kit-stubs'

// Covers the empty state from its button syntax to its two variants with an emphasised line.
// Button entries are parsed into a label and a type; the type then decides whether a tap is
// emitted to the screen or handled by the login gate. The store and components load after the uni
// stub, whereas the parser is imported statically and so must not need uni while loading. Login
// state lives in the shared store and is reset before each test.
vi.stubGlobal('uni', createFakeUni().uni)
const { default: store } = await import('@/store')
const { default: NoData } = await import('./NoData.vue')
const { default: NoDataBold } = await import('./NoDataBold.vue')
const { default: NoDataLight } = await import('./NoDataLight.vue')

const push = vi.fn()
vi.mock('@/router', () => ({ router: { push: (...a: unknown[]) => push(...a) } }))

beforeEach(() => {
  push.mockClear()
  store.commit('user/SET_ISLOGIN', false)
})

describe('button entries', () => {
  // A single string and an array are both accepted. Text after the bar is the type, def when
  // absent, and spaces around either part are trimmed.
  it.each([
    ['去看看', [{ label: '去看看', type: 'def' }]],
    [' 登录 | login ', [{ label: '登录', type: 'login' }]],
    [
      ['返回', '刷新|reload'],
      [
        { label: '返回', type: 'def' },
        { label: '刷新', type: 'reload' },
      ],
    ],
    [[], []],
  ])('reads %j', (btn, buttons) => {
    expect(parseButtons(btn)).toEqual(buttons)
  })
})

describe('the empty state', () => {
  // Pairs each button's text with whether it is filled, so order and emphasis are checked
  // together.
  const labels = (w: ReturnType<typeof mount>) => w.findAll('.no-data__btn').map((b) => [b.text(), b.classes('no-data__btn--filled')])

  it('emits the index of the tapped button when there are two, and fills the last one', async () => {
    const w = mount(NoData, { props: { btn: ['返回', '刷新|reload'] } })
    expect(labels(w)).toEqual([
      ['返回', false],
      ['刷新', true],
    ])
    await w.findAll('.no-data__btn')[1].trigger('click')
    await w.findAll('.no-data__btn')[0].trigger('click')
    expect(w.emitted('btnClick')).toEqual([[1], [0]])
  })

  // One emit with an empty argument list: an index is sent when there are two buttons, not for a
  // lone one.
  it('emits no payload for a single plain button', async () => {
    const w = mount(NoData, { props: { btn: ' 去看看 | def ' } })
    await w.find('.no-data__btn').trigger('click')
    expect(w.emitted('btnClick')).toEqual([[]])
  })

  // As a guest the tap lands on the gate's layer. After login the layer is gone and the button
  // itself is tapped, which neither navigates again nor emits.
  it('sends a guest to login from a login button and lets a logged-in user’s tap do nothing', async () => {
    const w = mount(NoData, { props: { btn: '去登录|login' } })
    await w.find('.login-button__layer').trigger('click')
    expect(push).toHaveBeenCalledWith({ name: 'login' })
    store.commit('user/SET_ISLOGIN', true)
    await nextTick()
    await w.find('.no-data__btn').trigger('click')
    expect(push).toHaveBeenCalledTimes(1)
    expect(w.emitted('btnClick')).toBeUndefined()
  })

  // A string counts as one line, and an empty list removes the text container too, leaving no
  // empty box.
  it.each([
    ['one text', '暂无数据', ['暂无数据']],
    ['a list of texts', ['暂无收藏', '快去看看吧'], ['暂无收藏', '快去看看吧']],
    ['an empty list', [], []],
  ])('draws %s as its lines', (_case, text, lines) => {
    const w = mount(NoData, { props: { text } })
    expect(w.findAll('.no-data__line').map((l) => l.text())).toEqual(lines)
    expect(w.find('.no-data__text').exists()).toBe(lines.length > 0)
  })

  it('keeps the picture box without a picture', () => {
    // Sizes may be numbers or numeric strings; both end up in rpx.
    const w = mount(NoData, { props: { iconWidth: 327, iconHeight: '170' } })
    expect(renderedStyle(w.find('.no-data__icon').element)).toEqual({ width: '327rpx', height: '170rpx' })
    expect(w.find('.no-data__img').exists()).toBe(false)
  })

  it.each([
    ['the circles copy', NoDataBold, 'no-data-bold__line--strong'],
    ['the reading copy', NoDataLight, 'no-data-bold__line--soft'],
  ])('%s adds the emphasised line between the picture and the text and passes taps on', async (_case, Copy, style) => {
    const w = mount(Copy, { props: { textbold: '暂无名单', text: '邀请同学加入', btn: ['返回', '邀请'] } })
    const line = w.find('.no-data-bold__line')
    expect(line.text()).toBe('暂无名单')
    expect(line.classes()).toContain(style)
    // The query returns elements in document order whatever the selector order, so this array
    // proves the placement. The class compared is the first one, so the base class must come first
    // on each element.
    const order = [...w.element.querySelectorAll('.no-data__icon, .no-data-bold__line, .no-data__text')].map((e) => e.className.split(' ')[0])
    expect(order).toEqual(['no-data__icon', 'no-data-bold__line', 'no-data__text'])
    await w.findAll('.no-data__btn')[1].trigger('click')
    // A single entry shows the inner event is passed on once, with its index kept.
    expect(w.emitted('btnClick')).toEqual([[1]])
  })
})
