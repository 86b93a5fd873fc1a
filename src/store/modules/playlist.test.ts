/*
 * Plays both playlist modules, gushici and cnlisten, in one Vuex store over a fake media element,
 * and checks their state, the background player and device storage. start loads the modules afresh
 * and builds the store; playPoems brings the poems to a loaded track. Tests then fire media events
 * through lastMedia or call the lock screen controls through player, so the state changes by way
 * of the handlers that initAudio registers. Timers are faked, and promise chains that a test
 * cannot await are run by moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Store } from 'vuex'
import { FakeMediaElement, lastMedia } from '../../../test/fake-media'
import type { BackgroundAudioState } from '@/platform/backgroundAudio'
import type { PlaylistState } from './playlist'

type Stores = { gushici: PlaylistState; cnlisten: PlaylistState }

const poems = [
  { id: 11, name: '静夜思', modelAudio: '/static/audio/p11.mp3' },
  { id: 12, name: '春晓', modelAudio: '/static/audio/p12.mp3' },
  { id: 13, name: '登鹳雀楼', modelAudio: '/static/audio/p13.mp3' },
]
const texts = [
  { id: 21, title: '秋天的雨', audio: '/static/audio/t21.mp3' },
  { id: 22, title: '海滨小城', audio: '/static/audio/t22.mp3' },
]

let store: Store<Stores>
const s = () => store.state

/** A fresh app start: both modules read device storage again, and the one background player is new. */
async function start() {
  // Without the reset the imports would return the cached modules, and with them the background
  // player of the earlier start. One reset before both imports still leaves the two playlists
  // sharing one player.
  vi.resetModules()
  const gushici = (await import('./gushici')).default
  const cnlisten = (await import('./cnlisten')).default
  store = createStore<Stores>({ modules: { gushici, cnlisten } as never })
  return store
}

const player = () =>
  (globalThis as unknown as { __standin: { backgroundAudio: { state(): BackgroundAudioState; prev(): void; next(): void } } }).__standin.backgroundAudio
const toasts = () => fakeUni.callsOf('showToast').map((a) => a.title)
/**
 * Moves the fake clock by 400 ms and lets promises run, so that work put off by a timer up to that
 * length has happened before a test checks that nothing changed.
 */
const settle = () => vi.advanceTimersByTimeAsync(400)

/**
 * The order matters: play looks its track up in the list, so the list comes first. The detail is
 * taken because its poem type 1 differs from the 0 of an empty start. The status is still
 * 'loading' at the end.
 */
async function playPoems(current = 0) {
  await store.dispatch('gushici/setAudioList', { id: 5, poemType: 1, list: poems })
  await store.dispatch('gushici/play', { current })
  await store.dispatch('gushici/setAudioDetail', { id: poems[current].id, cover: '/static/cover-5.png', poemType: 1 })
  lastMedia().loaded(60)
}

