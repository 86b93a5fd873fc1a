import { standInLayer, takeSwitch } from './standin'
import { showStandInSheet } from './standin/sheet'

export interface Place {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** A delivery address as the host's address book gives it. */
export interface DeliveryAddress {
  userName: string
  telNumber: string
  provinceName: string
  cityName: string
  countyName: string
  detailInfo: string
  postalCode: string
}

export type PickResult<T> = ({ err: false } & T) | { err: true; cancelled: boolean; errMsg: string }

interface StandInLocation {
  /** Answers the next pick without the sheet: the place or address at this index, or a cancel. */
  next?: number | 'cancel'
}

/** What the stand-in pickers offer; a browser here has no map and no address book. */
export const STANDIN_PLACES: Place[] = [
  { name: '星河小学', address: '北京市海淀区中关村大街1号', latitude: 39.9834, longitude: 116.3162 },
  { name: '城市图书馆', address: '北京市朝阳区东三环中路5号', latitude: 39.9139, longitude: 116.4603 },
]
export const STANDIN_ADDRESSES: DeliveryAddress[] = [
  {
    userName: '张小明',
    telNumber: '13800000000',
    provinceName: '北京市',
    cityName: '北京市',
    countyName: '海淀区',
    detailInfo: '中关村大街1号',
    postalCode: '100080',
  },
]

// #ifdef H5
async function pickWeb<T>(layerName: string, api: string, title: string, items: T[], label: (t: T) => string): Promise<PickResult<T>> {
  const layer = standInLayer<StandInLocation>(layerName)
  layer.calls.push({ api, time: Date.now() })
  const forced = takeSwitch(layer, 'next')
  const answer =
    forced !== undefined
      ? String(forced)
      : await showStandInSheet({
          title,
          lines: ['演示环境：从示例中选择'],
          actions: [...items.map((t, i) => ({ label: label(t), value: String(i), primary: i === 0 })), { label: '取消', value: 'cancel' }],
        })
  const item = answer === null || answer === 'cancel' ? undefined : items[Number(answer)]
  return item ? { err: false, ...item } : { err: true, cancelled: true, errMsg: `${api}:fail cancel` }
}
// #endif

function hostPick<T>(api: 'chooseLocation' | 'chooseAddress', map: (r: Record<string, unknown>) => T): Promise<PickResult<T>> {
  return new Promise((resolve) => {
    const options = {
      success: (r: Record<string, unknown>) => resolve({ err: false, ...map(r) }),
      fail: (e: { errMsg?: string }) => {
        const errMsg = e?.errMsg ?? `${api}:fail`
        resolve({ err: true, cancelled: /cancel/i.test(errMsg), errMsg })
      },
    }
    if (api === 'chooseLocation') uni.chooseLocation(options as unknown as UniApp.ChooseLocationOptions)
    else uni.chooseAddress(options as unknown as UniApp.ChooseAddressOptions)
  })
}

/** Lets the user choose a place on a map; resolves, never rejects. */
export function chooseLocation(): Promise<PickResult<Place>> {
  // #ifdef H5
  return pickWeb('location', 'chooseLocation', '选择位置', STANDIN_PLACES, (p) => `${p.name}（${p.address}）`)
  // #endif
  // #ifndef H5
  return hostPick('chooseLocation', (r) => ({
    name: String(r.name ?? ''),
    address: String(r.address ?? ''),
    latitude: Number(r.latitude),
    longitude: Number(r.longitude),
  }))
  // #endif
}

/** Lets the user choose one of the delivery addresses of the host's address book; resolves, never rejects. */
export function chooseAddress(): Promise<PickResult<DeliveryAddress>> {
  // #ifdef H5
  return pickWeb(
    'address',
    'chooseAddress',
    '选择收货地址',
    STANDIN_ADDRESSES,
    (a) => `${a.userName} ${a.telNumber} ${a.provinceName}${a.cityName}${a.countyName}${a.detailInfo}`,
  )
  // #endif
  // #ifndef H5
  return hostPick('chooseAddress', (r) => ({
    userName: String(r.userName ?? ''),
    telNumber: String(r.telNumber ?? ''),
    provinceName: String(r.provinceName ?? ''),
    cityName: String(r.cityName ?? ''),
    countyName: String(r.countyName ?? ''),
    detailInfo: String(r.detailInfo ?? ''),
    postalCode: String(r.postalCode ?? ''),
  }))
  // #endif
}
