/*
 * Drives the HTTP client through a fake transport and checks what it sends, what it returns, which
 * dialogs it shows and what it logs. A test calls `load()` for fresh modules, queues functions in
 * `answers`, and then makes its calls. The transport records a call in `sent` and lets the next
 * queued function answer it. The session is faked too, so renewing a token means running
 * `initUser` here, which counts in `renewals` and stores a numbered guest token. This state is
 * shared by the tests and reset before each one.
 */
import { createHash, createCipheriv } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { expectLoadingHidden } from '../../test/fake-uni'

/**
 * An object goes to the request's `success` callback, whatever its status code; 'fail' goes to the
 * `fail` callback, as when no answer arrives.
 */
type Answer = { statusCode: number; data: unknown } | 'fail'
type Sent = { url: string; header: Record<string, string>; data: unknown; method?: string; api: 'request' | 'uploadFile' }

/**
 * Serves both as the AES key and as the salt of the signature. AES-192-CBC takes a 24-byte key and
 * a 16-byte IV, and `createCipheriv` throws on other lengths.
 */
const KEY = __APP_ENCRYPT_KEY__
const IV = __APP_ENCRYPT_IV__
const HOST = 'https://learn.test/api'

/**
 * Every call starts a new cipher and pads its own end, so chunks made here have to be decrypted
 * one by one and the plain texts joined; decrypting the joined cipher texts as one would not work.
 */
const encryptChunk = (plain: string) => {
  const c = createCipheriv('aes-192-cbc', Buffer.from(KEY, 'utf8'), Buffer.from(IV, 'utf8'))
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64')
}

let sent: Sent[]
let answers: ((s: Sent) => Answer)[]
let scene: number | undefined
let renewals: number

/**
 * Modules are reset first so that nothing the client keeps in module variables passes from one
 * test to the next. The imports that follow share one new registry, so the session bound here is
 * the one the client sees. A module a test imports after `load()` is that same instance too.
 */
async function load() {
  vi.resetModules()
  const session = await import('./session')
  const token = await import('./token')
  session.bindSession({
    logout: async () => token.removeToken(),
    initUser: async () => {
      renewals++
      // Lets the renewal span a turn of the microtask queue, so that other requests can meet it
      // still in progress.
      await Promise.resolve()
      token.setToken(`guest-${renewals}`)
      return { err: false, msg: 'init user success' }
    },
    // Reads the variable at call time, which is why a test may set `scene` after `load()`.
    launchScene: () => scene,
  })
  const http = await import('./http')
  const { logger } = await import('@/utils/logger')
  return { ...http, token, logger }
}

function transport(api: 'request' | 'uploadFile') {
  return (opts: any) => {
    const s: Sent = { url: opts.url, header: opts.header, data: opts.data ?? opts.formData, method: opts.method, api }
    sent.push(s)
    // The last answer is never removed. With [invalid, ok] the first call gets `invalid` and later
    // calls get `ok`; a single entry answers any number of calls.
    const next = answers.length > 1 ? answers.shift()! : answers[0]
    const a = next(s)
    // Answers after the request call has returned, as a real transport does. The answer itself was
    // already worked out at sending time, on the line above.
    queueMicrotask(() => (a === 'fail' ? opts.fail({ errMsg: 'request:fail timeout' }) : opts.success(a)))
  }
}

/**
 * Wraps `data` in a successful envelope with code 0, while `body` below sends its argument as the
 * bare response body, for malformed or failing answers.
 */
const ok =
  (data: unknown = {}) =>
  () => ({ statusCode: 200, data: { code: 0, msg: 'ok', data } })
const body =
  (b: unknown, statusCode = 200) =>
  () => ({ statusCode, data: b })
const dialogs = () => fakeUni.callsOf('showModal').map((m) => ({ title: m.title, content: m.content }))

beforeEach(() => {
  sent = []
  answers = [ok()]
  scene = undefined
  renewals = 0
  fakeUni.uni.request.mockImplementation(transport('request'))
  fakeUni.uni.uploadFile.mockImplementation(transport('uploadFile'))
  // Written straight to storage, before the test loads its modules, so a request carries 'Bearer
  // tok-1' unless the test changes the stored token.
  fakeUni.storage.set('user_token', 'tok-1')
})

