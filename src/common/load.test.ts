/*
 * Runs load and send against one table of request outcomes, each row holding a name, a request,
 * the record load should give and the boolean send should give. Both go through busy, so after
 * every outcome the tests also wait for the loading tip to be hidden.
 */
import { describe, expect, it } from 'vitest'
import type { HttpResult } from './http'
import { expectLoadingHidden } from '../../test/fake-uni'
import { busy, load, send } from './load'

type Request = () => Promise<HttpResult<{ id: number }>>

/**
 * The second row separates the two functions: a success without data is null for load yet true for
 * send. The refusal carries data, which must not come through.
 */
const answers: [string, Request, { id: number } | null, boolean][] = [
  ['a record', async () => ({ err: false, res: { code: 0, data: { id: 7 } } }), { id: 7 }, true],
  ['a success without a record', async () => ({ err: false, res: { code: 0 } }), null, true],
  ['a refusal', async () => ({ err: true, res: { code: 400, msg: 'no', data: { id: 1 } } }), null, false],
  ['a thrown error', async () => Promise.reject(new Error('boom')), null, false],
  [
    'an error thrown before any promise',
    () => {
      // Caught only because busy calls the step inside its try.
      throw new Error('sync')
    },
    null,
    false,
  ],
]

describe('the load step', () => {
  it.each(answers)('gives %s as its record and hides the tip', async (_, request, record) => {
    await expect(load(request)).resolves.toEqual(record)
    await expectLoadingHidden()
  })

  it.each(answers)('tells whether %s succeeded', async (_, request, _record, ok) => {
    await expect(send(request)).resolves.toBe(ok)
    await expectLoadingHidden()
  })

  it('shows the title it is given', async () => {
    await busy(async () => 1, '保存中...')
    expect(fakeUni.callsOf('showLoading').map((c) => c.title)).toEqual(['保存中...'])
  })
})
