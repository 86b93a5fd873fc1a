import type { SignDay } from '@/types/vipIntegral'

export type CellLook = 'signed' | 'today' | 'plain'

/** Signed, today still to sign, or any other day. */
export const cellLook = (d: SignDay): CellLook => (d.status === 1 ? 'signed' : d.is_current === 1 ? 'today' : 'plain')

/** The signed-day star for a signed day, the open-day star otherwise. */
export const cellMark = (d: SignDay): 'signed' | 'open' => (d.status === 1 ? 'signed' : 'open')
