// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createFakeUni } from '../../test/fake-uni'
import { kitStubs } from '../../test/kit-stubs'
import type { UploadItem } from './groupUpload'

// Checks the small pieces of the app's frame: the upload grid, the footer links, the custom tab
// bar, the loading cover and the navigation bar. Kit components are replaced by small stubs that
// render the slot or expose the props they were handed, and tests emit the kit's events from those
// stubs. Navigation is seen through the two router mocks, while mini program launches and shared
// cards are recorded by the platform module. Those records outlast a single test, so checks look
// at what was added or at the last entry.
vi.stubGlobal('uni', createFakeUni().uni)
const push = vi.fn()
const pushTab = vi.fn()
vi.mock('@/router', () => ({ router: { push: (...a: unknown[]) => push(...a), pushTab: (...a: unknown[]) => pushTab(...a) } }))
const { default: store } = await import('@/store')
const { default: GroupUpload } = await import('./GroupUpload.vue')
const { default: FooterNav } = await import('./FooterNav.vue')
const { default: FooterTabbar } = await import('./FooterTabbar.vue')
const { openedMiniPrograms, sharedCards } = await import('@/platform/miniProgram')

// The kit's grid only chooses files; here it shows whether it was handed the add place.
const KitUpload = defineComponent({
  props: { fileList: Array, maxCount: [Number, String] },
  // Renders its slot while the list is shorter than the limit, which may arrive as a string; a
  // missing list counts as empty.
  setup(props, { slots }) {
    return () => ((props.fileList?.length ?? 0) < Number(props.maxCount) ? h('div', { class: 'kit-upload' }, slots.default?.()) : null)
  },
})
/**
 * Keeps no selection of its own, so the value prop shows purely what the bar passes down.
 */
const Tabbar = defineComponent({
  props: { value: Number },
  emits: ['change'],
  setup:
    (_p, { slots }) =>
    () =>
      h('div', { class: 'tabbar' }, slots.default?.()),
})
const TabbarItem = defineComponent({ props: { name: Number, text: String }, setup: (p) => () => h('div', { class: 'tab' }, p.text) })

beforeEach(() => {
  push.mockClear()
  pushTab.mockClear()
})

describe('the upload grid', () => {
  const grid = (fileList: UploadItem[], maxCount = 4) =>
    mount(GroupUpload, { props: { fileList, maxCount }, global: { stubs: { ...kitStubs, 'u-upload': KitUpload } } })
  // The address is built from the status, so photo() yields /u/success.png, the one the preview
  // test expects.
  const photo = (status: UploadItem['status'] = 'success'): UploadItem => ({ type: 'image', url: `/u/${status}.png`, thumb: '/t.png', status })

  // Four of four leaves no place; dropping to three of four brings it back.
  it('offers the add place only while there are fewer items than allowed', async () => {
    const w = grid([photo(), photo(), photo(), photo()])
    expect(w.find('.group-upload__add').exists()).toBe(false)
    await w.setProps({ fileList: [photo(), photo(), photo()] })
    expect(w.find('.group-upload__add').exists()).toBe(true)
  })

  it('shows an uploading video with the spinner, without play mask or delete badge', () => {
    const w = grid([{ type: 'video', url: '/v.mp4', cover: '/c.png', status: 'uploading', message: '上传中' }])
    expect(w.find('.group-upload__status').text()).toBe('上传中')
    expect(w.find('.group-upload__play').exists()).toBe(false)
    expect(w.find('.group-upload__delete').exists()).toBe(false)
  })

  // The payload holds the item itself along with its position, so the owner can remove it without
  // searching. The failed item also has a delete badge, which is why the second badge belongs to
  // index 1.
  it('marks a finished item and reports the removal of the tapped one', async () => {
    const items = [photo('failed'), photo('success')]
    const w = grid(items)
    expect(w.findAll('.group-upload__item').map((i) => i.find('.group-upload__success').exists())).toEqual([false, true])
    await w.findAll('.group-upload__delete')[1].trigger('click')
    expect(w.emitted('delete')).toEqual([[{ file: items[1], name: '', index: 1 }]])
  })

  // Emitted straight from the stub, so the check is that the grid neither reshapes nor swallows
  // the kit's payload.
  it('passes the kit’s chosen files on as they come', () => {
    const w = grid([])
    const chosen = { file: { url: 'blob:1', type: 'image' }, name: '', index: 0 }
    w.findComponent(KitUpload).vm.$emit('afterRead', chosen)
    expect(w.emitted('afterRead')).toEqual([[chosen]])
  })

  // The video's cover is an image in the grid but is left out of the preview. The tapped picture
  // at list index 2 thus becomes index 1 among the two addresses.
  it('previews the pictures of the list from the tapped one', async () => {
    const preview = vi.fn()
    Object.assign(fakeUni.uni, { previewImage: preview })
    const w = grid([{ type: 'video', url: '/v.mp4', cover: '/c.png' }, photo(), { type: 'image', url: '/u/2.png' }])
    await w.findAll('.group-upload__img')[2].trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: ['/u/success.png', '/u/2.png'], current: 1 })
  })
})

