import { effectScope, type EffectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Dispatch } from 'vuex'
import type { ClassicText } from '@/types/gushici'
import { fakeServer } from '../../../test/fake-server'
import { createFakeUni } from '../../../test/fake-uni'
import { firePageHook, resetPageHooks } from '../../../test/uni-app-shim'

vi.mock('@/store', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/store')>()
  return { ...m, useStore: () => m.default }
})

vi.stubGlobal('uni', createFakeUni().uni)
const store = (await import('@/store')).default
const { useClassicDetail } = await import('./classicaldetailScreen')

// Each case's screen goes with it, as an unloaded screen's watchers do; the next would otherwise follow the playlist too.
let scope: EffectScope
const openScreen = () => (scope = effectScope()).run(() => useClassicDetail())!
afterEach(() => scope.stop())

const TRACKS = [
  { id: 1, name: '咏鹅', modelAudio: '/static/audio/1.mp3' },
  { id: 2, name: '画', modelAudio: '/static/audio/2.mp3' },
]
const text = (id: number): { code: 0; data: ClassicText } => ({
  code: 0,
  data: {
    detail: { id, name: TRACKS[id - 1]!.name, book_id: 101, category_id: 101, cover1: '', subtitle1: '[00:00.00]一行\n' },
    audioList: TRACKS,
    status: 0,
  },
})
const setTitle = vi.fn()
let measured = 0
/** The runtime's selector query, answering the lyric view and its lines with boxes of no size. */
function selectorQuery() {
  const query = {
    in: () => query,
    select: () => query,
    selectAll: () => query,
    boundingClientRect: () => query,
    exec: (cb: (r: unknown[]) => void) => {
      measured++
      cb([{ top: 0, height: 0 }, []])
    },
  }
  return query
}
const titles = () => setTitle.mock.calls.map(([a]) => (a as { title: string }).title)

beforeEach(() => {
  resetPageHooks()
  setTitle.mockClear()
  measured = 0
  Object.assign(uni, { setNavigationBarTitle: setTitle, createSelectorQuery: selectorQuery })
  // The playlist's own player is tested with the store; here it only keeps the list and the current track.
  const dispatch = async (type: string, payload?: unknown) => {
    if (type === 'gushici/setAudioList') store.commit('gushici/SET_PLAY_LIST', payload)
    if (type === 'gushici/play') {
      const current = (payload as { current?: number } | undefined)?.current
      if (current !== undefined && current !== -1) store.commit('gushici/SET_PLAY_CURRENT', current)
    }
  }
  vi.spyOn(store, 'dispatch').mockImplementation(dispatch as Dispatch)
  fakeServer({ '/gushi/detail': (data: { detail_id: number }) => text(Number(data.detail_id)) })
})

describe('a classic text covered by another screen while the playlist moves on', () => {
  it('loads the next text without the loading tip or the title of the screen on top, and shows both once it is back on top', async () => {
    const screen = openScreen()
    await firePageHook('onLoad', { detail_id: '1', poemType: '1' })
    await screen.initData()
    expect(titles()).toEqual(['古诗词文言文-咏鹅'])

    await firePageHook('onHide')
    const loadingTips = fakeUni.callsOf('showLoading').length
    store.commit('gushici/SET_PLAY_CURRENT', 1)
    await vi.waitFor(() => expect(screen.s.detail?.name).toBe('画'))
    expect(titles()).toEqual(['古诗词文言文-咏鹅'])
    expect(fakeUni.callsOf('showLoading')).toHaveLength(loadingTips)

    // The lines laid out while hidden are measured again once the screen is back on top.
    const measuredHidden = measured
    await firePageHook('onShow')
    expect(titles()).toEqual(['古诗词文言文-咏鹅', '古诗词文言文-画'])
    await vi.waitFor(() => expect(measured).toBe(measuredHidden + 1))
  })

  it('keeps the title and the loading tip its own while it is on top', async () => {
    const screen = openScreen()
    await firePageHook('onLoad', { detail_id: '1', poemType: '1' })
    await firePageHook('onShow')
    await screen.initData()
    const loadingTips = fakeUni.callsOf('showLoading').length
    store.commit('gushici/SET_PLAY_CURRENT', 1)
    await vi.waitFor(() => expect(titles()).toEqual(['古诗词文言文-咏鹅', '古诗词文言文-画']))
    expect(fakeUni.callsOf('showLoading').length).toBeGreaterThan(loadingTips)
  })
})
