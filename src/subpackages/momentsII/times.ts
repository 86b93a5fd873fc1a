import { timeFrom } from 'uview-plus'

/** A post or comment time: relative while recent, then the date; the kit takes seconds or milliseconds. */
export const postTime = (stamp: number | null | undefined) => (stamp ? timeFrom(stamp, 'yyyy年mm月dd日') : '')
