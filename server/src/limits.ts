import rateLimit from '@fastify/rate-limit'
import type { FastifyInstance, onRequestAsyncHookHandler } from 'fastify'
import type { LimitSettings, Rate } from './config'
import { localDate } from './dates'
import { ApiError, Code, Msg } from './envelope'

type RateSetting = 'guests' | 'passwords' | 'smsCodes' | 'checkReg'

/** API paths limited per source address, and the setting that says how far. */
const LIMITED: Record<string, RateSetting> = {
  '/api/user/timelineLogin': 'guests',
  // The WeChat logins make an account for every new open id, as cheaply as a guest.
  '/api/user/silenceLogin': 'guests',
  '/api/user/wechatLogin': 'guests',
  '/api/user/login': 'passwords',
  '/api/index/changePassword': 'passwords',
  '/api/user/sendCode': 'smsCodes',
  '/api/user/checkReg': 'checkReg',
}

/**
 * Per-address limits of the routes above, answered as an envelope the app shows. Registered before the routes,
 * so that the route hook sees each one as it is added; routes of one setting share one budget.
 */
export async function registerRateLimits(app: FastifyInstance, limits: LimitSettings) {
  await app.register(rateLimit, { global: false })
  const limiters = new Map<RateSetting, ReturnType<FastifyInstance['createRateLimit']>>()
  const limiter = (setting: RateSetting) => {
    const { max, windowMs }: Rate = limits[setting]
    if (!limiters.has(setting)) limiters.set(setting, app.createRateLimit({ max, timeWindow: windowMs }))
    return limiters.get(setting)!
  }
  app.addHook('onRoute', (route) => {
    const setting = LIMITED[route.url]
    if (!setting || route.method === 'OPTIONS') return
    const check = limiter(setting)
    const hook: onRequestAsyncHookHandler = async (req, reply) => {
      const r = await check(req)
      if (r.isAllowed || !r.isExceeded) return
      reply.header('retry-after', r.ttlInSeconds)
      throw new ApiError(Code.TOO_FREQUENT, Msg.TOO_FREQUENT)
    }
    route.onRequest = [...(Array.isArray(route.onRequest) ? route.onRequest : route.onRequest ? [route.onRequest] : []), hook]
  })
}

/** How a password attempt went: right, wrong, or refused unchecked during the wait. */
export type PasswordAttempt = 'right' | 'wrong' | 'waiting'

/**
 * Wrong passwords per account and source address, kept in memory (a restart forgets them). After the free
 * failures each attempt waits, twice as long after every further failure; a stranger elsewhere never makes the
 * owner wait, and a code sent to the number (reset) clears every address at once.
 */
export function createPasswordThrottle(settings: LimitSettings['passwordThrottle'], now: () => Date, maxEntries = 100_000) {
  const entries = new Map<string, { failures: number; until: number; last: number }>()
  // The attempt checked last per account and address; the next one starts when it has been counted.
  const queues = new Map<string, Promise<unknown>>()
  const keyOf = (account: string, address: string) => `${account}\n${address}`
  const forgetAfter = Math.max(settings.maxDelayMs * 4, 24 * 60 * 60 * 1000)

  const delayAfter = (failures: number) =>
    failures < settings.freeFailures ? 0 : Math.min(settings.maxDelayMs, settings.firstDelayMs * 2 ** (failures - settings.freeFailures))

  /** Milliseconds before this address may try this account again; 0 when it may now. */
  function wait(account: string, address: string): number {
    const e = entries.get(keyOf(account, address))
    if (!e) return 0
    const t = now().getTime()
    if (t - e.last > forgetAfter) {
      entries.delete(keyOf(account, address))
      return 0
    }
    return Math.max(0, e.until - t)
  }

  function fail(account: string, address: string) {
    const key = keyOf(account, address)
    const t = now().getTime()
    const e = entries.get(key) ?? { failures: 0, until: 0, last: t }
    e.failures += 1
    e.last = t
    e.until = t + delayAfter(e.failures)
    // Re-inserted last, so the oldest entry is the first to go when the table is full.
    entries.delete(key)
    entries.set(key, e)
    if (entries.size > maxEntries) entries.delete(entries.keys().next().value!)
  }

  /** Forgets the failures of an account from one address, or from every address. */
  function clear(account: string, address?: string) {
    if (address !== undefined) entries.delete(keyOf(account, address))
    else for (const key of entries.keys()) if (key.startsWith(`${account}\n`)) entries.delete(key)
  }

  /**
   * Checks a password unless the address is waiting: a right one clears the address's failures, a wrong one
   * counts. Attempts on one account from one address are checked one after another, each once the one before it
   * was counted, so that guesses sent in parallel meet the wait as surely as guesses sent in turn, while right
   * passwords sent in parallel all pass.
   */
  function attempt(account: string, address: string, check: () => Promise<boolean>): Promise<PasswordAttempt> {
    const key = keyOf(account, address)
    const mine = (queues.get(key) ?? Promise.resolve()).then(async (): Promise<PasswordAttempt> => {
      if (wait(account, address) > 0) return 'waiting'
      if (await check()) {
        clear(account, address)
        return 'right'
      }
      fail(account, address)
      return 'wrong'
    })
    const settled = mine.then(
      () => undefined,
      () => undefined,
    )
    queues.set(key, settled)
    void settled.then(() => {
      if (queues.get(key) === settled) queues.delete(key)
    })
    return mine
  }

  return { delayAfter, attempt, clear }
}

