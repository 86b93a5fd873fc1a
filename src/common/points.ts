import { API_INTEGRAL_ADDINTEGRAL, API_INTEGRAL_CONSUMEINTEGRAL } from '@/api/vipIntegral'
import { openPages, type OpenPage } from '@/platform/pageStack'
import { router } from '@/router'
import store from '@/store'
import type { ResponseBody } from '@/types/envelope'
import { DAILY_TASKS as TASKS, SPEND_NAMES, type SpendName, type TaskName } from '@/types/points'
import { logger } from '@/utils/logger'
import { tips } from '@/utils/tips'
import { http } from './http'
import { send } from './load'

export interface DailyTask {
  /** The key of the task's flag in `task` and of its reward in `task_integral`. */
  key: string
  /** How the toast begins. */
  text: string
  /** Credited only when the answer's `data` is 1; otherwise any successful answer counts. */
  needsData: boolean
}

/** Tasks whose claim pays only when the answer's `data` is 1. */
const NEEDS_DATA: ReadonlySet<TaskName> = new Set<TaskName>(['ListenWords', 'ReadSentence'])

/** The daily tasks that learning screens claim, by the name the server knows them. */
export const DAILY_TASKS = Object.fromEntries(
  (Object.keys(TASKS) as TaskName[]).map((name) => [name, { key: TASKS[name].key, text: TASKS[name].title, needsData: NEEDS_DATA.has(name) }]),
) as Record<TaskName, DailyTask>

export { SPEND_NAMES, type SpendName, type TaskName }

export const claimToast = (name: TaskName, stars: unknown) => `${DAILY_TASKS[name].text}任务已完成，+${stars ?? ''}学习星！`

export const isCredited = (task: DailyTask, answer: ResponseBody<unknown>) => !task.needsData || answer.data === 1

/**
 * Claims the stars of a daily task that the screen has just completed: only while its flag is exactly 0. A credited
 * claim toasts, waits for the toast, then reloads the tasks and the user record. Never fails to its caller.
 */
export async function claimDailyTask(name: TaskName): Promise<boolean> {
  const task: DailyTask = DAILY_TASKS[name]
  const { user } = store.state
  if (user.task?.[task.key] !== 0) return false
  const r = await http.get<unknown>(API_INTEGRAL_ADDINTEGRAL, { params: { task_name: name } })
  if (r.err || !r.res || !isCredited(task, r.res)) return false
  await tips.toast(claimToast(name, user.task_integral?.[task.key]))
  try {
    await store.dispatch('user/getIntegralTask')
    await store.dispatch('user/loadUserInfo')
  } catch (e) {
    logger.addFilterMsg('PointsClaim')
    logger.error('reload after a claim failed', e)
  }
  return true
}

/** Pays the server's cost of an extra; true when the stars were taken and the extra may open. */
export async function spendPoints(name: SpendName): Promise<boolean> {
  const cost = store.state.user.consume_integral?.[name]
  if (!(await send(() => http.get(API_INTEGRAL_CONSUMEINTEGRAL, { params: { integral: cost ?? '', name } })))) return false
  void tips.toast(`您已消耗${cost ?? ''}学习星！`)
  return true
}

export type PointsScreen = 'forPoint' | 'signin' | 'pointShop'

/** How far below the current screen an open instance of the target lies (the current one is 0), or -1. */
export function openDepth(target: PointsScreen, pages: OpenPage[] = openPages()): number {
  for (let n = 0; n < pages.length; n++) {
    if (pages[pages.length - 1 - n].route.slice(1).includes(target)) return n
  }
  return -1
}

/** Goes back to an open instance of a points screen so that it keeps its state; otherwise pushes it. */
export function backOrPush(target: PointsScreen): Promise<boolean> {
  const n = openDepth(target)
  return n >= 1 ? router.back(n) : router.push({ name: target })
}
