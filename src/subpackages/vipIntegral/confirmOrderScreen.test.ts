import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '../../../test/fake-server'
import { firePageHook, resetPageHooks } from '../../../test/uni-app-shim'

vi.mock('@/store', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/store')>()
  return { ...m, useStore: () => m.default }
})
const picker = vi.hoisted(() => ({ next: null as Record<string, unknown> | null }))
vi.mock('@/platform/location', () => ({
  chooseAddress: async () => (picker.next ? { err: false, ...picker.next } : { err: true, cancelled: true, errMsg: 'chooseAddress:fail cancel' }),
}))

const ADDRESS = { userName: '张小明', telNumber: '13800000000', provinceName: '北京市', cityName: '北京市', countyName: '海淀区', detailInfo: '1号' }

let server: FakeServer
beforeEach(() => {
  resetPageHooks()
  vi.stubGlobal('getCurrentPages', fakeUni.getCurrentPages)
  fakeUni.openPages('subpackages/vipIntegral/pointDetail', 'subpackages/vipIntegral/confirmOrder')
  picker.next = null
  server = fakeServer({ '/integral/confirmExchange': { code: 0, data: 1 } })
})

describe('the order confirmation', () => {
  it('asks for an address before anything is sent, and keeps what is picked', async () => {
    const { useConfirmOrder } = await import('./confirmOrderScreen')
    const order = useConfirmOrder()
    await firePageHook('onLoad', { record_id: '7' })
    await firePageHook('onShow')
    await order.confirm()
    await vi.waitFor(() => expect(fakeUni.callsOf('showToast').map((c) => c.title)).toEqual(['请先添加收货地址']))
    expect(server.sentTo('/integral/confirmExchange')).toEqual([])

    await order.pickAddress()
    expect(order.hasAddress.value).toBe(false)
    picker.next = ADDRESS
    await order.pickAddress()
    expect([order.hasAddress.value, order.addressText.value]).toEqual([true, '北京市北京市海淀区1号'])
    expect(uni.getStorageSync('businessAddress')).toEqual(ADDRESS)
  })

  it('shows the kept address whenever it is shown, and sends it with the record', async () => {
    uni.setStorageSync('businessAddress', ADDRESS)
    const { useConfirmOrder } = await import('./confirmOrderScreen')
    const order = useConfirmOrder()
    await firePageHook('onLoad', { record_id: '7' })
    await firePageHook('onShow')
    expect(order.adressInfo.value).toEqual(ADDRESS)
    await order.confirm()
    expect(server.sentTo('/integral/confirmExchange')[0]).toEqual({
      record_id: 7,
      location: { contacts: '张小明', tel: '13800000000', location: '北京市北京市海淀区1号' },
    })
    expect(fakeUni.callsOf('navigateBack')).toHaveLength(1)
  })
})
