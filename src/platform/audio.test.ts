/*
 * Drives the web audio player through a fake media element that takes the place of the global
 * `Audio`. Tests set a source, fire element events by hand and compare the handlers heard with the
 * ones the runtime would call. The element's state, the handler log and the list of played sounds
 * are the three things observed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeMediaElement, lastMedia } from '../../test/fake-media'
import { createAudio, type AudioPlayer } from './audio'

type Hook = 'onPlay' | 'onPause' | 'onStop' | 'onEnded' | 'onError' | 'onTimeUpdate' | 'onCanplay' | 'onWaiting'
const HOOKS: Hook[] = ['onPlay', 'onPause', 'onStop', 'onEnded', 'onError', 'onTimeUpdate', 'onCanplay', 'onWaiting']

/** A player with every handler registered; `heard` lists the handlers called, in order. */
function wired() {
  const player = createAudio()
  const heard: { hook: Hook; value?: unknown }[] = []
  // An event without a value is logged without a `value` key. The cast is needed because `onError`
  // takes a differently typed callback from the others.
  for (const hook of HOOKS) (player[hook] as (cb: (v?: unknown) => void) => void)((value) => heard.push(value === undefined ? { hook } : { hook, value }))
  return { player, heard, el: lastMedia() }
}

beforeEach(() => {
  FakeMediaElement.reset()
  // `createAudio` looks up `Audio` when it is called, so stubbing before each test is early
  // enough.
  vi.stubGlobal('Audio', FakeMediaElement)
  delete (globalThis as { __standin?: unknown }).__standin
})

describe('the web build’s short-sound player', () => {
  it.each([
    { event: 'the element starts', act: (el: FakeMediaElement) => el.fire('play'), hooks: ['onPlay'] },
    { event: 'it pauses', act: (el: FakeMediaElement) => el.fire('pause'), hooks: ['onPause'] },
    { event: 'it ends', act: (el: FakeMediaElement) => ((el.paused = false), el.end()), hooks: ['onEnded'] },
    { event: 'time goes on', act: (el: FakeMediaElement) => el.playedTo(1.2), hooks: ['onTimeUpdate'] },
    { event: 'it can play', act: (el: FakeMediaElement) => el.loaded(3), hooks: ['onCanplay'] },
    { event: 'it waits for data', act: (el: FakeMediaElement) => el.fire('waiting'), hooks: ['onWaiting'] },
  ])('calls $hooks when $event', ({ act, hooks }) => {
    const { player, heard, el } = wired()
    player.src = '/static/tbdc/perfect.mp3'
    act(el)
    expect(heard.map((h) => h.hook)).toEqual(hooks)
  })

  // Codes 3 and 4 cross over: 3 becomes 10004 and 4 becomes 10003. Code 1 has no counterpart and
  // is reported as unknown, -1.
  it.each([
    { code: 2, errCode: 10002 },
    { code: 3, errCode: 10004 },
    { code: 4, errCode: 10003 },
    { code: 1, errCode: -1 },
  ])('reports media error $code as the runtime’s $errCode', ({ code, errCode }) => {
    const { player, heard, el } = wired()
    // The player ignores element errors while no source is set, so the source must come first.
    player.src = '/static/missing.mp3'
    el.fail(code)
    expect(heard).toEqual([{ hook: 'onError', value: { errMsg: expect.stringContaining('play:fail'), errCode } }])
  })

  it('stops with a stop event only, back at the start', () => {
    const { player, heard, el } = wired()
    player.src = '/static/a.mp3'
    // `stop()` rewinds only an element that has read some of its file.
    el.loaded(5)
    player.play()
    el.playedTo(2)
    // Drops what loading and playing reported, leaving just the events of `stop()`. The pause it
    // makes on the element must stay unheard.
    heard.length = 0
    player.stop()
    expect(heard.map((h) => h.hook)).toEqual(['onStop'])
    expect(player.currentTime).toBe(0)
    expect(player.paused).toBe(true)
  })

  it('starts a new source at its start time once the file’s header is read', () => {
    const { player, el } = wired()
    player.startTime = 1.5
    player.src = '/static/a.mp3'
    player.play()
    // The start time waits for the metadata event, so the position is still 0 here and moves to
    // 1.5 after `loaded`.
    expect(el.currentTime).toBe(0)
    el.loaded(5)
    expect(el.currentTime).toBe(1.5)
  })

  // Loading a source resets an element to its default rate, so the player writes its own rate
  // again after each source change.
  it('keeps its rate across a new source', () => {
    const { player, el } = wired()
    player.playbackRate = 1.5
    player.src = '/static/b.mp3'
    expect(el.playbackRate).toBe(1.5)
    expect(player.playbackRate).toBe(1.5)
  })

  it('reports a play the browser refuses, but not one cut short by a new source', async () => {
    const { player, heard } = wired()
    player.src = '/static/a.mp3'
    FakeMediaElement.refusePlay = new DOMException('play() can only be initiated by a user gesture', 'NotAllowedError')
    player.play()
    FakeMediaElement.refusePlay = new DOMException('The play() request was interrupted', 'AbortError')
    player.play()
    // The refusals arrive as promise rejections, so their handlers run only after this turn.
    await Promise.resolve()
    // The aborted play is dropped, and `NotAllowedError` gets the general 10001, as 10004 is kept
    // for `NotSupportedError`.
    expect(heard).toEqual([{ hook: 'onError', value: { errMsg: expect.stringContaining('NotAllowedError'), errCode: 10001 } }])
  })

  // Events fired after `destroy()` find no listeners, and `play()` returns before reaching the
  // element.
  it('goes quiet once destroyed', () => {
    const { player, heard, el } = wired()
    player.src = '/static/a.mp3'
    player.destroy()
    player.play()
    el.fire('play')
    el.fail(2)
    expect(heard).toEqual([])
    expect(el.playCalls).toBe(0)
    expect(el.getAttribute('src')).toBeNull()
  })

  it('does not play without a source, and logs what it plays for browser tests', () => {
    const players: AudioPlayer[] = [createAudio(), createAudio()]
    players[0].play()
    players[1].src = '/static/tbdc/keeptrying.mp3'
    players[1].play()
    // The player without a source returns before both the element call and the sound log, so its
    // count is 0 and the log holds one entry.
    expect(FakeMediaElement.made.map((m) => m.playCalls)).toEqual([0, 1])
    expect((globalThis as unknown as { __standin: { sounds: string[] } }).__standin.sounds).toEqual(['/static/tbdc/keeptrying.mp3'])
  })
})