describe('answers and failures', () => {
  const SERVER_ERROR = '服务器请求异常，请稍候再试'
  const FAILED = '服务器请求失败，请稍候再试'
  // The columns are name, answer, options, whether it is an upload, expected dialog and expected
  // `err`. Silencing hides the dialog but leaves `err` true. `__alert: false` covers codes and
  // HTTP errors of plain requests but not an upload's HTTP 500; scene 1154 covers codes but not an
  // HTTP 502.
  it.each([
    ['code 0', body({ code: 0, data: 1 }), {}, false, null, false],
    ['code "0" as text', body({ code: '0', data: 1 }), {}, false, null, false],
    ['a non-zero code shows its msg', body({ code: 40001, msg: '参数错误' }), {}, false, { title: '提示', content: '参数错误' }, true],
    ['a non-zero code without msg', body({ code: 40001 }), {}, false, { title: '提示', content: FAILED }, true],
    ['an answer without a code', body({ msg: '' }), {}, false, { title: '提示', content: FAILED }, true],
    ['a silenced non-zero code', body({ code: 40001, msg: 'x' }), { __alert: false }, false, null, true],
    ['launch scene 1154 silences codes', body({ code: 40001, msg: 'x' }), { scene: 1154 }, false, null, true],
    ['HTTP 500', body('oops', 500), {}, false, { title: '500', content: SERVER_ERROR }, true],
    ['HTTP 500, silenced', body('oops', 500), { __alert: false }, false, null, true],
    ['HTTP 500, silenced upload', body('oops', 500), { __alert: false }, true, { title: '500', content: SERVER_ERROR }, true],
    ['HTTP 502 in scene 1154', body('', 502), { scene: 1154 }, false, { title: '502', content: SERVER_ERROR }, true],
    ['a network failure', () => 'fail' as const, {}, false, { title: '提示', content: SERVER_ERROR }, true],
    ['a non-JSON upload answer', body('<html>bad gateway</html>'), {}, true, { title: '提示', content: FAILED }, true],
  ])('%s', async (_name, answer, opts: { __alert?: boolean; scene?: number }, upload, dialog, err) => {
    const { http } = await load()
    answers = [answer as () => Answer]
    scene = opts.scene
    const custom = opts.__alert === false ? { __alert: false } : undefined
    const r = upload ? await http.upload('/common/upload', { filePath: 'blob:x', custom }) : await http.get('/thing', { custom })
    expect(Boolean(r.err)).toBe(err)
    expect(dialogs()).toEqual(dialog ? [dialog] : [])
    // None of these failures may lead to a repeated request.
    expect(sent).toHaveLength(1)
  })

  // The left text follows the prefix '参数错误：' in the server's message. The first five rows are
  // replaced by a general sentence; the last two reach the user unchanged, prefix included.
  it.each([
    ['task_type 取值不正确', '内容不存在或已下架'],
    ['category_id 类型不正确', '内容不存在或已下架'],
    ['compose_id 超出范围', '内容不存在或已下架'],
    ['缺少 lesson_id', '内容不存在或已下架'],
    ['body.unitId 类型不正确', '内容不存在或已下架'],
    ['nickName 超出长度', '参数错误：nickName 超出长度'],
    ['只能上传一个文件', '参数错误：只能上传一个文件'],
  ])('a refused field "%s" reads "%s", with the server’s own text in the log', async (detail, shown) => {
    const { http, logger } = await load()
    answers = [body({ code: 40001, msg: `参数错误：${detail}` })]
    await http.post('/thing', { id: 1 })
    expect(dialogs()).toEqual([{ title: '提示', content: shown }])
    // The dialog may hide the field name, so the log has to keep the server's wording for
    // diagnosis.
    const entry = logger.entries().find((e) => e.text === 'Http Request Response error')!
    expect(JSON.stringify(entry.data)).toContain(`参数错误：${detail}`)
  })

  // The rewording depends on the code as well as the text: 40003 keeps its message although it has
  // the same prefix and names an id field.
  it('shows a refusal of another code as the server wrote it, even when it reads like a field check', async () => {
    const { http } = await load()
    answers = [body({ code: 40003, msg: '参数错误：book_id 不属于所选教材版本' })]
    await http.get('/thing')
    expect(dialogs()).toEqual([{ title: '提示', content: '参数错误：book_id 不属于所选教材版本' }])
  })

  it('parses an upload answer that arrives as text', async () => {
    const { http } = await load()
    answers = [body(JSON.stringify({ code: 0, data: { url: '/uploads/a.png' } }))]
    const r = await http.upload(`${HOST}/common/upload`, { filePath: 'blob:x', formData: { watermark: 'moments' } })
    expect(r).toMatchObject({ err: false, res: { data: { url: '/uploads/a.png' } } })
    expect(sent[0]).toMatchObject({ api: 'uploadFile', url: `${HOST}/common/upload`, data: { watermark: 'moments' } })
  })

  it('hides the busy indicator on a failure', async () => {
    const { http } = await load()
    // Has to be imported after `load()`; an instance from before the reset would not be the one
    // the client hides.
    const { tips } = await import('@/utils/tips')
    tips.loading('保存中...')
    answers = [body({ code: 1, msg: 'x' })]
    await http.get('/thing')
    expect(tips.isLoading).toBe(false)
    await expectLoadingHidden()
  })

  it('shows one dialog for two failures at once', async () => {
    const { http } = await load()
    // Both calls get this same message, so the test settles the number of dialogs, not which
    // failure is shown.
    answers = [body({ code: 1, msg: 'a' })]
    await Promise.all([http.get('/a'), http.get('/b')])
    expect(dialogs()).toEqual([{ title: '提示', content: 'a' }])
  })

  it('keeps the token and the signature out of what it logs', async () => {
    const { http, logger } = await load()
    answers = [body({ code: 1, msg: 'x' })]
    await http.get('/thing', { params: { q: 1 } })
    const entry = logger.entries().find((e) => e.text === 'Http Request Response error')!
    expect(entry.label).toBe('HttpRequestError')
    expect(JSON.stringify(entry.data)).not.toMatch(/Bearer|host-sign|tok-1/)
  })
})

