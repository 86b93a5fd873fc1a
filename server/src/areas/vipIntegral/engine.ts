import type { SignDay } from '../../../../src/types/vipIntegral'
import { localDate } from '../../dates'

/** Stars a sign-in pays, by weekday from Sunday: the weekend pays double. */
export const SIGN_STARS = [10, 5, 5, 5, 5, 5, 10]

/** Days the calendar shows before and after today. */
const AROUND = 3

export const signStars = (d: Date) => SIGN_STARS[d.getDay()]

/** The calendar of the week around today: the days signed, today, and the plain ones. */
export function signCalendar(now: Date, signed: ReadonlySet<string>): SignDay[] {
  return Array.from({ length: AROUND * 2 + 1 }, (_, i) => {
    const day = new Date(now)
    day.setDate(day.getDate() + i - AROUND)
    const current = i === AROUND
    return {
      text: current ? '今天' : `${day.getMonth() + 1}.${day.getDate()}`,
      status: signed.has(localDate(day)) ? 1 : 0,
      is_current: current ? 1 : 0,
      sign_integral: signStars(day),
    }
  })
}

/** The calendar's first and last dates. */
export function calendarSpan(now: Date): [string, string] {
  const from = new Date(now)
  from.setDate(from.getDate() - AROUND)
  const to = new Date(now)
  to.setDate(to.getDate() + AROUND)
  return [localDate(from), localDate(to)]
}

export const STATUS_TEXT: Record<number, string> = { 1: '待发货', 2: '已发货', 3: '已完成' }

/** Cash is kept in fen so that totals add up exactly; the app is sent yuan. */
export const yuan = (fen: number) => fen / 100

export const orderNo = (id: number, createTime: string) => `ZV${createTime.slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`
