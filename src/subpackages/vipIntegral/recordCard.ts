import type { ExchangeLocation, ExchangeRecord } from '@/types/vipIntegral'
import { priceParts, type PriceParts } from './money'

const STATUS_COLOURS: Record<number, string> = { 1: '#ff7c1c', 2: '#50c769', 3: '#999' }

export interface RecordCard {
  colour: string
  /** The merchant's number, when the record has one. */
  trade: string | null
  address: ExchangeLocation | null
  /** Only for a record with an address whose carrier and parcel number are both set. */
  parcel: { type: string; no: string } | null
  price: PriceParts
}

export function recordCard(r: ExchangeRecord): RecordCard {
  const address = r.location && typeof r.location === 'object' ? r.location : null
  return {
    colour: STATUS_COLOURS[r.status] ?? '#999',
    trade: r.out_trade_no ? r.out_trade_no : null,
    address,
    parcel: address && r.express_type && r.express_no ? { type: r.express_type, no: r.express_no } : null,
    price: priceParts(r.total_cash, r.total_integral, String),
  }
}