describe('encrypted answers', () => {
  const data = { userInfo: { nickName: '小明同学' }, list: [1, 2, 3] }
  const text = JSON.stringify(data)

  it('decrypts one cipher text and a list of chunks joined in order', async () => {
    const { http } = await load()
    // The cuts fall inside the JSON, the first piece being `{"use`, so no piece parses alone and
    // parsing must wait until all are joined.
    const thirds = [text.slice(0, 5), text.slice(5, 20), text.slice(20)]
    answers = [body({ code: 0, encrypted_data: encryptChunk(text) }), body({ code: 0, encrypted_data: thirds.map(encryptChunk) })]
    for (let i = 0; i < 2; i++) {
      const r = await http.get('/init')
      expect(r.err).toBe(false)
      expect(r.res?.data).toEqual(data)
      expect(r.res).not.toHaveProperty('encrypted_data')
    }
  })

  it('shows "解密失败" for a broken chunk even when silenced', async () => {
    const { http, logger } = await load()
    // The first chunk is good, so one bad chunk is enough to fail the whole answer.
    answers = [body({ code: 0, encrypted_data: [encryptChunk(text.slice(0, 9)), 'not*base64'] })]
    const r = await http.get('/init', { custom: { __alert: false } })
    expect(r.err).toBe(true)
    expect(dialogs()).toEqual([{ title: '提示', content: '解密失败' }])
    expect(logger.entries().map((e) => e.text)).toEqual(expect.arrayContaining(['Http Request Server decrypt fail', 'Http Request Server decrypt error']))
  })
})

describe('preparing a request', () => {
  it('signs with MD5 over nonce, salt and time only', async () => {
    const { signText } = await import('./crypto')
    const nonce = 'abcdefghijklmnopqrstuvwxyz012345'
    const expected = createHash('md5').update(`noncestr=${nonce}&salt=${KEY}&timestamp=1700000000`).digest('hex')
    // Compares the exact string, so the order of the keys and the numeric timestamp count as well
    // as the digest.
    expect(signText(nonce, 1700000000)).toBe(`{"sign":"${expected}","noncestr":"${nonce}","timestamp":1700000000}`)
  })

  it('adds the token, a fresh signature and the client headers', async () => {
    const { http } = await load()
    await http.post('/user/addUserOnlineTime')
    const h = sent[0].header
    expect(h).toMatchObject({ Authorization: 'Bearer tok-1', version: '10', os: 'android', platform: 'app' })
    const sign = JSON.parse(h['host-sign'])
    expect(Object.keys(sign)).toEqual(['sign', 'noncestr', 'timestamp'])
    expect(sign.noncestr).toMatch(/^[a-z0-9]{32}$/)
    // The timestamp is in seconds; one in milliseconds would miss by a factor of about a thousand.
    expect(Math.abs(sign.timestamp - Date.now() / 1000)).toBeLessThan(5)
    expect(sent[0]).toMatchObject({ url: `${HOST}/user/addUserOnlineTime`, data: {} })
  })

  it('sends no Authorization for an empty token, but still signs', async () => {
    const { http } = await load()
    fakeUni.storage.set('user_token', '')
    await http.get('thing')
    expect(sent[0].header).not.toHaveProperty('Authorization')
    expect(sent[0].header).toHaveProperty('host-sign')
    expect(sent[0].url).toBe(`${HOST}/thing`)
  })

  // The API address appears in the query, so a mere search for it in the URL would wrongly sign
  // this call. Code 7 is not judged: the body comes back under `res` without an `err`.
  it('passes an outside service through untouched and untested', async () => {
    const { http } = await load()
    answers = [body({ code: 7, msg: 'not ours' })]
    const r = await http.get('https://dict.example.com/translate?from=https://learn.test/api')
    expect(r).toEqual({ res: { code: 7, msg: 'not ours' } })
    expect(sent[0].header).not.toHaveProperty('Authorization')
    expect(sent[0].header).not.toHaveProperty('host-sign')
    expect(dialogs()).toEqual([])
  })

  // Relative paths belong to the API, and scheme and host ignore case. The path must match whole
  // segments, so `/api` does not cover `/apis/x`. Another scheme, a longer host name or a leading
  // `//` is refused.
  it.each([
    ['/init', true],
    ['init', true],
    ['https://learn.test/api/init', true],
    ['HTTPS://LEARN.TEST/api', true],
    ['https://learn.test/apis/x', false],
    ['https://learn.test/static/a.png', false],
    ['https://learn.test.evil.com/api/init', false],
    ['https://evil.com/api?next=https://learn.test/api', false],
    ['http://learn.test/api/init', false],
    ['//evil.com/api', false],
  ])('decides by the address whether %s goes to the API host', async (url, expected) => {
    const { isApiHost } = await load()
    expect(isApiHost(url, HOST)).toBe(expected)
  })
})

