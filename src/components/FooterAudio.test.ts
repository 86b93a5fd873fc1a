// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore, type Store } from 'vuex'
import type { PlaylistState } from '@/store/modules/playlist'
import { createFakeUni } from '../../test/fake-uni'
import { FakeMediaElement } from '../../test/fake-media'
import { kitStubs, Plain } from '../../test/kit-stubs'

// The store's index reads device storage as it loads.
vi.stubGlobal('uni', createFakeUni().uni)
/**
 * The router mock is hoisted above the imports, so its factory wraps push in an arrow function
 * that looks it up when called rather than when the factory runs.
 */
const push = vi.fn()
vi.mock('@/router', () => ({ router: { push: (...a: unknown[]) => push(...a) } }))

/**
 * The key and the component are loaded together, before any module reset. A copy of the key
 * imported after a reset might not be the one the component injects with, and the bar would then
 * find no store.
 */
const { storeKey } = await import('@/store')
const { default: FooterAudio } = await import('./FooterAudio.vue')

type Stores = { gushici: PlaylistState; cnlisten: PlaylistState }

/**
 * Poems carry name and modelAudio while texts carry title and audio, so the two lists also check
 * that each playlist reads its own field names. Index i has id 100 + i.
 */
const poems = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, name: `诗${i}`, modelAudio: `/static/audio/p${i}.mp3` }))
const texts = [
  { id: 21, title: '秋天的雨', audio: '/static/audio/t21.mp3' },
  { id: 22, title: '海滨小城', audio: '/static/audio/t22.mp3' },
]

let store: Store<Stores>
/** Rows of the popup's list are 50 px high, in a box 300 px high at 400. */
let measured: number

/**
 * Resetting the module registry makes both playlist modules evaluate again, so no list, status or
 * player held in them passes from one test to the next. The store is rebuilt from these fresh
 * copies.
 */
async function freshStore() {
  vi.resetModules()
  const gushici = (await import('@/store/modules/gushici')).default
  const cnlisten = (await import('@/store/modules/cnlisten')).default
  store = createStore<Stores>({ modules: { gushici, cnlisten } as never })
}

/**
 * Stands in for the chained uni query. Selectors are remembered in call order and exec answers in
 * that same order: a selector containing "row" gets the array of all row rectangles, any other
 * gets the box. Rows follow the gushici list, so their number changes with it.
 */
function selectorQuery() {
  const wanted: string[] = []
  const query = {
    in: () => query,
    select: (s: string) => (wanted.push(s), query),
    selectAll: (s: string) => (wanted.push(s), query),
    boundingClientRect: () => query,
    exec: (cb: (r: unknown[]) => void) => {
      // Counts executed queries, which is how a test tells a fresh measurement from a reused one.
      measured++
      const rows = store.state.gushici.playList.map((_, i) => ({ top: 400 + i * 50, height: 50 }))
      cb(wanted.map((s) => (s.includes('row') ? rows : { top: 400, height: 300 })))
    },
  }
  return query
}

/**
 * Without an argument the prop is left out entirely, so the component falls back to its own
 * default, which the tests expect to be gushici.
 */
const bar = (playlist?: 'gushici' | 'cnlisten') =>
  mount(FooterAudio, { props: playlist ? { playlist } : {}, global: { plugins: [[store, storeKey]], stubs: { ...kitStubs, 'scroll-view': Plain } } })

// The fake Audio and the query go in before the store is rebuilt, so the freshly loaded playlist
// modules meet the fakes from the start.
beforeEach(async () => {
  push.mockClear()
  measured = 0
  FakeMediaElement.reset()
  vi.stubGlobal('Audio', FakeMediaElement)
  Object.assign(fakeUni.uni, { createSelectorQuery: selectorQuery })
  await freshStore()
})

// Runs even when the fake-timer test fails, so a frozen clock cannot leak into later tests.
afterEach(() => vi.useRealTimers())

