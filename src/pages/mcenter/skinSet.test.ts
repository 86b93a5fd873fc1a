// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createFakeUni } from '../../../test/fake-uni'
import { kitStubs } from '../../../test/kit-stubs'
import type { Skin } from './skinRules'

// Set before the dynamic imports below, so the store and the screen find `uni` while their modules
// are evaluated. Static imports would be hoisted above this line and run first.
vi.stubGlobal('uni', createFakeUni().uni)
vi.mock('@/common/http', () => ({ http: { get: vi.fn() } }))
const push = vi.fn()
// vi.mock is hoisted above `const push`; the wrapper reads `push` only when called, by which time
// it is initialised.
vi.mock('@/router', () => ({ router: { push: (...a: unknown[]) => push(...a) } }))

const { http } = await import('@/common/http')
const { default: store, storeKey } = await import('@/store')
const { firePageHook, resetPageHooks } = await import('../../../test/uni-app-shim')
const { default: SkinSet } = await import('./skinSet.vue')

const get = vi.mocked(http.get)
/**
 * Without a status the user_record key is left out altogether, since the rules tell an unowned
 * skin by its absence. The price follows the id: skin 2 costs 200.
 */
const skin = (id: number, status?: number): Skin => ({
  id,
  name: `皮肤${id}`,
  image: `/s${id}.png`,
  design_image: `/d${id}.png`,
  intro: '',
  integral: 100 * id,
  user_record_count: 0,
  ...(status ? { user_record: { status, end_time: '2025-03-01 00:00:00' } } : {}),
})

let list: Skin[]
let dressAnswer: { err: boolean; res?: { code: number } }
let dispatch: MockInstance<typeof store.dispatch>

beforeEach(() => {
  resetPageHooks()
  push.mockClear()
  // Replaces the store's dispatch, so no real action runs and calls can be checked by name.
  dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue({ err: false })
  ;(uni as unknown as Record<string, unknown>).stopPullDownRefresh = vi.fn()
  // One skin of each kind: 1 is dressed, 2 not owned, 3 owned but not dressed.
  list = [skin(1, 2), skin(2), skin(3, 1)]
  dressAnswer = { err: false, res: { code: 0 } }
  // Reads `list` and `dressAnswer` at each request, so a test can reassign them after the screen
  // is mounted. Any address but '/dress' gets the list.
  get.mockReset().mockImplementation(async (url: string) => (url === '/dress' ? dressAnswer : { err: false, res: { code: 0, data: { list } } }))
})

/**
 * The grid is filled by firing the pull-down hook, as mounting alone sends no request here;
 * flushPromises then lets the answer reach the page.
 */
async function open() {
  const w = mount(SkinSet, { global: { plugins: [[store, storeKey]], stubs: kitStubs } })
  await firePageHook('onPullDownRefresh')
  await flushPromises()
  return w
}

const urls = () => get.mock.calls.map(([url, o]) => [url, (o as { params?: unknown } | undefined)?.params])
/**
 * Ids start at 1 and the lists are in id order, so id 2 is the element at index 1.
 */
const tile = (w: ReturnType<typeof mount>, id: number) => w.findAll('.skin')[id - 1]

describe('the skin screen', () => {
  it.each([
    ['the list loads', () => undefined],
    ['the list request fails', () => get.mockResolvedValue({ err: true })],
  ])('reloads on pull-down and always ends the indicator when %s', async (_case, arrange) => {
    const w = mount(SkinSet, { global: { plugins: [[store, storeKey]], stubs: kitStubs } })
    // Runs after the mount and before the pull-down, so the failing answer replaces the default
    // one for the reload under test.
    arrange()
    await firePageHook('onPullDownRefresh')
    await flushPromises()
    expect(urls()).toEqual([['/getSkinList', undefined]])
    expect(uni.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('opens nothing and sends nothing for the dressed skin', async () => {
    const w = await open()
    // Drops the recorded list request but keeps the answers, so any call seen afterwards comes
    // from the tap.
    get.mockClear()
    await tile(w, 1).find('.skin__button').trigger('click')
    expect(w.find('.u-popup').exists()).toBe(false)
    expect(get).not.toHaveBeenCalled()
  })

  it('dresses a chosen skin, then reloads the grid and the user record', async () => {
    const w = await open()
    await tile(w, 2).find('.skin__button').trigger('click')
    expect(w.find('.waste-time__line').text()).toBe('消耗200学习星即可解锁此皮肤一个月')
    get.mockClear()
    // The server's next answer must be in place before the click, because the reload after
    // dressing reads it: skin 1 is now only owned and skin 2 is worn.
    list = [skin(1, 1), skin(2, 2), skin(3, 1)]
    await w.find('.waste-time__button').trigger('click')
    await flushPromises()
    expect(urls()).toEqual([
      ['/dress', { skin_id: 2 }],
      ['/getSkinList', undefined],
    ])
    expect(get.mock.calls[0][1]).toMatchObject({ custom: { __alert: false } })
    expect(dispatch).toHaveBeenCalledWith('user/loadUserInfo')
    expect(w.find('.u-popup').exists()).toBe(false)
    expect(tile(w, 2).find('.skin__button').text()).toBe('已装扮')
  })

  // Each row gives the modal's answer, the expected router calls and whether the popup is still
  // there afterwards.
  it.each([
    ['"去获取" goes to the points tasks', true, [[{ name: 'forPoint' }]], false],
    ['"取消" leaves the popup open', false, [], true],
  ])('answers a refusal with "学习星不足?": %s', async (_case, confirm, pushed, stillOpen) => {
    // Both signs of a refusal at once: dressSkin returns false for `err` as well as for any code
    // other than 0.
    dressAnswer = { err: true, res: { code: 40003 } }
    const w = await open()
    await tile(w, 3).find('.skin__button').trigger('click')
    expect(w.find('.waste-time__line').text()).toBe('已解锁此皮肤，有效期至2025-03-01 00:00:00')
    fakeUni.answerModals({ confirm })
    await w.find('.waste-time__button').trigger('click')
    await flushPromises()
    expect(fakeUni.callsOf('showModal')).toEqual([
      expect.objectContaining({ title: '提示', content: '学习星不足?', cancelText: '取消', confirmText: '去获取' }),
    ])
    expect(push.mock.calls).toEqual(pushed)
    expect(w.find('.u-popup').exists()).toBe(stillOpen)
    // A refused dressing changes nothing on the user, so the record must not be reloaded.
    expect(dispatch).not.toHaveBeenCalledWith('user/loadUserInfo')
  })
})
