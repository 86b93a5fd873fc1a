/*
 * Drives the web build's background player through the handles features get, with the browser's
 * audio element, media metadata and media session replaced by fakes. Each test loads a new copy of
 * the module and sets a source through a handle; where needed it then plays the browser's part on
 * the latest fake element or calls the captured session handlers. The stubs must stand before the
 * first source is set, because the player creates its element and registers its session handlers
 * once, at that moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeMediaElement, lastMedia } from '../../test/fake-media'

class FakeMetadata {
  constructor(readonly init: MediaMetadataInit) {}
}

let session: { metadata: FakeMetadata | null; playbackState: string; handlers: Map<string, () => void>; setActionHandler: (a: string, h: () => void) => void }

async function fresh() {
  // The hub, with its owner, users and built player, lives at module level; without the reset it
  // would carry over into the next test.
  vi.resetModules()
  return (await import('./backgroundAudio')).backgroundAudio
}

beforeEach(() => {
  FakeMediaElement.reset()
  vi.stubGlobal('Audio', FakeMediaElement)
  vi.stubGlobal('MediaMetadata', FakeMetadata)
  session = { metadata: null, playbackState: 'none', handlers: new Map(), setActionHandler: (a, h) => void session.handlers.set(a, h) }
  vi.stubGlobal('navigator', { mediaSession: session })
})

describe('the web build’s background player', () => {
  it('shows the owner’s title, singer and cover in the media controls and starts on a new source', async () => {
    const bg = await fresh()
    const doc = bg.use('document')
    doc.title = '三年级数学公式'
    doc.singer = 'Zorvane-资料库'
    doc.coverImgUrl = '/static/images/doc.png'
    // Metadata set before a source stays with the feature; the player is built only on takeover.
    expect(FakeMediaElement.made).toHaveLength(0)

    doc.src = '/uploads/202701/doc.mp3'

    expect(lastMedia().src).toBe('/uploads/202701/doc.mp3')
    expect(lastMedia().playCalls).toBe(1)
    expect(session.metadata?.init).toEqual({ title: '三年级数学公式', artist: 'Zorvane-资料库', album: '', artwork: [{ src: '/static/images/doc.png' }] })
    expect(session.playbackState).toBe('playing')
  })

  it('sends the system’s previous and next only to the feature that set the source', async () => {
    const bg = await fresh()
    const a = bg.use('gushici')
    const b = bg.use('englishSentence')
    const heard: string[] = []
    a.onNext(() => heard.push('gushici next'))
    b.onNext(() => heard.push('sentence next'))
    b.onPrev(() => heard.push('sentence prev'))
    a.src = '/static/a.mp3'
    b.src = '/static/b.mp3'

    // Both features listen for next, but the hub looks up the current owner at each press, and `b`
    // set its source last.
    session.handlers.get('nexttrack')?.()
    session.handlers.get('previoustrack')?.()

    expect(heard).toEqual(['sentence next', 'sentence prev'])
  })

  it('leaves the owner’s playback alone when another feature pauses, stops or seeks', async () => {
    const bg = await fresh()
    const a = bg.use('gushici')
    const b = bg.use('cnlisten')
    a.src = '/static/a.mp3'
    b.src = '/static/b.mp3'
    lastMedia().loaded(30)
    lastMedia().playedTo(8)

    a.pause()
    a.stop()
    a.seek(25)

    expect(lastMedia()).toMatchObject({ paused: false, currentTime: 8 })
    // A feature without the player reports fixed idle values, whatever the element is doing.
    expect(a).toMatchObject({ isOwner: false, paused: true, currentTime: 0, duration: 0 })
    expect(b).toMatchObject({ isOwner: true, paused: false, currentTime: 8, duration: 30 })

    // The seek waits for the feature's next turn on the player.
    a.play()
    // Playing again hands over 25 as the start time, which reaches the element only once its
    // metadata has loaded.
    lastMedia().loaded(40)
    expect(lastMedia()).toMatchObject({ src: '/static/a.mp3', currentTime: 25 })
  })

  it('stops telling a listener once it was removed, and keeps the feature’s other listeners', async () => {
    const bg = await fresh()
    const a = bg.use('photoPointReading')
    const heard: string[] = []
    const unlisten = a.onEnded(() => heard.push('old page'))
    a.onEnded(() => heard.push('new page'))
    a.src = '/static/a.mp3'
    unlisten()
    lastMedia().loaded(5)
    lastMedia().end()
    expect(heard).toEqual(['new page'])
  })

  it('starts at a start time given right after the source', async () => {
    const bg = await fresh()
    const a = bg.use('gushici')
    a.src = '/static/a.mp3'
    // The source was taken over with start 0; as owner, the feature passes 12 straight to the
    // player before the metadata arrives.
    a.startTime = 12
    lastMedia().loaded(60)
    expect(lastMedia().currentTime).toBe(12)
  })

  it('keeps the rate of the feature that plays', async () => {
    const bg = await fresh()
    const a = bg.use('englishSentence')
    // Not yet the owner, so 0.5 waits in the feature until takeover; the later 1.5 goes directly
    // to the player.
    a.playbackRate = 0.5
    a.src = '/static/s1.mp3'
    expect(lastMedia().playbackRate).toBe(0.5)
    a.playbackRate = 1.5
    expect(lastMedia().playbackRate).toBe(1.5)
  })
})
