import type { Medal } from '@/types/homeScreen'

/** A medal announces itself while it is earned, not worn and not acknowledged: numbers, compared exactly. */
export const isNewMedal = (m: Medal | null | undefined) => m?.user_task_status?.status === 1 && m.user_task_status.is_eject === 0

export interface RingTurns {
  right_deg: number
  left_deg: number
  point_deg: number
}

/** The ring's turns for a share p in percent: the right half fills to 50, the left half from 50 on. */
export function ringTurns(pro: unknown): RingTurns {
  const p = Math.min(Math.max(Number(pro) || 0, 0), 100)
  return { right_deg: Math.min(3.6 * p, 180), left_deg: Math.max(3.6 * p - 180, 0), point_deg: 3.6 * p }
}

/** Launch scenes that already come from the user's list or a desktop icon. */
const COLLECTED_SCENES = [1089, 1023]

export const COLLECT_DATE_KEY = 'collectTipsDate'

/** Local date as "yyyy-mm-dd". */
export function localDay(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The add-to-my-mini-programs hint shows once a day, and never for a launch from the list or the desktop. */
export const collectHintShows = (stored: unknown, today: string, scene: unknown) => stored !== today && !COLLECTED_SCENES.includes(Number(scene))

export type BindStep = 'login' | 'leave' | 'bind'

/** "确定" on the bind popup, after its fresh check: a guest logs in first, a bound pupil leaves, the rest bind. */
export const bindStep = (isLogin: boolean, bound: boolean): BindStep => (!isLogin ? 'login' : bound ? 'leave' : 'bind')
