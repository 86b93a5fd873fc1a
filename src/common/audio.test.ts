/*
 * Covers the two halves of the audio helpers: the playing and recording flags that keep sounds
 * from overlapping, and the microphone permission question. The flag tests swap `getApp` for one
 * returning a fresh record, so they can set and read the flags directly. The permission tests plan
 * the platform's answers in `__standin` and afterwards read there what was asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StandInPermissions } from '@/platform/permission'
import { createGlobalData, type GlobalData } from './app-data'
import { afterAudioPlay, afterAudioRecord, beforeAudioRecordOrPlay, checkPermissionRecord } from './audio'

const standin = globalThis as { __standin?: { permissions?: StandInPermissions } }
let g: GlobalData

beforeEach(() => {
  g = createGlobalData()
  // The closure reads `g` on each call, so the code under test and the assertions share the record
  // made for the current test.
  vi.stubGlobal('getApp', () => ({ globalData: g }))
})

afterEach(() => {
  vi.unstubAllGlobals()
  delete standin.__standin
})

const toasts = () => fakeUni.callsOf('showToast')

describe('audio exclusivity', () => {
  // `after` lists the playing flag, then the recording flag. A refused request must leave both as
  // they were. With both set, the toast names playback, because that flag is tested first.
  it.each([
    { playing: false, recording: false, kind: 'play', ok: true, after: [true, false], toast: undefined },
    { playing: false, recording: false, kind: 'record', ok: true, after: [false, true], toast: undefined },
    { playing: true, recording: false, kind: 'play', ok: false, after: [true, false], toast: '请先暂停其他音频播放' },
    { playing: true, recording: false, kind: 'record', ok: false, after: [true, false], toast: '请先暂停其他音频播放' },
    { playing: false, recording: true, kind: 'play', ok: false, after: [false, true], toast: '请先结束其他录音' },
    { playing: false, recording: true, kind: 'record', ok: false, after: [false, true], toast: '请先结束其他录音' },
    { playing: true, recording: true, kind: 'record', ok: false, after: [true, true], toast: '请先暂停其他音频播放' },
  ] as const)('$kind with playing $playing, recording $recording: $ok', ({ playing, recording, kind, ok, after, toast }) => {
    g.audioPlaying = playing
    g.audioRecording = recording

    expect(beforeAudioRecordOrPlay(kind)).toBe(ok)
    expect([g.audioPlaying, g.audioRecording]).toEqual(after)
    expect(toasts()).toEqual(toast ? [expect.objectContaining({ title: toast, icon: 'none' })] : [])
  })

  it('refuses a second play until the first is released', () => {
    expect(beforeAudioRecordOrPlay('play')).toBe(true)
    expect(beforeAudioRecordOrPlay('play')).toBe(false)
    afterAudioPlay()
    expect(beforeAudioRecordOrPlay('play')).toBe(true)
  })

  // Each release clears just its own flag, so stopping the recorder cannot free a player that is
  // still running.
  it('releases each flag with its own call only', () => {
    g.audioPlaying = true
    g.audioRecording = true
    afterAudioRecord()
    expect([g.audioPlaying, g.audioRecording]).toEqual([true, false])
    afterAudioPlay()
    expect([g.audioPlaying, g.audioRecording]).toEqual([false, false])
    // Releasing twice is harmless: it sets the flag to false again and counts nothing.
    afterAudioPlay()
    expect(beforeAudioRecordOrPlay('record')).toBe(true)
  })

  // The kind is checked before the flags are read or set, so a wrong kind cannot leave one taken.
  it('raises "type Error" for another kind and takes no flag', () => {
    expect(() => beforeAudioRecordOrPlay('pause' as never)).toThrow('type Error')
    expect([g.audioPlaying, g.audioRecording]).toEqual([false, false])
  })

  it('keeps the flags before the root component exists', () => {
    // With no app, the helpers fall back to a record kept in their own module, which must block a
    // second request just the same.
    vi.stubGlobal('getApp', () => undefined)
    expect(beforeAudioRecordOrPlay('record')).toBe(true)
    expect(beforeAudioRecordOrPlay('play')).toBe(false)
    afterAudioRecord()
    expect(beforeAudioRecordOrPlay('play')).toBe(true)
    // That fallback record outlives this test, since the module is not reloaded, so its flag is
    // given back.
    afterAudioPlay()
  })
})

describe('checkPermissionRecord', () => {
  const asked = () => (standin.__standin?.permissions?.asked ?? []).map((a) => `${a.call} ${a.name}`)
  const system = (platform: string) => fakeUni.uni.getSystemInfoSync.mockReturnValue({ platform } as never)

  // The platform name is compared in lower case, and whatever is not `android` takes the iOS path,
  // hence the `windows` row.
  it.each([
    ['android', 'android android.permission.RECORD_AUDIO', 'android.permission.RECORD_AUDIO'],
    ['Android', 'android android.permission.RECORD_AUDIO', 'android.permission.RECORD_AUDIO'],
    ['ios', 'ios record', 'record'],
    ['windows', 'ios record', 'record'],
  ])('on %s asks for %s', async (platform, question, name) => {
    system(platform)
    // The answer is planned under the same name that the question should carry; a wrong name would
    // not find it.
    standin.__standin = { permissions: { runtime: { [name]: true } } }

    expect(await checkPermissionRecord()).toBe(true)
    expect(asked()).toEqual([question])
    expect(fakeUni.callsOf('showModal')).toEqual([])
  })

  it('answers false at once and then offers the app settings', async () => {
    system('android')
    standin.__standin = { permissions: { runtime: { 'android.permission.RECORD_AUDIO': false } } }

    // Resolves while the dialog is still open, because the helper does not wait for the user's
    // choice.
    expect(await checkPermissionRecord()).toBe(false)
    expect(fakeUni.callsOf('showModal')[0]).toMatchObject({
      title: '提示',
      content: '该功能需要麦克风权限，是否立即去授权',
      showCancel: true,
      confirmText: '去授权',
    })
    expect(asked()).not.toContain('appSettings ')

    fakeUni.closeModal(true)
    // The settings open in a promise callback after the dialog closes, so the check has to wait
    // for it.
    await vi.waitFor(() => expect(asked()).toContain('appSettings '))
  })

  // With prompts off no dialog may appear, so that row plans no answer for one.
  it.each([
    ['declined', true, false],
    ['prompts off', false, undefined],
  ])('opens nothing when %s', async (_label, showTips, confirm) => {
    system('ios')
    standin.__standin = { permissions: { runtime: { record: false } } }
    if (confirm !== undefined) fakeUni.answerModals({ confirm })

    expect(await checkPermissionRecord(showTips)).toBe(false)
    // Lets promise callbacks that are already queued run before the absence of a settings call is
    // checked.
    await Promise.resolve()
    expect(fakeUni.callsOf('showModal')).toHaveLength(showTips ? 1 : 0)
    expect(asked()).toEqual(['ios record'])
  })
})
