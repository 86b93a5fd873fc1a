// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { AdvertRecord } from '@/types/home'
import { createFakeUni } from '../../test/fake-uni'
import { kitStubs } from '../../test/kit-stubs'

// Static imports run before this statement, so the modules below are imported dynamically, after
// the global is in place.
vi.stubGlobal('uni', createFakeUni().uni)
vi.mock('@/common/http', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
const push = vi.fn()
// `vi.mock` is hoisted above `push`; the arrow function reads the variable only when a route is
// opened, when it has its value.
vi.mock('@/router', () => ({ router: { push: (...a: unknown[]) => push(...a) } }))

const { http } = await import('@/common/http')
const { default: store } = await import('@/store')
const { default: AdvertImage } = await import('./AdvertImage.vue')
const { openedMiniPrograms } = await import('@/platform/miniProgram')
const { reportedEvents } = await import('@/platform/analytics')
const { standInLayer } = await import('@/platform/standin')
const { MINI_PROGRAM_TIP } = await import('./advertSlot')

const get = vi.mocked(http.get)
type Answer = { data?: { data?: AdvertRecord } } | 'failed'
/**
 * Keyed by the advert id as text, so that a slot given 13 and one given '13' find the same answer.
 * `failed` stands for a request that ends in an error.
 */
const answers = new Map<string, Answer>()

beforeEach(() => {
  push.mockClear()
  answers.clear()
  get.mockImplementation(async (_url, o) => {
    // A key without an answer gets a successful reply with no `data`, which is a different case
    // from a failed request.
    const a = answers.get(String(o?.params?.ad_id)) ?? {}
    return a === 'failed' ? { err: true } : { err: false, res: { code: 0, ...a } }
  })
  // All tests share one store. Emptying only the advert part makes every test start with no key
  // asked for, and the spread keeps the other modules' state.
  store.replaceState({ ...store.state, advert: { adKeys: [], adLists: {} } })
  store.commit('app/SET_STATE', { key: 'adverts', value: 0 })
  // Slots wait for this flag before they ask; the first test takes it back to see the waiting.
  store.commit('user/INIT_FINISH', true)
})

/**
 * An own advert drawn as a banner; `more` overrides single fields, so `custom_type: 2` makes it a
 * popup.
 */
const banner = (more: AdvertRecord = {}): AdvertRecord => ({ id: 7, type: 2, custom_type: 1, custom_image: '/static/images/advert/banner-web.png', ...more })
const slot = (type: string | number, index: number | string = 0) => mount(AdvertImage, { props: { type, index }, global: { stubs: kitStubs } })
const requested = () => get.mock.calls.map(([url, o]) => [url, o?.params])

describe('the advert slot’s requests', () => {
  it('asks for a key once per run, only after user initialisation, and serves every slot of it', async () => {
    store.commit('user/INIT_FINISH', false)
    answers.set('13', { data: { data: banner() } })
    // Both slots mount before initialisation is finished, one with a number and one with text.
    // They still lead to a single request, and the third slot, mounted later, is served from the
    // store.
    const first = slot(13)
    const second = slot('13')
    await flushPromises()
    expect(get).not.toHaveBeenCalled()
    store.commit('user/INIT_FINISH', true)
    await flushPromises()
    expect(requested()).toEqual([['/ad', { ad_id: 13 }]])
    const later = slot(13)
    await flushPromises()
    for (const w of [first, second, later]) expect(w.find('.advert-image__banner image').attributes('src')).toBe('/static/images/advert/banner-web.png')
    expect(get).toHaveBeenCalledTimes(1)
  })

  it('reports its key when the answer has no data, and stores nothing', async () => {
    // Key and index differ on purpose: with no data the event carries the key 37, not the index 2.
    const w = slot(37, 2)
    await flushPromises()
    expect(w.emitted('adError')).toEqual([[37]])
    expect(store.state.advert.adLists).toEqual({})
  })

  it('reports its index when the stored record is empty', async () => {
    answers.set('90', { data: { data: {} } })
    // Two slots of one key share the stored record, yet each reports the index it was given, so a
    // screen can tell which of its places is empty.
    const a = slot(90, 'top')
    const b = slot(90, 'bottom')
    await flushPromises()
    expect(a.emitted('adError')).toEqual([['top']])
    expect(b.emitted('adError')).toEqual([['bottom']])
    expect(a.find('.advert-image > *').exists()).toBe(false)
  })

  it('does not ask again for a key whose request failed', async () => {
    answers.set('15', 'failed')
    // The second slot mounts only after the failure has settled, so the single request shows that
    // the key stays marked as asked. Neither a retry nor an `adError` follows.
    const a = slot(15)
    await flushPromises()
    const b = slot(15)
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(1)
    expect(a.emitted('adError')).toBeUndefined()
    expect(b.find('.advert-image > *').exists()).toBe(false)
  })
})

describe('what the slot shows', () => {
  // The third column is the store's `adverts` setting: with 0 both kinds show, with 1 the own
  // banner is hidden, and with 2 only own adverts remain. A slot that shows nothing reports its
  // index, here 4.
  it.each([
    ['an own banner', banner(), 0, '.advert-image__banner', false],
    ['an own banner with adverts hidden', banner(), 1, null, true],
    ['an own banner with only own adverts', banner(), 2, '.advert-image__banner', false],
    ['a platform banner unit', { id: 3, type: 1, wechat_type: 1 }, 0, '.advert-image__platform--banner', false],
    ['a platform advert with only own adverts', { id: 3, type: 1, wechat_type: 1 }, 2, null, true],
  ])('%s (adverts %s)', async (_case, record, adverts, shown, collapsed) => {
    store.commit('app/SET_STATE', { key: 'adverts', value: adverts })
    answers.set('35', { data: { data: record } })
    const w = slot(35, 4)
    await flushPromises()
    // The record is requested even when the setting then hides it.
    expect(get).toHaveBeenCalledTimes(1)
    if (shown) expect(w.find(shown).exists()).toBe(true)
    else expect(w.find('.advert-image > *').exists()).toBe(false)
    expect(w.emitted('adError')).toEqual(collapsed ? [[4]] : undefined)
  })

  it('opens a popup advert at once and keeps it closed on that screen once closed', async () => {
    answers.set('28', { data: { data: banner({ custom_type: 2 }) } })
    const w = slot(28)
    await flushPromises()
    expect(w.find('.advert-image__popup-img').exists()).toBe(true)
    await w.find('.advert-image__close').trigger('click')
    expect(w.find('.advert-image__popup').exists()).toBe(false)
    // A second slot of the same key opens its popup from the same record while the first stays
    // closed, so the closing belongs to the slot and not to the stored advert.
    const next = slot(28)
    await flushPromises()
    expect(next.find('.advert-image__popup').exists()).toBe(true)
    expect(w.find('.advert-image__popup').exists()).toBe(false)
  })
})

describe('a tap on an own advert', () => {
  // The first flush lets the record arrive, since there is no banner to tap before that; the
  // second lets whatever the tap started finish.
  const tapped = async (record: AdvertRecord) => {
    answers.set('23', { data: { data: banner(record) } })
    const w = slot(23)
    await flushPromises()
    await w.find('.advert-image__banner').trigger('click')
    await flushPromises()
    return w
  }

  it('opens another mini program after its tip, and reports the advert', async () => {
    // The list of opened mini programs is not emptied between tests, so only the entries after
    // this length count.
    const before = openedMiniPrograms().length
    fakeUni.answerModals({ confirm: true })
    await tapped({ custom_nav_type: 1, custom_mini_id: 'wx-partner', custom_mini_path: 'pages/a/a', analysis_id: 'ad_23' })
    expect(fakeUni.callsOf('showModal').map((m) => m.content)).toEqual([MINI_PROGRAM_TIP])
    expect(openedMiniPrograms().slice(before)).toEqual([{ appId: 'wx-partner', path: 'pages/a/a' }])
    expect(reportedEvents().at(-1)?.key).toBe('ad_23')
  })

  it('opens the customer-service chat with the advert’s card', async () => {
    // `calls` is held by reference and grows as chats open, so the length is noted first and the
    // new entries are cut off behind it.
    const calls = standInLayer('customerService').calls
    const before = calls.length
    const w = await tapped({ id: 25, custom_nav_type: 2, button_title: '联系老师', button_image: '/static/card.png' })
    // The tap on the banner only brings up the contact button; the chat opens from this second
    // tap. The card's path carries the record's own id, 25, as `material_id`.
    await w.find('.advert-image__contact').trigger('click')
    expect(calls.slice(before)).toEqual([
      expect.objectContaining({ title: '联系老师', imageUrl: '/static/card.png', path: '/pages/index/index?material_id=25' }),
    ])
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    ['an address of the app', '/static/html/update-history.html', true],
    ['an outside address', 'https://evil.test/page', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('opens %s in the web screen only when the address check allows it', async (_case, url, opened) => {
    await tapped({ custom_nav_type: 3, custom_mp_url: url })
    // The address travels as a route parameter and is therefore encoded. A refused one leads to no
    // navigation at all, not to an error screen.
    expect(push.mock.calls).toEqual(opened ? [[{ name: 'web', params: { url: encodeURIComponent(url) } }]] : [])
  })

  it('opens an inner screen the app knows by its full path', async () => {
    // The short path is completed to `/pages/cutTextbook/cutTextbook` and its query is kept.
    await tapped({ custom_nav_type: 4, custom_self_path: 'cutTextbook?subject=english' })
    expect(push.mock.calls).toEqual([[{ path: '/pages/cutTextbook/cutTextbook?subject=english' }]])
  })

  it('opens the companion mini program for an inner path the app does not know', async () => {
    const before = openedMiniPrograms().length
    await tapped({ custom_nav_type: 4, custom_self_path: '/subpackages/notInTheApp/index' })
    expect(push).not.toHaveBeenCalled()
    // The app id comes from the store and the path is the start page: the unknown inner path is
    // not passed on.
    expect(openedMiniPrograms().slice(before)).toEqual([{ appId: store.state.app.miniProgram.id, path: 'pages/index/index' }])
  })
})
