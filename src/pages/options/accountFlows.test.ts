/*
 * Runs the two ways of leaving an account, plus the conversion between the watermark switch and
 * its stored flag. The `fakeUni` global answers the confirm dialogs and records the calls made,
 * `fakeServer` answers the log-off request, and a recording store keeps the order of dispatches. A
 * confirmed flow ends in the same logout and guest start, while a cancelled one leaves both store
 * and network untouched.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeServer } from '../../../test/fake-server'
import { ACCOUNT_TEXT, closeAccount, noWatermarkFor, switchAccount, watermarkOn } from './accountFlows'

function fakeStore() {
  const order: string[] = []
  return {
    order,
    dispatch: vi.fn(async (type: string, arg?: unknown) => {
      // The argument becomes part of the entry, so `false` is visible: `user/logout` with `false`
      // reads "user/logout(false)", and a dispatch without an argument keeps its bare type.
      order.push(arg === undefined ? type : `${type}(${String(arg)})`)
      return { err: false }
    }),
  }
}

describe('closing the account', () => {
  // Success, a refusal by code and a failed transfer must all end alike, because `closeAccount`
  // ignores what the log-off call answers.
  it.each([
    ['the log-off works', { code: 0, msg: 'ok', data: {} }],
    ['the log-off is refused', { code: 40003, msg: '不行' }],
    ['the log-off fails in transfer', 'fail' as const],
  ])('logs out and starts a new guest after confirming, when %s', async (_case, answer) => {
    const server = fakeServer({ '/user/logOff': answer })
    fakeUni.answerModals({ confirm: true }, { confirm: true })
    const store = fakeStore()
    expect(await closeAccount(store)).toBe(true)
    expect(store.order).toEqual(['user/logout(false)', 'user/initUser'])
    // Only the first dialog is examined, as the request layer may show one of its own after a
    // failed log-off.
    const [asked] = fakeUni.callsOf('showModal')
    expect(asked).toMatchObject({ content: ACCOUNT_TEXT.closeConfirm, showCancel: true, confirmText: '确认注销' })
    expect(server.paths()).toEqual(['/user/logOff'])
    expect(fakeUni.callsOf('showLoading')[0]).toMatchObject({ title: '注销中' })
  })

  it('sends nothing and stays when the user cancels', async () => {
    fakeUni.answerModals({ confirm: false })
    const store = fakeStore()
    expect(await closeAccount(store)).toBe(false)
    expect(store.dispatch).not.toHaveBeenCalled()
    expect(fakeUni.uni.request).not.toHaveBeenCalled()
  })
})

describe('switching the account', () => {
  // The dialog's answer is also the expected return value.
  it.each([
    [true, ['user/logout(false)', 'user/initUser']],
    [false, []],
  ])('with the answer %s leaves the account as %j', async (confirm, order) => {
    fakeUni.answerModals({ confirm })
    const store = fakeStore()
    expect(await switchAccount(store)).toBe(confirm)
    expect(store.order).toEqual(order)
    expect(fakeUni.callsOf('showModal')[0]).toMatchObject({ content: ACCOUNT_TEXT.switchConfirm, showCancel: true })
    // Unlike closing, switching sends no log-off request, even when confirmed.
    expect(fakeUni.uni.request).not.toHaveBeenCalled()
  })
})

describe('the watermark switch', () => {
  // Strict `true` alone turns the watermark off.
  it.each([
    ['never written', '', true],
    ['turned off', true, false],
    ['turned on again', false, true],
  ])('is on when "noWatermark" is %s: %s', (_case, stored, on) => {
    expect(watermarkOn(stored)).toBe(on)
  })

  it.each([
    [false, true],
    [true, false],
  ])('stores a switch turned %s as %s', (on, stored) => {
    expect(noWatermarkFor(on)).toBe(stored)
  })
})
