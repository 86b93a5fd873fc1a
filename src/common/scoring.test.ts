/*
 * Runs the scored and stored recording uploads against a fake `uploadFile` and checks the result,
 * the request that was sent and what the user sees. `answer` sets the reply and notes each request
 * in `sent`, so it has to run before the upload starts. Toasts and loading tips are read back from
 * the fake's call log. Scored recordings are expected to show the loading tip, stored ones are
 * not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { API_EREVIEW_SOE } from '@/api/englishReview'
import { API_PRACTISE_SOE } from '@/api/synWord'
import { expectLoadingHidden } from '../../test/fake-uni'
import { storeRecording, uploadRecording } from './scoring'

const HOST = 'https://learn.test/api'
const SENTENCE = { score: 82, accuracy: 80, integrity: 90, fluency: 75, audio: '/uploads/a/1.mp3' }
const WORD = { PronAccuracy: 71.5, PronFluency: 0.8, PronCompletion: 0.9, Words: [{ Word: 'pear', PronAccuracy: 71.5, PhoneInfos: [] }] }

type Upload = { url: string; header: Record<string, string>; formData: unknown; name: string; fileType: string }
/**
 * Replaced by a new array before each test, so `sent[0]` is the first request of the running test.
 */
let sent: Upload[]

/** The server answers the upload with this envelope, or the upload never arrives ('fail'). */
function answer(body: unknown) {
  fakeUni.uni.uploadFile.mockImplementation((o: Upload & { success: (r: unknown) => void; fail: (e: unknown) => void }) => {
    sent.push(o)
    // The reply comes in a microtask, after `uploadFile` has returned, so the caller has to wait
    // for it. The body travels as JSON text, which drops keys set to undefined: the row with
    // `Words: undefined` arrives without that key at all.
    queueMicrotask(() => (body === 'fail' ? o.fail({ errMsg: 'uploadFile:fail' }) : o.success({ statusCode: 200, data: JSON.stringify(body) })))
  })
}

const toasts = () => fakeUni.callsOf('showToast').map((t) => t.title)

beforeEach(() => {
  sent = []
  fakeUni.storage.set('user_token', 'tok-1')
})

describe('a scored recording', () => {
  // The last four rows arrive with code 0 and still give null, because the record check decides:
  // the text '82' is not a finite number, and a sentence score has no `PronAccuracy` for the word
  // check to find.
  it.each([
    ['a sentence score', API_EREVIEW_SOE, { code: 0, data: SENTENCE }, SENTENCE],
    ['a word score', API_PRACTISE_SOE, { code: 0, data: WORD }, WORD],
    ['a failed upload', API_EREVIEW_SOE, 'fail', null],
    ['a refused upload', API_PRACTISE_SOE, { code: 42901, msg: '今日上传已满' }, null],
    ['an answer without a record', API_EREVIEW_SOE, { code: 0, data: null }, null],
    ['a score as text', API_EREVIEW_SOE, { code: 0, data: { ...SENTENCE, score: '82' } }, null],
    ['a sentence score from the word upload', API_PRACTISE_SOE, { code: 0, data: SENTENCE }, null],
    ['a word score without its words', API_PRACTISE_SOE, { code: 0, data: { ...WORD, Words: undefined } }, null],
  ] as const)('gives %s as its record, under the tip, toasting when there is none', async (_name, endpoint, body, record) => {
    // Only `setTimeout` is faked, so promises and the queued reply still run and the upload
    // settles; delayed work waits for `runAllTimersAsync` below.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    answer(body)
    const form = endpoint === API_EREVIEW_SOE ? { content: 'Hi.', diffVersion: 0 as const, detail_id: 41 } : { content: 'pear' }
    await expect(uploadRecording(endpoint, 'blob:take', form as never)).resolves.toEqual(record)
    await vi.runAllTimersAsync()
    vi.useRealTimers()
    expect(fakeUni.callsOf('showLoading').map((c) => c.title)).toEqual(['加载中...'])
    await expectLoadingHidden()
    // The whole list is compared, so a refused upload that also toasted its own message would fail
    // here.
    expect(toasts()).toEqual(record ? [] : ['失败喽，请稍后重试'])
  })

  it('goes to the API host with the token and the signature, the recording in the file field beside its form', async () => {
    answer({ code: 0, data: WORD })
    await uploadRecording(API_PRACTISE_SOE, 'blob:take', { content: 'pear' })
    expect(sent).toEqual([expect.objectContaining({ url: `${HOST}/practise/doSoe`, name: 'file', fileType: 'audio', formData: { content: 'pear' } })])
    expect(sent[0].header).toMatchObject({ Authorization: 'Bearer tok-1', 'host-sign': expect.any(String) })
  })
})

describe('a stored recording', () => {
  it.each([
    ['an address', { code: 0, data: { url: '/uploads/r/1.mp3' } }, '/uploads/r/1.mp3'],
    ['an empty address', { code: 0, data: { url: '' } }, null],
    ['a failed upload', 'fail', null],
  ])('gives %s as the address, without a tip', async (_name, body, url) => {
    answer(body)
    await expect(storeRecording('blob:take', { form: { expire_obs_suffix: 1 } })).resolves.toBe(url)
    expect(sent[0]).toMatchObject({ url: `${HOST}/common/upload`, formData: { expire_obs_suffix: 1 } })
    // `storeRecording` sends without going through `underScoringTip`, so no loading call is
    // expected even when the upload fails.
    expect(fakeUni.callsOf('showLoading')).toEqual([])
  })
})
