/*
 * Checks the text, date, record, permission and file helpers by comparing exact results for fixed
 * inputs. Most cases call a helper directly, but two groups depend on global state. The permission
 * cases put an answer on `globalThis.__standin` and read back what was asked, and the file cases
 * replace `fetch`. Both are cleared after each case, so a case that needs either must set it up
 * itself before the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateFormat, objectSort, objectToString, pathToBase64, requestAndroidPermission, splitSentence } from './util'

type Standin = { __standin?: { permissions?: { runtime?: Record<string, boolean>; asked?: { call: string; name: string }[] } } }
const standin = globalThis as Standin

afterEach(() => {
  delete standin.__standin
  vi.unstubAllGlobals()
})

describe('dateFormat', () => {
  // 5 March 2024, 09:07:03.045 local time
  const march = new Date(2024, 2, 5, 9, 7, 3, 45)

  // The quarter is the zero-based month divided by three, rounded down, plus one: December gives
  // floor(11 / 3) + 1 = 4, and the doubled token pads it to 04. A single Y keeps just the last
  // digit of 2024.
  it.each([
    ['YYYY-MM-DD hh:mm:ss', march, '2024-03-05 09:07:03'],
    ['YY/M/D', march, '24/3/5'],
    ['q', new Date(2024, 5, 15), '2'],
    ['q', new Date(2024, 0, 1), '1'],
    ['qq', new Date(2024, 11, 31), '04'],
    ['h:m:s.S', march, '9:7:3.45'],
    ['YYYY年MM月DD日', march, '2024年03月05日'],
    ['Y', march, '4'],
    // only the first run of a token is replaced; other letters stay
    ['MM-MM', march, '03-MM'],
    ['yyyy-dd', march, 'yyyy-dd'],
  ])('formats %s', (format, date, expected) => {
    expect(dateFormat(format, date)).toBe(expected)
  })

  it.each([
    ['a time value', march.getTime()],
    ['a date text read as local time', '2024-03-05 09:07:03'],
  ])('takes %s', (_label, date) => {
    expect(dateFormat('YYYY-MM-DD hh:mm', date)).toBe('2024-03-05 09:07')
  })

  it('formats today with YYYY-MM-DD by default', () => {
    // The default date is created when `dateFormat` is called, so the clock has to be set first.
    // Only `Date` is faked; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2023, 10, 20, 23, 59))
    expect(dateFormat()).toBe('2023-11-20')
    vi.useRealTimers()
  })

  it('gives the empty text for a date it cannot read', () => {
    expect(dateFormat('YYYY', 'not a date')).toBe('')
  })
})

describe('objectSort', () => {
  it('sorts keys at every depth of plain records and keeps lists as they are', () => {
    const list = [{ z: 1, a: 2 }]
    const input = { b: 1, a: { d: { y: 1, x: 2 }, c: list }, c: null }
    const sorted = objectSort(input)

    expect(JSON.stringify(sorted)).toBe('{"a":{"c":[{"z":1,"a":2}],"d":{"x":2,"y":1}},"b":1,"c":null}')
    // Identity, not equality: the list is handed over uncopied, so its record keeps z before a,
    // and changing the list through the result changes the input too.
    expect(sorted.a.c).toBe(list)
    expect(sorted).not.toBe(input)
    expect(Object.keys(input)).toEqual(['b', 'a', 'c'])
  })

  it.each([[undefined], [{}]])('gives a new empty record for %s', (input) => {
    expect(objectSort(input)).toEqual({})
  })
})

describe('objectToString', () => {
  it.each([
    [{ a: 1, b: '', c: null, d: [1], e: { x: 1 }, f: false }, 'a=1&f=false'],
    [{ sign: 'a b&c', n: 1.5, t: true, u: undefined }, 'sign=a b&c&n=1.5&t=true'],
    [{ zero: 0 }, 'zero=0'],
    [{ b: '', c: null }, ''],
    [undefined, ''],
  ])('%j gives "%s"', (input, expected) => {
    expect(objectToString(input)).toBe(expected)
  })
})

describe('splitSentence', () => {
  it.each([
    ['Hello, world!', ['Hello', ',', ' ', 'world', '!']],
    ['a+b=c', ['a', '+', 'b=c']],
    ['Is it?\nYes.', ['Is', ' ', 'it', '?', '\n', 'Yes', '.']],
    ['  two  ', [' ', ' ', 'two', ' ', ' ']],
    ["I'm\tfine", ["I'm", '\t', 'fine']],
    ['', []],
    [undefined, []],
  ])('splits %j', (text, expected) => {
    expect(splitSentence(text)).toEqual(expected)
  })
})

describe('requestAndroidPermission', () => {
  it.each([
    [true, true],
    [false, false],
  ])('resolves the answer of the operating system (granted: %s)', async (answer, expected) => {
    standin.__standin = { permissions: { runtime: { 'android.permission.WRITE_EXTERNAL_STORAGE': answer } } }
    await expect(requestAndroidPermission('android.permission.WRITE_EXTERNAL_STORAGE')).resolves.toBe(expected)
    expect(standin.__standin.permissions?.asked).toEqual([{ call: 'android', name: 'android.permission.WRITE_EXTERNAL_STORAGE' }])
  })

  // The helper also turns a thrown error into false, so this case does not tell a refusal from a
  // failed ask.
  it('answers false for the microphone when the browser has no microphone to offer', async () => {
    await expect(requestAndroidPermission('android.permission.RECORD_AUDIO')).resolves.toBe(false)
  })
})

describe('pathToBase64', () => {
  it('reads a file as a data URL of its type', async () => {
    // Bytes such as 0x89 and 255 are not valid UTF-8 here, so reading the body as text would
    // change them. Six bytes fill eight base64 characters without padding.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255])
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(bytes, { headers: { 'content-type': 'image/png' } })),
    )
    await expect(pathToBase64('blob:https://learn.test/1')).resolves.toBe('data:image/png;base64,iVBORwD/')
  })

  it('takes the type from the name when the answer has none', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Uint8Array([1, 2, 3]))),
    )
    const r = await pathToBase64('/static/shilitu.jpg')
    expect(r).toBe('data:image/jpeg;base64,AQID')
  })

  it('passes a data URL through', async () => {
    await expect(pathToBase64('data:image/gif;base64,R0lG')).resolves.toBe('data:image/gif;base64,R0lG')
  })

  // Each answer is a function, so the rejected promise exists only once `fetch` is called and
  // cannot go unhandled earlier. `fetch` resolves on a 404, so that case passes only if the status
  // is checked.
  it.each([
    ['an empty path', '', async () => new Response('')],
    ['a missing file', '/tmp/none.jpg', async () => new Response('', { status: 404 })],
    ['a failed read', '/tmp/x.jpg', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects %s', async (_label, path, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    await expect(pathToBase64(path)).rejects.toThrow()
  })
})