describe('token renewal', () => {
  const invalid = body({ code: 10001, msg: '登录已失效' })

  it('drops the token, makes a guest and repeats the request once with the new token', async () => {
    const { http } = await load()
    answers = [invalid, ok({ n: 1 })]
    const r = await http.get('/thing')
    expect(r).toMatchObject({ err: false, res: { data: { n: 1 } } })
    expect(sent.map((s) => s.header.Authorization)).toEqual(['Bearer tok-1', 'Bearer guest-1'])
    // The repetition must be signed anew, not resent with the old headers.
    expect(sent[0].header['host-sign']).not.toBe(sent[1].header['host-sign'])
    expect(dialogs()).toEqual([])
  })

  it('gives up after the repetition meets an invalid token again', async () => {
    const { http } = await load()
    answers = [invalid]
    const r = await http.get('/thing')
    expect(r).toMatchObject({ err: true, res: { code: 10001 } })
    expect(sent).toHaveLength(2)
    // Both invalid answers start a renewal, but only the first is followed by a repetition: two
    // requests, two renewals.
    expect(renewals).toBe(2)
  })

  it('does not repeat the init call', async () => {
    const { http } = await load()
    answers = [invalid]
    const r = await http.get(`${HOST}/init`)
    expect(r.err).toBe(true)
    expect(sent).toHaveLength(1)
    expect(renewals).toBe(1)
  })

  it('shares one renewal between requests that meet an invalid token together', async () => {
    const { http } = await load()
    // Answers by token instead of by order, so the result doesn't depend on how the three calls
    // interleave. Three go out with the old token and three repeat with the guest's, which makes
    // six sent and one renewal.
    answers = [(s) => (s.header.Authorization === 'Bearer tok-1' ? invalid() : ok({ ok: true })())]
    const results = await Promise.all([http.get('/a'), http.post('/b'), http.get('/c', { params: { x: 1 } })])
    expect(results.every((r) => r.err === false)).toBe(true)
    expect(renewals).toBe(1)
    expect(sent).toHaveLength(6)
    expect(sent.slice(3).every((s) => s.header.Authorization === 'Bearer guest-1')).toBe(true)
  })

  it('repeats without a renewal a request that left before the first guest had a token', async () => {
    const { http, token } = await load()
    fakeUni.storage.delete('user_token')
    // The token is stored while the first request, sent without one, is being answered. By the
    // time the refusal arrives a newer token exists, so repeating is enough and `renewals` stays
    // 0.
    answers = [
      (s) => {
        // the start-up's guest login lands while this request is on its way
        token.setToken('guest-startup')
        return s.header.Authorization ? ok({ n: 2 })() : invalid()
      },
    ]
    const r = await http.get('/app/latestVersion')
    expect(r).toMatchObject({ err: false, res: { data: { n: 2 } } })
    expect(renewals).toBe(0)
    expect(sent.map((s) => s.header.Authorization)).toEqual([undefined, 'Bearer guest-startup'])
  })

  it('resolves with the failed initialisation', async () => {
    const { http } = await load()
    const session = await import('./session')
    // Replaces the `initUser` bound by `load()`. Its failed result reaches the caller in place of
    // the 10001 answer, and the request is not repeated.
    session.bindSession({ initUser: async () => ({ err: true, res: { code: 500 }, msg: '初始化失败' }) })
    answers = [invalid]
    const r = await http.get('/thing')
    expect(r).toEqual({ err: true, res: { code: 500 }, msg: '初始化失败' })
    expect(sent).toHaveLength(1)
  })
})
