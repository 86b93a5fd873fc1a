import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { ResponseBody } from '../../src/types/envelope'
import { createAccountRepo } from '../src/accounts'
import { buildApp, type BuildOptions } from '../src/app'
import { signHeader } from '../src/sign'

export interface Answer<T> {
  status: number
  body: ResponseBody<T>
  headers: Record<string, string | string[] | number | undefined>
}

export interface CallOptions {
  /** Bearer token; none when left out. */
  token?: string
  /** A `host-sign` value in place of a fresh valid one; null sends none. */
  sign?: string | null
  headers?: Record<string, string>
  remoteAddress?: string
}

export interface FilePart {
  data: Buffer
  filename?: string
  contentType?: string
  field?: string
}

export interface TestServer {
  app: FastifyInstance
  encryptKey: string
  get<T = unknown>(path: string, query?: Record<string, string | number>, opts?: CallOptions): Promise<Answer<T>>
  post<T = unknown>(path: string, body?: unknown, opts?: CallOptions): Promise<Answer<T>>
  upload<T = unknown>(path: string, form: { file?: FilePart; fields?: Record<string, string> }, opts?: CallOptions): Promise<Answer<T>>
  /** A new guest account's token. */
  guest(): Promise<string>
  /** The token of the WeChat account with this open id (created on first use). */
  wechat(openid?: string): Promise<string>
  /** A token for a seeded or created account, without going through a login endpoint. */
  tokenFor(user: { id: number } | { tel: string }): string
  close(): Promise<void>
}

/** A multipart body the way the app's upload sends it: fields first, then the file. */
export function multipart(fields: Record<string, string>, file?: FilePart) {
  const boundary = `----standin${randomBytes(8).toString('hex')}`
  const parts: Buffer[] = []
  for (const [name, value] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
  }
  if (file) {
    const head =
      `--${boundary}\r\nContent-Disposition: form-data; name="${file.field ?? 'file'}"; filename="${file.filename ?? 'file.bin'}"\r\n` +
      `Content-Type: ${file.contentType ?? 'application/octet-stream'}\r\n\r\n`
    parts.push(Buffer.from(head), file.data, Buffer.from('\r\n'))
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` }
}

/** Builds the app on an in-memory database and calls it the way the app does, without a port. */
export async function createTestServer(options: BuildOptions = {}): Promise<TestServer> {
  const app = await buildApp({ dbFile: ':memory:', encryptPaths: {}, ...options })
  const encryptKey = app.standin.config.encryptKey

  const headers = (opts: CallOptions = {}) => {
    const h: Record<string, string> = { ...opts.headers }
    const sign = opts.sign === undefined ? signHeader(encryptKey) : opts.sign
    if (sign !== null) h['host-sign'] = sign
    if (opts.token) h.authorization = `Bearer ${opts.token}`
    return h
  }
  const answer = <T>(r: { statusCode: number; body: string; headers: Answer<T>['headers'] }): Answer<T> => ({
    status: r.statusCode,
    body: JSON.parse(r.body) as ResponseBody<T>,
    headers: r.headers,
  })

  const server: TestServer = {
    app,
    encryptKey,
    async get(path, query, opts) {
      const q = query ? Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) : undefined
      return answer(await app.inject({ method: 'GET', url: `/api${path}`, query: q, headers: headers(opts), remoteAddress: opts?.remoteAddress }))
    },
    async post(path, body = {}, opts) {
      return answer(
        await app.inject({ method: 'POST', url: `/api${path}`, payload: body as object, headers: headers(opts), remoteAddress: opts?.remoteAddress }),
      )
    },
    async upload(path, form, opts) {
      const { payload, contentType } = multipart(form.fields ?? {}, form.file)
      return answer(
        await app.inject({
          method: 'POST',
          url: `/api${path}`,
          payload,
          headers: { ...headers(opts), 'content-type': contentType },
          remoteAddress: opts?.remoteAddress,
        }),
      )
    },
    async guest() {
      const r = await server.post<{ token: string }>('/user/timelineLogin')
      return r.body.data!.token
    },
    async wechat(openid = 'demo-openid') {
      const r = await server.get<{ token: string }>('/user/wechatLogin', { code: `wx-${openid}` })
      return r.body.data!.token
    },
    tokenFor(user) {
      const accounts = createAccountRepo(app.db)
      const id = 'id' in user ? user.id : accounts.byTel(user.tel)?.id
      if (id === undefined) throw new Error('no such account')
      return accounts.issueToken(id)
    },
    close: () => app.close(),
  }
  return server
}

/** Bytes that begin like a real PNG (the server looks at the first bytes only). */
export const pngBytes = (size = 64) => {
  const b = Buffer.alloc(Math.max(size, 16))
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]).copy(b)
  return b
}
