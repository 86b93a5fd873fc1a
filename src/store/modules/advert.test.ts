/*
 * Runs the advert module inside a real Vuex store, dispatching its actions and reading the state
 * they leave. Both writing tests also keep a reference taken before a dispatch, which shows that
 * the mutations build a new array or object rather than change the old one.
 */
import { describe, expect, it } from 'vitest'
import { createStore, type Store } from 'vuex'
import advert, { type AdvertState } from './advert'

// Registered alone: the module needs nothing of the other modules.
const newStore = () => createStore({ modules: { advert } as never }) as Store<{ advert: AdvertState }>
const banner = { id: 5, type: 2, custom_type: 1, custom_image: '/a.png', custom_nav_type: 4, custom_self_path: '/pages/x' }

describe('advert store', () => {
  it('starts empty in every run', () => {
    expect(newStore().state.advert).toEqual({ adKeys: [], adLists: {} })
  })

  it('keeps requested keys in request order, each time in a new list', async () => {
    const store = newStore()
    const first = store.state.advert.adKeys
    await store.dispatch('advert/setAdKeys', 27)
    await store.dispatch('advert/setAdKeys', '39')

    expect(store.state.advert.adKeys).toEqual([27, '39'])
    expect(first).toEqual([])
  })

  it('replaces the entry of a key already stored and keeps the others', async () => {
    const store = newStore()
    await store.dispatch('advert/setAdLists', { id: 27, data: banner })
    await store.dispatch('advert/setAdLists', { id: 39, data: {} })
    const before = store.state.advert.adLists
    // The string '27' reaches the entry stored under the number 27, since the mutation turns the
    // id into a string key.
    await store.dispatch('advert/setAdLists', { id: '27', data: { id: 6, type: 1 } })

    expect(store.state.advert.adLists).toEqual({ 27: { id: 6, type: 1 }, 39: {} })
    expect(before['27']).toEqual(banner)
  })
})