export type PasswordThrottle = ReturnType<typeof createPasswordThrottle>

/**
 * At most `max` actions per account in any `windowMs`, kept in memory like the per-address limits (a restart forgets
 * them). `take` counts one and answers true, or answers false and counts nothing once the account has used its share.
 */
export function createAccountRate({ max, windowMs }: Rate, now: () => Date, maxAccounts = 100_000) {
  const recent = new Map<number, number[]>()
  return {
    take(account: number): boolean {
      const t = now().getTime()
      const times = (recent.get(account) ?? []).filter((x) => t - x < windowMs)
      const allowed = times.length < max
      if (allowed) times.push(t)
      // Re-inserted last, so the account idle longest is the first to go when the table is full.
      recent.delete(account)
      recent.set(account, times)
      if (recent.size > maxAccounts) recent.delete(recent.keys().next().value!)
      return allowed
    },
  }
}

/**
 * Failures per key (an account and what it tried, an address and what it tried) in any `windowMs`, kept in memory.
 * Once `max` failed, every attempt under that key waits for the oldest failure to leave the window, so that a
 * secret cannot be guessed however the guesses are spread over accounts or sent together.
 */
export function createFailureCount({ max, windowMs }: Rate, now: () => Date, maxKeys = 100_000) {
  const failures = new Map<string, number[]>()
  const recent = (key: string) => {
    const t = now().getTime()
    return (failures.get(key) ?? []).filter((x) => t - x < windowMs)
  }
  return {
    /** Whether the key has used its failures for the window. */
    exhausted: (key: string) => recent(key).length >= max,
    fail(key: string) {
      const times = recent(key)
      times.push(now().getTime())
      // Re-inserted last, so the key idle longest is the first to go when the table is full.
      failures.delete(key)
      failures.set(key, times)
      if (failures.size > maxKeys) failures.delete(failures.keys().next().value!)
    },
  }
}

/**
 * At most `max` of one kind of thing made per account and local day, kept in memory like the other counters. `take`
 * counts one and answers true, or answers false and counts nothing once the account has made its share; a route
 * takes one only when everything else about the request passed, right before it stores the thing.
 */
export function createDailyCount(max: number, now: () => Date, maxAccounts = 100_000) {
  let day = ''
  const made = new Map<number, number>()
  return {
    take(account: number): boolean {
      const today = localDate(now())
      if (today !== day) {
        made.clear()
        day = today
      }
      const n = made.get(account) ?? 0
      if (n >= max) return false
      made.delete(account)
      made.set(account, n + 1)
      if (made.size > maxAccounts) made.delete(made.keys().next().value!)
      return true
    },
  }
}

/** What a daily count refuses: 40003 with the message the app shows. */
export const DAILY_MSG = {
  PAPERS: '今日提交手抄报次数已用完，明天再来吧',
  CIRCLES: '今日创建圈子次数已用完，明天再来吧',
  COMPLAINTS: '今日投诉次数已用完，明天再来吧',
} as const
