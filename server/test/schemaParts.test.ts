/*
 * Holds the whole-number bounds to their limits twice: first on the pattern text alone, by
 * matching strings against it, then through the routes, where one number above the limit must be
 * refused. The route tests share one server, started once and closed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MAX_ID, MAX_PAGE, wholeNumberPattern } from '../src/schemaParts'
import { createTestServer, type TestServer } from './helpers'

let s: TestServer
beforeAll(async () => {
  s = await createTestServer()
})
afterAll(() => s.close())

describe('the text form of a bounded whole number', () => {
  it.each([1, 9, 10, 20, 99, 100, 109, 1000, 1234, 2000, 2999])('takes exactly 1 to %i', (max) => {
    // The group makes ^ and $ bind the whole pattern; an alternation at its top level would
    // otherwise be anchored only at its outer ends.
    const re = new RegExp(`^(?:${wholeNumberPattern(max)})$`)
    // Keeps the numbers from 0 to 3999 on which pattern and range disagree, so a failure lists
    // them: for 109, 109 must match and 110 must not.
    const wrong = Array.from({ length: 4000 }, (_, n) => n).filter((n) => re.test(String(n)) !== (n >= 1 && n <= max))
    expect(wrong).toEqual([])
  })

  it.each([
    ['2147483647', true],
    ['2147483639', true],
    ['2099999999', true],
    ['1999999999', true],
    ['1000000000', true],
    ['2147483648', false],
    ['2147483650', false],
    ['2200000000', false],
    ['9999999999', false],
    ['21474836470', false],
    ['0', false],
    ['012', false],
    ['-1', false],
    ['1e3', false],
  ])('reads %s as an id: %s', (text, taken) => {
    expect(new RegExp(`^(?:${wholeNumberPattern(MAX_ID)})$`).test(text)).toBe(taken)
  })
})

describe('bounds at the routes', () => {
  it.each([
    ['GET', '/kantu/list', 'category_id', MAX_ID],
    ['POST', '/tbtsk/newTask', 'lesson_id', MAX_ID],
    ['GET', '/integral/record', 'page', MAX_PAGE],
  ] as const)('%s %s takes %s up to %i, as a number or text, and refuses one more', async (method, path, field, largest) => {
    const token = s.tokenFor({ tel: '13800000001' })
    const call = (v: number | string) => (method === 'GET' ? s.get(path, { [field]: String(v) }, { token }) : s.post(path, { [field]: v }, { token }))
    // Other codes are accepted here, as a number within bounds need not name an existing row.
    for (const v of [largest, String(largest)]) expect((await call(v)).body.code).not.toBe(40001)
    for (const v of [largest + 1, String(largest + 1)]) expect((await call(v)).body).toMatchObject({ code: 40001, msg: expect.stringMatching(/^参数错误：/) })
  })
})
