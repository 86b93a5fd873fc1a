import type { DeliveryAddress } from '@/platform/location'
import type { ExchangeLocation } from '@/types/vipIntegral'

/** The device key of the last picked delivery address. */
export const ADDRESS_KEY = 'businessAddress'

export type KeptAddress = Partial<DeliveryAddress>

/** The address bar shows the address once it has a province. */
export const shownAddress = (a: KeptAddress) => !!a.provinceName

/** An address with no field at all is no address. */
export const isBlankAddress = (a: KeptAddress) => !Object.values(a).some((v) => v !== undefined && v !== null && v !== '')

export const addressLine = (a: KeptAddress) => [a.provinceName, a.cityName, a.countyName, a.detailInfo].map((v) => v ?? '').join('')

/** The address as the confirmation sends it. */
export const toLocation = (a: KeptAddress): ExchangeLocation => ({ contacts: a.userName ?? '', tel: a.telNumber ?? '', location: addressLine(a) })

/** The kept record, when it is one. */
export function readKeptAddress(raw: unknown): KeptAddress | null {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as KeptAddress) : null
}
