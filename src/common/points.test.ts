/*
 * Checks how learning points are earned and spent, and whether a screen is reached by going back
 * or by opening it anew. A fake server gives the answer held in `reply`, a mocked store supplies
 * the user's tasks and amounts, and fake timers control the wait between a toast and the reload.
 * Claims and spends are therefore started first, the timers are run, and only then is the result
 * awaited. The navigation cases build a page stack from real route paths and read the calls made
 * to `uni`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '../../test/fake-server'

/**
 * The mocked store keeps a reference to this object, so tests replace its fields and never the
 * object itself.
 */
const user = vi.hoisted(() => ({
  task: {} as Record<string, number>,
  task_integral: {} as Record<string, number>,
  consume_integral: {} as Record<string, number>,
}))
/**
 * The time comes from the faked clock, which lets a test compare it exactly with the start of the
 * claim.
 */
const dispatched = vi.hoisted(() => [] as { name: string; at: number }[])

vi.mock('@/store', () => ({
  default: {
    state: { user },
    dispatch: async (name: string) => {
      dispatched.push({ name, at: Date.now() })
    },
  },
}))

// The app's own route table, on a router of its own: the app's module also lends itself to the journeys.
vi.mock('@/router', async () => {
  const { createRouter } = await import('@/router/router')
  const { routeList } = await import('@/router/routes')
  return { router: createRouter({ routes: routeList }) }
})

const { DAILY_TASKS, backOrPush, claimDailyTask, openDepth, spendPoints } = await import('./points')
const { routeList } = await import('@/router/routes')
/** A screen's path in the route table, as the page stack holds it. */
const at = (name: string) => {
  const route = routeList.find((r) => r.name === name)
  // Fails with the route's name if the table no longer has it, instead of on an undefined path.
  if (!route) throw new Error(`no route ${name}`)
  // Stack paths carry no leading slash; the `navigateTo` check puts it back.
  return route.path.slice(1)
}

type Reply = { code: number; msg?: string; data?: unknown }
let reply: Reply
let server: FakeServer
const sent = () => server.calls.map(({ path, data }) => ({ path, data }))

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, since the mocked `dispatch` pushes into this same array.
  dispatched.length = 0
  reply = { code: 0, data: 1 }
  user.task = { recite_words: 0, listen_words: 0, read_sentence: 0, eliminate_words: 1 }
  user.task_integral = { recite_words: 2, listen_words: 2, read_sentence: 2, eliminate_words: 2 }
  user.consume_integral = { glance: 2 }
  // The handlers read `reply` when called, so a test may assign another answer after the server is
  // set up.
  server = fakeServer({ '/integral/addIntegral': () => reply, '/integral/consumeIntegral': () => reply })
})
afterEach(() => void vi.useRealTimers())

const toasts = () => fakeUni.callsOf('showToast').map((t) => t.title)

describe('the daily claim', () => {
  it.each([
    ['an open task', 'ReciteWords', { recite_words: 0 }, true],
    ['a task done today', 'ReciteWords', { recite_words: 1 }, false],
    ['tasks not loaded yet', 'ReciteWords', {}, false],
    ['a flag sent as text', 'ReciteWords', { recite_words: '0' }, false],
  ] as const)('asks the server only for %s', async (_case, name, task, asks) => {
    user.task = task as never
    const claim = claimDailyTask(name)
    await vi.runAllTimersAsync()
    await claim
    // Only the number 0 counts as open: a missing flag and the text '0' both send no request.
    expect(sent().map((s) => s.path)).toEqual(asks ? ['/integral/addIntegral'] : [])
    if (asks) expect(sent()[0].data).toEqual({ task_name: name })
  })

  it.each([
    ['ReciteWords', { code: 0, data: 1 }, true],
    ['ReciteWords', { code: 0, data: 0 }, true],
    ['ReciteWords', { code: 40003, msg: '今日该任务已完成' }, false],
    ['ListenWords', { code: 0, data: 1 }, true],
    ['ListenWords', { code: 0, data: 0 }, false],
    ['ListenWords', { code: 0, data: '1' }, false],
    ['ReadSentence', { code: 0 }, false],
    ['ReadSentence', { code: 40003, msg: '今日该任务已完成' }, false],
  ] as const)('%s answered %j: credited %s', async (name, answer, credited) => {
    reply = answer
    const claim = claimDailyTask(name)
    await vi.runAllTimersAsync()
    // The tasks differ in what credits them: `ReciteWords` accepts code 0 even with `data: 0`,
    // while `ListenWords` needs the number 1, so 0 and '1' give nothing.
    expect(await claim).toBe(credited)
    const starToast = toasts().filter((t) => t.includes('学习星'))
    // The 2 comes from `task_integral` as set before the test.
    expect(starToast).toEqual(credited ? [`${DAILY_TASKS[name].text}任务已完成，+2学习星！`] : [])
    expect(dispatched.map((d) => d.name)).toEqual(credited ? ['user/getIntegralTask', 'user/loadUserInfo'] : [])
  })

  it('reloads the tasks and the user only once the toast has run its 1500 ms', async () => {
    const start = Date.now()
    const claim = claimDailyTask('ReciteWords')
    // Stops one millisecond short: the toast is up and nothing has been reloaded. The single
    // millisecond below reaches 1500, where both reloads are recorded.
    await vi.advanceTimersByTimeAsync(1499)
    expect(toasts()).toEqual(['每日记单词练习任务已完成，+2学习星！'])
    expect(dispatched).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await claim
    expect(dispatched.map((d) => [d.name, d.at - start])).toEqual([
      ['user/getIntegralTask', 1500],
      ['user/loadUserInfo', 1500],
    ])
  })
})