describe('the footer player bar', () => {
  it('shows nothing for an empty playlist and appears with the first track handed', async () => {
    const w = bar()
    expect(w.find('.footer-audio').exists()).toBe(false)
    await store.dispatch('gushici/setAudioList', { id: 1, poemType: 1, list: poems })
    await flushPromises()
    expect(w.find('.footer-audio__title').text()).toBe('诗0')
  })

  it.each([
    { status: '', action: 'gushici/play' },
    { status: 'stop', action: 'gushici/play' },
    { status: 'pause', action: 'gushici/play' },
    { status: 'playing', action: 'gushici/pause' },
    { status: 'loading', action: undefined },
  ])('answers a tap on play while "$status" with $action', async ({ status, action }) => {
    await store.dispatch('gushici/setAudioList', { id: 1, poemType: 1, list: poems })
    // Committing the status directly puts the bar in that state without starting any playback.
    store.commit('gushici/SET_PLAY_STATUS', status)
    const w = bar()
    await flushPromises()
    // Spying after the mount leaves out the setup dispatches. While loading, the tap dispatches
    // nothing, so the first call is undefined, matching the missing action.
    const dispatch = vi.spyOn(store, 'dispatch')
    await w.findAll('.footer-audio__button')[0].trigger('tap')
    // The first dispatch is the bar's; the store's own follow it.
    expect(dispatch.mock.calls[0]?.[0]).toBe(action)
  })

  it('turns the cover only while playing', async () => {
    await store.dispatch('gushici/setAudioList', { id: 1, poemType: 1, list: poems })
    const w = bar()
    await flushPromises()
    expect(w.find('.footer-audio__cover').classes()).not.toContain('is-turning')
    store.commit('gushici/SET_PLAY_STATUS', 'playing')
    await flushPromises()
    expect(w.find('.footer-audio__cover').classes()).toContain('is-turning')
  })

  // Both playlists play index 1 under poemType 3, yet the routes differ: poems pass detail_id,
  // texts pass id. The id comes from the playing entry, 101 or 22.
  it.each([
    { playlist: 'gushici' as const, list: poems, title: '诗1', route: { name: 'classicaldetail', params: { detail_id: 101, poemType: 3 } } },
    { playlist: 'cnlisten' as const, list: texts, title: '海滨小城', route: { name: 'listenCnDetail', params: { id: 22, poemType: 3 } } },
  ])('$playlist: a tap on the title opens the playing text', async ({ playlist, list, title, route }) => {
    await store.dispatch(`${playlist}/setAudioList`, { id: 1, poemType: 3, list })
    await store.dispatch(`${playlist}/play`, { current: 1 })
    await store.dispatch(`${playlist}/setAudioDetail`, { id: list[1].id, cover: '/c.png', poemType: 3 })
    const w = bar(playlist)
    await flushPromises()
    expect(w.find('.footer-audio__title').text()).toBe(title)
    await w.find('.footer-audio__info').trigger('tap')
    expect(push).toHaveBeenCalledWith(route)
  })
})

describe('the playlist popup', () => {
  // Sets the current index by commit, so nothing plays, then opens the popup with the second
  // button. The second flush lets the popup render, measure its rows and apply the scroll offset.
  async function opened(current: number) {
    await store.dispatch('gushici/setAudioList', { id: 1, poemType: 1, list: poems })
    store.commit('gushici/SET_PLAY_CURRENT', current)
    const w = bar()
    await flushPromises()
    await w.findAll('.footer-audio__button')[1].trigger('tap')
    await flushPromises()
    return w
  }
  const offset = (w: ReturnType<typeof bar>) => Number(w.find('.audiopopup__list').attributes('scroll-top'))

  // The offset is the row's middle minus half the box, held at 0 or above. Row 8: 8 * 50 + 25 -
  // 150 = 275. Row 2: 100 + 25 - 150 = -25, which becomes 0.
  it.each([
    { current: 0, offset: 0 },
    { current: 2, offset: 0 },
    { current: 8, offset: 275 },
  ])('opens with row $current centred at offset $offset, marking it', async ({ current, offset: expected }) => {
    const w = await opened(current)
    expect(offset(w)).toBe(expected)
    const rows = w.findAll('.audiopopup__row')
    expect(rows).toHaveLength(12)
    expect(rows.map((r) => r.classes().includes('is-current'))).toEqual(poems.map((_, i) => i === current))
  })

  it('plays a tapped row, centres it and closes half a second later', async () => {
    // Fake timers must be on before the popup exists, so the closing delay started by the tap runs
    // on the controlled clock.
    vi.useFakeTimers()
    const w = await opened(0)
    const dispatch = vi.spyOn(store, 'dispatch')
    await w.findAll('.audiopopup__row')[9].trigger('tap')
    expect(dispatch).toHaveBeenCalledWith('gushici/play', { current: 9 })
    await flushPromises()
    // Read before time advances, while the popup is still open: 9 * 50 + 25 - 150 = 325.
    expect(offset(w)).toBe(325)
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('.u-popup').exists()).toBe(false)
  })

  it('measures once while the list keeps its length, and again after it changes', async () => {
    const w = await opened(3)
    // The bar owns the popup's visibility, so emitting the update from the child closes it as the
    // popup itself would.
    const close = () => w.findComponent({ name: 'Audiopopup' }).vm.$emit('update:value', false)
    close()
    await w.findAll('.footer-audio__button')[1].trigger('tap')
    await flushPromises()
    // The second opening reuses the first measurement because the list still has twelve rows.
    expect(measured).toBe(1)

    close()
    // Going from twelve rows to six invalidates the stored measurement, and the next opening has
    // to query again.
    await store.dispatch('gushici/setAudioList', { id: 2, poemType: 1, list: poems.slice(0, 6) })
    await w.findAll('.footer-audio__button')[1].trigger('tap')
    await flushPromises()
    expect(measured).toBe(2)
  })
})
