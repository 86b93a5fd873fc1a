/*
 * Checks a composer's place and visibility handlers against a faked permission, a faked location
 * picker and a fake `uni` runtime. The mocks read two hoisted holders when they are called, so
 * each case sets its permission code and pick first and then runs the handler. Outcomes are read
 * from the form and sheet flag, which the handlers change in place, and from the recorded toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PickResult, Place } from '@/platform/location'
import { createFakeUni } from '../../../test/fake-uni'

const granted = vi.hoisted(() => ({ err: 0 }))
const picked = vi.hoisted(() => ({ answer: null as unknown }))
vi.mock('@/common/authorize', () => ({ authorize: async () => ({ err: granted.err, res: '', msg: '' }) }))
vi.mock('@/platform/location', () => ({ chooseLocation: vi.fn(async () => picked.answer) }))
// The store that the points module reads is made when it is imported, before the setup's runtime of each test.
vi.stubGlobal('uni', createFakeUni().uni)
/**
 * These imports are dynamic because static ones would run before the `uni` stub above is in place.
 */
const { chooseLocation } = await import('@/platform/location')
const { composerChoices } = await import('./composerParts')

const ROWS = [
  { value: '0', label: '公开' },
  { value: '3', label: '自己可见' },
]
const FAILED = '获取地址失败,请稍后再试'
const place = (address: string): PickResult<Place> => ({ err: false, name: address, address, latitude: 0, longitude: 0 }) as PickResult<Place>

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe("the composers' place and visibility", () => {
  it.each([
    ['a refused permission asks for no place', 6, place('西湖'), '添加位置', []],
    ['a picked place is kept', 0, place('西湖'), '西湖', []],
    ['a cancelled pick says nothing', 0, { err: true, cancelled: true, errMsg: 'cancel' }, '添加位置', []],
    ['a failed pick says so', 0, { err: true, cancelled: false, errMsg: 'fail' }, '添加位置', [FAILED]],
  ] as const)('%s', async (_name, permission, answer, address, shown) => {
    granted.err = permission
    picked.answer = answer
    const form = { address: '添加位置', visible_status: { value: 0, label: '公开' } }
    await composerChoices(form, { showVisibility: false }, ROWS, FAILED).choosePlace()
    // Runs whatever waits on a timeout, so that a delayed toast is recorded before the assertions
    // read it.
    vi.runAllTimers()
    expect(form.address).toBe(address)
    expect(fakeUni.callsOf('showToast').map((t) => t.title)).toEqual(shown)
    // The refused row stands first, so no earlier case here has called the picker when zero calls
    // are expected.
    expect(vi.mocked(chooseLocation).mock.calls.length > 0).toBe(permission === 0)
  })

  // Index 5 is past the two rows, so `rows[5]` is undefined and the form keeps its value, yet the
  // sheet still closes.
  it.each([
    [1, { value: '3', label: '自己可见' }],
    [5, { value: 0, label: '公开' }],
  ])('closes the visibility sheet on row %i, keeping the value when the row is not listed', (index, kept) => {
    const form = { address: '', visible_status: { value: 0 as number | string, label: '公开' } }
    const ui = { showVisibility: true }
    composerChoices(form, ui, ROWS, FAILED).chooseVisibility(index)
    expect([form.visible_status, ui.showVisibility]).toEqual([kept, false])
  })
})