beforeEach(async () => {
  vi.useFakeTimers()
  FakeMediaElement.reset()
  vi.stubGlobal('Audio', FakeMediaElement)
  // Drops the global handle to the former test's player before the modules load again, so player()
  // cannot reach the old one.
  delete (globalThis as { __standin?: unknown }).__standin
  await start()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('after a restart', () => {
  it('shows the stored list, plays nothing, and a first play loads the stored current track from its start', async () => {
    fakeUni.storage.set('gushici_audio_list', { id: 5, list: poems })
    fakeUni.storage.set('gushici_audio_current', 2)
    fakeUni.storage.set('gushici_audio_detail', { detailId: 13, poemType: 3, audioImage: '/static/c.png' })
    // The store built in beforeEach read storage before these records were set, so a second start
    // is needed to see them.
    await start()

    expect(s().gushici).toMatchObject({ playBookId: 5, playCurrent: 2, audioDetailId: 13, audioPoemType: 3, audioImage: '/static/c.png', playStatus: '' })
    // The player is taken inside the first play, so showing a stored list creates no media
    // element.
    expect(FakeMediaElement.made).toHaveLength(0)

    // The status is empty after a restart, so play takes the loading branch. Without a current it
    // uses the stored index 2, which is poem 13, and sets the start time to 0.
    await store.dispatch('gushici/play')
    lastMedia().loaded(30)

    expect(player().state()).toMatchObject({ owner: 'gushici', src: '/static/audio/p13.mp3', title: '登鹳雀楼' })
    expect(lastMedia().currentTime).toBe(0)
    expect(s().gushici.playStatus).toBe('loading')
  })

  it('starts empty when nothing was stored', () => {
    expect(s().cnlisten).toMatchObject({ playBookId: 0, playList: [], playCurrent: 0, audioDetailId: 0, audioPoemType: 0, audioImage: '' })
  })
})

describe('the status follows the player', () => {
  it.each([
    { what: 'the player starts', act: () => lastMedia().fire('play'), status: 'playing' },
    { what: 'it pauses', act: () => lastMedia().fire('pause'), status: 'pause' },
    { what: 'it waits for data', act: () => lastMedia().fire('waiting'), status: 'loading' },
    { what: 'a first time update arrives', act: () => lastMedia().playedTo(1), status: 'playing' },
    { what: 'it fails', act: () => lastMedia().fail(2), status: 'stop' },
  ])('when $what the status becomes $status', async ({ act, status }) => {
    // The status is 'loading' before each act. For the time update it is onTimeUpdate that turns
    // 'loading' into 'playing'.
    await playPoems()
    act()
    expect(s().gushici.playStatus).toBe(status)
  })

  it('sets "stop" and position 0 when the player stops', async () => {
    await playPoems()
    lastMedia().playedTo(12)
    // Stops through the handle that initAudio keeps in the state, as the module has no stop
    // action; both values have to come from the onStop handler.
    store.state.gushici.innerAudioContext?.stop()
    expect(s().gushici).toMatchObject({ playStatus: 'stop', playTime: 0 })
  })

  it('takes the duration when the track can play, rounded halves up', async () => {
    await store.dispatch('gushici/setAudioList', { id: 5, poemType: 1, list: poems })
    await store.dispatch('gushici/play', { current: 0 })
    lastMedia().loaded(61.5)
    // onCanplay stores floor(61.5 + 0.5) = 62.
    expect(s().gushici.playDuration).toBe(62)
  })

  it('writes the position once per whole second, 2.5 s showing as 3 s', async () => {
    await playPoems()
    const writes: number[] = []
    store.subscribe((m) => m.type === 'gushici/SET_PLAY_TIME' && writes.push(m.payload as number))
    // Adding 0.5 and dropping the fraction gives 3, 3, 3, 3 and 4. onTimeUpdate commits only when
    // the result differs from playTime, which leaves two writes.
    for (const t of [2.5, 2.7, 3.2, 3.4, 3.6]) lastMedia().playedTo(t)
    expect(writes).toEqual([3, 4])
  })

  it('lets play buttons work again after a playback error', async () => {
    await playPoems()
    lastMedia().fail(4, 'MEDIA_ERR_SRC_NOT_SUPPORTED')
    const played = lastMedia().playCalls
    // onError has set the status to 'stop', so this play must reach the media element once more
    // and go back to 'loading'.
    await store.dispatch('gushici/play')
    expect(lastMedia().playCalls).toBe(played + 1)
    expect(s().gushici.playStatus).toBe('loading')
  })
})

describe('previous and next', () => {
  it.each([
    { from: 0, action: 'gushici/playPrev', toast: '已经是第一首了' },
    { from: 2, action: 'gushici/playNext', toast: '已经是最后一首了' },
  ])('$action on track $from only toasts "$toast"', async ({ from, action, toast }) => {
    await playPoems(from)
    const src = player().state().src
    // From 0 the target is -1 and from 2 it is 3, both outside the three tracks, so the action
    // returns before play and neither index nor source is touched.
    await store.dispatch(action)
    await settle()
    expect(toasts()).toEqual([toast])
    expect(s().gushici.playCurrent).toBe(from)
    expect(player().state().src).toBe(src)
  })

  it.each([
    { action: 'gushici/playNext', to: 2 },
    { action: 'gushici/playPrev', to: 0 },
  ])('$action moves to track $to and plays it', async ({ action, to }) => {
    await playPoems(1)
    await store.dispatch(action)
    expect(s().gushici.playCurrent).toBe(to)
    expect(player().state()).toMatchObject({ src: poems[to].modelAudio, title: poems[to].name })
    // No setAudioDetail follows the move: SET_PLAY_CURRENT itself takes the id from the new track.
    expect(s().gushici.audioDetailId).toBe(poems[to].id)
  })

  it('goes on to the next track at the end of one, and stops at the end of the last', async () => {
    await playPoems(1)
    lastMedia().end()
    // The ended handler does not hand back the promise of playNext, so there is nothing to await
    // and the queue is run here instead.
    await vi.advanceTimersByTimeAsync(0)
    expect(s().gushici.playCurrent).toBe(2)
    expect(player().state().src).toBe(poems[2].modelAudio)

    lastMedia().loaded(40)
    lastMedia().playedTo(39.6)
    lastMedia().end()
    await settle()
    // 39.6 rounds to 40, and the ended handler leaves the position there, while a stop event would
    // have set it to 0. playNext finds no index 3, so the status stays 'stop' and the toast
    // appears.
    expect(s().gushici).toMatchObject({ playStatus: 'stop', playCurrent: 2, playTime: 40 })
    expect(toasts()).toEqual(['已经是最后一首了'])
  })

  it('answers the lock screen’s previous and next', async () => {
    await playPoems(1)
    player().next()
    await vi.advanceTimersByTimeAsync(0)
    expect(s().gushici.playCurrent).toBe(2)
    // Two calls with no wait between them: the second has to count from the index the first has
    // already written, so 2 goes to 1 and then 0. This works because play, once the player exists,
    // commits the index before any await.
    player().prev()
    player().prev()
    await vi.advanceTimersByTimeAsync(0)
    expect(s().gushici.playCurrent).toBe(0)
  })
})

describe('seeking', () => {
  it('before anything played loads the current track and starts it at that second', async () => {
    await store.dispatch('gushici/setAudioList', { id: 5, poemType: 1, list: poems })
    // Nothing has played, so setPlayTime hands over to play, which takes the player, loads index 0
    // and sets the start time to 42 before the source.
    await store.dispatch('gushici/setPlayTime', 42)
    lastMedia().loaded(90)
    expect(player().state().src).toBe(poems[0].modelAudio)
    expect(lastMedia().currentTime).toBe(42)
    expect(s().gushici).toMatchObject({ playTime: 42, playStatus: 'loading' })
  })

  it('while paused moves there and plays', async () => {
    await playPoems()
    lastMedia().fire('play')
    lastMedia().pause()
    // The poems still own the player, so the loaded track is moved and started instead of loaded
    // again. setPlayTime writes no status on this path; 'playing' has to come from the player's
    // event.
    await store.dispatch('gushici/setPlayTime', 20)
    expect(lastMedia().currentTime).toBe(20)
    expect(lastMedia().paused).toBe(false)
    expect(s().gushici.playStatus).toBe('playing')
  })
})

describe('device storage', () => {
  it.each([
    {
      store: 'gushici',
      list: poems,
      keys: ['gushici_audio_list', 'gushici_audio_current', 'gushici_audio_detail'],
      title: '春晓',
      src: poems[1].modelAudio,
    },
    {
      store: 'cnlisten',
      list: texts,
      keys: ['cnlisten_audio_list3', 'cnlisten_audio_current3', 'cnlisten_audio_detail3'],
      title: '海滨小城',
      src: texts[1].audio,
    },
  ])('$store keeps list, index and detail under its own keys and plays $title', async ({ store: name, list, keys, title, src }) => {
    await store.dispatch(`${name}/setAudioList`, { id: 7, poemType: 2, list })
    await store.dispatch(`${name}/play`, { current: 1 })
    await store.dispatch(`${name}/setAudioDetail`, { id: list[1].id, cover: '/static/cover.png', poemType: 2 })

    // The poem type is missing here on purpose: it is kept in the detail record alone.
    expect(fakeUni.storage.get(keys[0])).toEqual({ id: 7, list })
    expect(fakeUni.storage.get(keys[1])).toBe(1)
    expect(fakeUni.storage.get(keys[2])).toEqual({ detailId: list[1].id, poemType: 2, audioImage: '/static/cover.png' })
    expect(player().state()).toMatchObject({ owner: name, title, src })
    // Compares the whole set of keys, so a write under the other playlist's names or under a
    // further key would fail the test.
    expect([...fakeUni.storage.keys()].sort()).toEqual([...keys].sort())
  })

  it('an empty list for a new book empties the list and stores it, and plays nothing', async () => {
    await store.dispatch('cnlisten/setAudioList', { id: 3, list: texts })
    await store.dispatch('cnlisten/setAudioList', { id: 4, list: [] })
    // play still takes the player but returns at the missing track, before it writes a source or a
    // status.
    await store.dispatch('cnlisten/play')
    expect(s().cnlisten.playList).toEqual([])
    expect(fakeUni.storage.get('cnlisten_audio_list3')).toEqual({ id: 4, list: [] })
    expect(s().cnlisten.playStatus).toBe('')
    expect(player().state().src).toBe('')
  })

  it('keeps playing when the device refuses to store', async () => {
    // write catches this error, so SET_PLAY_LIST and SET_PLAY_CURRENT run to their end and play
    // goes on to set the source.
    fakeUni.uni.setStorageSync.mockImplementation(() => {
      throw new Error('storage full')
    })
    await playPoems()
    expect(s().gushici.playList).toEqual(poems)
    expect(player().state().src).toBe(poems[0].modelAudio)
  })
})

describe('when a handed list replaces the loaded one', () => {
  const other = [{ id: 31, name: '望庐山瀑布', modelAudio: '/static/audio/p31.mp3' }]

  // For gushici, book id and poem type must both match to keep the loaded list; for cnlisten the
  // book id decides alone. The second row hands over the poem type as the string '1', which
  // samePoemType counts as equal to 1.
  it.each([
    { store: 'gushici', first: { id: 5, poemType: 1 }, then: { id: 5, poemType: 1 }, replaced: false },
    { store: 'gushici', first: { id: 5, poemType: 1 }, then: { id: 5, poemType: '1' }, replaced: false },
    { store: 'gushici', first: { id: 5, poemType: 1 }, then: { id: 5, poemType: 2 }, replaced: true },
    { store: 'gushici', first: { id: 5, poemType: 1 }, then: { id: 6, poemType: 1 }, replaced: true },
    { store: 'cnlisten', first: { id: 5, poemType: 1 }, then: { id: 5, poemType: 2 }, replaced: false },
    { store: 'cnlisten', first: { id: 5, poemType: 1 }, then: { id: 6, poemType: 1 }, replaced: true },
  ])('$store: $then.id/$then.poemType after $first.id/$first.poemType replaces: $replaced', async ({ store: name, first, then, replaced }) => {
    await store.dispatch(`${name}/setAudioList`, { ...first, list: poems })
    // The poem type compared is that of the detail record, set by the text that was opened.
    await store.dispatch(`${name}/setAudioDetail`, { id: 11, cover: '', poemType: first.poemType })
    await store.dispatch(`${name}/play`, { current: 2 })
    await store.dispatch(`${name}/setAudioList`, { ...then, list: other })

    const st = s()[name as keyof Stores]
    expect(st.playList).toEqual(replaced ? other : poems)
    expect(st.playBookId).toBe(replaced ? then.id : first.id)
    // A new list does not reset the index: SET_PLAY_LIST leaves playCurrent at 2, so whoever hands
    // over a list also has to choose the track when calling play.
    expect(st.playCurrent).toBe(2)
  })
})

describe('the detail record', () => {
  it('gushici keeps the first cover until the poem type changes; the id moves with the track', async () => {
    await store.dispatch('gushici/setAudioList', { id: 5, poemType: 1, list: poems })
    await store.dispatch('gushici/play', { current: 0 })
    await store.dispatch('gushici/setAudioDetail', { id: 11, cover: '/first.png', poemType: 1 })
    // Moves the id to 12 and stores the detail record again with the old cover. The detail handed
    // over next has poem type 1 like the kept one, so it is turned down and '/first.png' stays.
    await store.dispatch('gushici/play', { current: 1 })
    await store.dispatch('gushici/setAudioDetail', { id: 12, cover: '/second.png', poemType: 1 })
    expect(s().gushici).toMatchObject({ audioDetailId: 12, audioImage: '/first.png', audioPoemType: 1 })

    // Poem type 4 differs from the kept 1, so id, type and cover are all replaced and stored.
    await store.dispatch('gushici/setAudioDetail', { id: 12, cover: '/third.png', poemType: 4 })
    expect(s().gushici).toMatchObject({ audioImage: '/third.png', audioPoemType: 4 })
    expect(fakeUni.storage.get('gushici_audio_detail')).toEqual({ detailId: 12, poemType: 4, audioImage: '/third.png' })
  })

  it('cnlisten always takes it', async () => {
    await store.dispatch('cnlisten/setAudioDetail', { id: 21, cover: '/a.png', poemType: 1 })
    await store.dispatch('cnlisten/setAudioDetail', { id: 22, cover: '/b.png', poemType: 1 })
    expect(s().cnlisten).toMatchObject({ audioDetailId: 22, audioImage: '/b.png' })
  })
})

describe('two playlists on the one player', () => {
  // Leaves cnlisten playing and the poems without the player. The play events are fired by hand so
  // that each list has reached 'playing' in its turn.
  async function listenAfterPoems() {
    await playPoems(0)
    lastMedia().fire('play')
    await store.dispatch('cnlisten/setAudioList', { id: 9, list: texts })
    await store.dispatch('cnlisten/play', { current: 0 })
    lastMedia().fire('play')
  }

  it('tells the poems that their track stopped when the listening list takes the player', async () => {
    await listenAfterPoems()
    // These values come from the poems' own onStop handler as the player changes hands; no
    // cnlisten action writes to the gushici state.
    expect(s().gushici).toMatchObject({ playStatus: 'stop', playTime: 0 })
    expect(s().cnlisten.playStatus).toBe('playing')
  })

  it('advances only the listening list at the end of its track', async () => {
    await listenAfterPoems()
    lastMedia().end()
    await vi.advanceTimersByTimeAsync(0)
    expect(s().cnlisten.playCurrent).toBe(1)
    // Both playlists have registered an ended handler on the shared player, so this shows that
    // only the owner's handler was called.
    expect(s().gushici.playCurrent).toBe(0)
    expect(player().state()).toMatchObject({ owner: 'cnlisten', src: texts[1].audio })
  })

  it('sends the lock screen’s next to the list that plays', async () => {
    await listenAfterPoems()
    player().next()
    await vi.advanceTimersByTimeAsync(0)
    expect(s().cnlisten.playCurrent).toBe(1)
    expect(s().gushici.playCurrent).toBe(0)
  })

  it('lets the poems take the player back with their own track', async () => {
    await listenAfterPoems()
    // The poems' status is 'stop', not empty, so it is isOwner alone that makes play load their
    // track again instead of resuming the other list's source.
    await store.dispatch('gushici/play')
    expect(player().state()).toMatchObject({ owner: 'gushici', src: poems[0].modelAudio, title: poems[0].name })
    expect(s().cnlisten.playStatus).toBe('stop')
  })

  it('does not pause the other list’s playback', async () => {
    await listenAfterPoems()
    // The pause action passes the call on without a check, so the poems' player handle has to
    // ignore it while another user owns the player.
    await store.dispatch('gushici/pause')
    expect(lastMedia().paused).toBe(false)
    expect(s().cnlisten.playStatus).toBe('playing')
  })
})