describe('the footer', () => {
  it('shares the main share entry, opens the statement and asks for help in the companion mini program', async () => {
    store.commit('user/SET_SHAREINFO', { main: { share_title: '一起学习', share_path: '/pages/index/index?user_id=5', share_img: '/s.png' } })
    const w = mount(FooterNav)
    const [share, statement, help] = w.findAll('.footer-nav__link')
    // Launches from earlier tests remain recorded, so the help link is checked against entries
    // past this length.
    const opened = openedMiniPrograms().length
    await share.trigger('click')
    await statement.trigger('click')
    await help.trigger('click')
    // The stored share_title, share_path and share_img fields are mapped onto the card's title,
    // path and imageUrl.
    expect(sharedCards().at(-1)).toEqual({ title: '一起学习', path: '/pages/index/index?user_id=5', imageUrl: '/s.png' })
    expect(push).toHaveBeenCalledWith({ name: 'statement' })
    expect(openedMiniPrograms().slice(opened)).toEqual([{ appId: store.state.app.miniProgram.id, path: 'pages/index/index' }])
  })

  it('applies the screen’s colour style to its line and every link', () => {
    const w = mount(FooterNav, { props: { txtConfig: { color: 'color:#fff;border-color:#fff' } } })
    const styled = w.findAll('.footer-nav__line, .footer-nav__link').map((e) => (e.element as HTMLElement).style.color)
    // Four matches: the line itself and its three links.
    expect(styled).toEqual(['#fff', '#fff', '#fff', '#fff'])
  })
})

describe('the custom tab bar', () => {
  const bar = () => mount(FooterTabbar, { global: { stubs: { 'u-tabbar': Tabbar, 'u-tabbar-item': TabbarItem } } })

  // These tabs leave the app, so the selection stays on 0 and no tab route is pushed.
  it.each([1, 2])('sends tab %s to the companion mini program and keeps the selection', async (tab) => {
    const w = bar()
    const opened = openedMiniPrograms().length
    w.findComponent(Tabbar).vm.$emit('change', tab)
    await w.vm.$nextTick()
    expect(openedMiniPrograms().length).toBe(opened + 1)
    expect(w.findComponent(Tabbar).props('value')).toBe(0)
    expect(pushTab).not.toHaveBeenCalled()
  })

  it('opens the personal centre itself from the last tab, and the home screen from the first', async () => {
    const w = bar()
    w.findComponent(Tabbar).vm.$emit('change', 3)
    await w.vm.$nextTick()
    expect(pushTab).toHaveBeenCalledWith('/pages/mcenter/mcenter')
    // Moving to the personal centre also leaves this bar on the home tab, as its selection is not
    // changed by the tap.
    expect(w.findComponent(Tabbar).props('value')).toBe(0)
    w.findComponent(Tabbar).vm.$emit('change', 0)
    // Tab 0 is already the selected one, yet tapping it must still navigate. The last call is
    // checked because the mock already holds the previous one.
    expect(pushTab).toHaveBeenLastCalledWith('pages/index/index')
    expect(w.findAll('.tab').map((t) => t.text())).toEqual(['首页', '同学圈', 'Pellino', '个人中心'])
  })
})

describe('the page cover and the navigation bar', () => {
  it('draws the five loading pictures on a white cover with no text', async () => {
    const { default: PageLoading } = await import('./PageLoading.vue')
    // Mirrors the received props as data attributes. Vue drops an attribute whose value is
    // undefined, so an empty data-text proves that an empty string was really passed.
    const Cover = defineComponent({
      props: { loading: Boolean, loadingText: String, bgColor: String },
      setup:
        (p, { slots }) =>
        () =>
          h('div', { class: 'cover', 'data-text': p.loadingText, 'data-bg': p.bgColor, 'data-on': p.loading }, slots.default?.()),
    })
    const w = mount(PageLoading, { global: { stubs: { 'u-loading-page': Cover } } })
    expect(w.find('.cover').attributes()).toMatchObject({ 'data-text': '', 'data-bg': '#ffffff', 'data-on': 'true' })
    expect(w.findAll('.page-loading__layer').map((i) => i.attributes('src'))).toEqual(
      ['yuhangyuan', 'cloud1', 'cloud2', 'star1', 'star2'].map((n) => `/static/loading/${n}.png`),
    )
    expect(w.text()).toBe('')
  })

  // The title is black by default, and either color or titleTintColor can change it.
  it.each([
    [{ title: 'Zorvane' }, '#000000'],
    [{ title: '个人中心', color: '#ffffff' }, '#ffffff'],
    [{ title: '个人中心', titleTintColor: '#333333' }, '#333333'],
  ])('sits its title %j below the status bar in %s', async (props, colour) => {
    const { default: HeaderBar } = await import('./HeaderBar.vue')
    const w = mount(HeaderBar, { props })
    const bar = w.find('.header-bar').element as HTMLElement
    // The fake phone is an Android one with a 24 px status bar: 24 + 50 px.
    expect([bar.style.height, bar.style.paddingTop]).toEqual(['74px', '24px'])
    expect((w.find('.header-bar__title').element as HTMLElement).style.color).toBe(colour)
    expect(w.text()).toBe(props.title)
  })
})