describe('the spend', () => {
  it('sends the cost and the key, and toasts what was spent', async () => {
    const spend = spendPoints('glance')
    await vi.runAllTimersAsync()
    expect(await spend).toBe(true)
    // The cost is looked up under the key in `consume_integral`, which holds 2 for `glance`.
    expect(sent()).toEqual([{ path: '/integral/consumeIntegral', data: { integral: 2, name: 'glance' } }])
    expect(toasts()).toEqual(['您已消耗2学习星！'])
    expect(fakeUni.callsOf('hideLoading')).toHaveLength(1)
  })

  it('opens nothing when the balance is too small', async () => {
    reply = { code: 20003, msg: '学习星不足' }
    const spend = spendPoints('glance')
    await vi.runAllTimersAsync()
    expect(await spend).toBe(false)
    expect(toasts()).toEqual([])
  })
})

describe('the back-or-push rule', () => {
  beforeEach(() => void vi.stubGlobal('getCurrentPages', fakeUni.getCurrentPages))

  it.each([
    ['an open instance two below', ['homeIndex', 'signin', 'forPoint', 'pointDetail'], 'signin', 2],
    ['the nearest of two instances', ['forPoint', 'signin', 'forPoint', 'signin'], 'forPoint', 1],
    ['none open', ['homeIndex', 'pointDetail'], 'pointShop', -1],
    ['only the current screen', ['homeIndex', 'forPoint'], 'forPoint', 0],
  ] as const)('finds %s', (_case, stack, target, depth) => {
    fakeUni.openPages(...stack.map(at))
    // Depth counts down from the current screen, the last in the stack. With four screens,
    // `signin` at index 1 gives 3 - 1 = 2; for `forPoint` at 0 and 2 the nearer gives 1. The
    // current screen itself is 0, and -1 means not open.
    expect(openDepth(target)).toBe(depth)
  })

  it('finds a name at the very start of a path only', () => {
    fakeUni.openPages('forPoint/x', at('homeIndex'))
    expect(openDepth('forPoint')).toBe(-1)
  })

  it.each([
    [['homeIndex', 'signin', 'forPoint'], 'signin', 'back'],
    [['homeIndex', 'forPoint'], 'signin', 'push'],
    [['homeIndex', 'forPoint'], 'forPoint', 'push'],
  ] as const)('from %j to %s: %s', async (stack, target, how) => {
    fakeUni.openPages(...stack.map(at))
    await backOrPush(target)
    // Going back needs a depth of at least 1. At depth 0 the target is the current screen, and it
    // is pushed again just as when none is open.
    const expected = how === 'back' ? ['navigateBack', { delta: 1 }] : ['navigateTo', { url: `/${at(target)}` }]
    expect(fakeUni.calls.filter((c) => c.api === expected[0]).map((c) => c.args)).toEqual([expect.objectContaining(expected[1])])
  })
})
