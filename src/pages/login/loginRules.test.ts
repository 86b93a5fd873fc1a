/*
 * Checks the login rules as input and answer tables, then the countdown and the end of a phone
 * login as sequences. The countdown runs on fake timers, so a full minute passes at once and
 * leftover timers can be counted. The last group hands finishPhoneLogin a fake store and router
 * that write to one shared list, which makes the order of the steps the thing compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { finishPhoneLogin } from './finishLogin'
import { agreementParams, countText, createCodeCountdown, isRegistered, LOGIN_TEXT, phoneProblem, registrationAnswer, registrationProblem } from './loginRules'

describe('the checks of "下一步"', () => {
  // Only the empty string is refused, so '1' and 'abc' pass on to the server.
  it.each([
    ['', LOGIN_TEXT.phoneEmpty],
    ['1', null],
    ['abc', null],
  ])('answers "%s" with %s', (tel, problem) => {
    expect(phoneProblem(tel)).toBe(problem)
  })
})

describe('the checks of "设置&注册", in order', () => {
  // Several rows break more than one rule at once; the expected text shows which check wins. The
  // bounds are five characters refused and six accepted.
  it.each([
    ['everything empty: the code first', { code: '', password: '', repeat: '' }, LOGIN_TEXT.codeEmpty],
    ['an empty code before a short password', { code: '', password: 'abc', repeat: 'x' }, LOGIN_TEXT.codeEmpty],
    ['an empty password', { code: '123456', password: '', repeat: '' }, LOGIN_TEXT.passwordEmpty],
    ['five characters', { code: '123456', password: 'abc12', repeat: 'abc12' }, LOGIN_TEXT.passwordShort],
    ['a short password before a differing repetition', { code: '1', password: 'abc', repeat: 'xyz' }, LOGIN_TEXT.passwordShort],
    ['a differing repetition', { code: '1', password: 'abc123', repeat: 'abc124' }, LOGIN_TEXT.passwordMismatch],
    ['exactly six characters', { code: '1', password: 'abc123', repeat: 'abc123' }, null],
    ['no upper limit and any characters', { code: '1', password: '长长的密码 with spaces!', repeat: '长长的密码 with spaces!' }, null],
  ])('%s', (_case, form, problem) => {
    expect(registrationProblem(form)).toBe(problem)
  })
})

describe('the registration answer', () => {
  // Only real booleans decide. The text 'true' and the number 1 both fall through to the previous
  // answer, here -1.
  it.each([
    [true, -1, 1],
    [false, 1, 0],
    ['true', -1, -1],
    [undefined, 0, 0],
    [1, -1, -1],
  ])('of hasReg %s after %s is %s', (hasReg, previous, answer) => {
    expect(registrationAnswer(hasReg, previous)).toBe(answer)
  })

  // The opposite convention to registrationAnswer: here 1 or '1' counts and a raw `true` does not,
  // so a boolean has to be turned into 1 or 0 before it is read this way.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [-1, false],
    ['-1', false],
    [true, false],
    [undefined, false],
  ])('reads hasReg %s as registered: %s', (hasReg, registered) => {
    expect(isRegistered(hasReg)).toBe(registered)
  })
})

describe('the agreements', () => {
  it.each([
    ['user', '/static/html/user-privacy.html', '用户协议'],
    ['privacy', '/static/html/privacy.html', '隐私协议'],
  ] as const)('open the %s page on the API host, encoded for the web screen', (kind, path, title) => {
    const p = agreementParams(kind)
    expect(p.title).toBe(title)
    // encodeURIComponent turns each slash into %2F, so a remaining slash would mean the address
    // was passed on unencoded and could be cut up as part of the route.
    expect(p.url).not.toContain('/')
    expect(decodeURIComponent(p.url)).toBe(`https://learn.test${path}`)
  })
})

describe('the forgotten-password count', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it.each([
    [60, '60s'],
    [10, '10s'],
    [9, '09s'],
    [1, '01s'],
  ])('shows %s seconds as %s', (n, text) => {
    expect(countText(n)).toBe(text)
  })

  it('counts from 60 at once, reads 09 after 51 seconds and gives the link back after 60', () => {
    const seen: { counting: boolean; seconds: number }[] = []
    const c = createCodeCountdown((s) => seen.push(s))
    c.start()
    expect(seen.at(-1)).toEqual({ counting: true, seconds: 60 })
    // The first report, 60, comes without waiting; 51 ticks then bring it to 9.
    vi.advanceTimersByTime(51_000)
    expect(seen.at(-1)).toEqual({ counting: true, seconds: 9 })
    // Eight more ticks reach 1, where the interval stops reporting. At 60 seconds the end timer
    // calls stop and reports the full 60 again, ready for the next start.
    vi.advanceTimersByTime(9_000)
    expect(seen.at(-1)).toEqual({ counting: false, seconds: 60 })
    expect(c.running).toBe(false)
  })

  it('ignores a second start while counting and leaves no timer behind when stopped', () => {
    const onChange = vi.fn()
    const c = createCodeCountdown(onChange)
    c.start()
    // Without the guard a second interval would lower the same counter, and three seconds would
    // leave 54 instead of 57.
    c.start()
    vi.advanceTimersByTime(3_000)
    expect(onChange).toHaveBeenLastCalledWith({ counting: true, seconds: 57 })
    c.stop()
    // Zero covers both the interval and the end timeout; clearing only the first would still
    // report an end later.
    expect(vi.getTimerCount()).toBe(0)
    // Forgets the reports made while counting, so the last check sees only what comes after stop.
    onChange.mockClear()
    vi.advanceTimersByTime(120_000)
    expect(onChange).not.toHaveBeenCalled()
  })
})

describe('finishing a phone login', () => {
  // The failed reload resolves with `err: true` rather than throwing, so both rows expect the same
  // three steps.
  it.each([
    ['the reload works', { err: false }],
    ['the reload fails', { err: true }],
  ])('stores the token, waits for the user record and goes back two screens when %s', async (_case, reload) => {
    const order: string[] = []
    const store = {
      commit: vi.fn((type: string, token: string) => void order.push(`${type}:${token}`)),
      dispatch: vi.fn(async (type: string) => {
        // Delays the entry by a microtask. If finishPhoneLogin did not await the dispatch,
        // 'back:2' would be listed before the user record.
        await Promise.resolve()
        order.push(type)
        return reload
      }),
    }
    const router = { back: vi.fn(async (n?: number) => (order.push(`back:${n}`), true)) }
    await finishPhoneLogin(store as never, router as never, 'tok')
    expect(order).toEqual(['user/SET_TOKEN:tok', 'user/loadUserInfo', 'back:2'])
  })
})
