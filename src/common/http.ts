import { API_HOST, API_UPLOAD_IMAGE, API_USER_LOAD_INFO, API_USER_LOGIN, API_USER_TIMELINE_LOGIN } from '@/api/index'
import type { RequestResult, ResponseBody } from '@/types/envelope'
import { TOKEN_INVALID_CODES } from '@/types/envelope'
import { logger } from '@/utils/logger'
import { tips } from '@/utils/tips'
import { decrypt, getSign } from './crypto'
import { session } from './session'
import { getToken } from './token'

export type Method = 'GET' | 'POST' | 'UPLOAD'
type Query = Record<string, unknown>

export interface RequestCustom {
  /** false silences the error dialogs (not the decryption one, nor a failed upload's). */
  __alert?: boolean
  /** Set by the layer when it repeats a request after renewing the token. */
  retry?: boolean
}

export interface RequestConfig {
  url: string
  method: Method
  params?: Query
  data?: Query | unknown[]
  header?: Record<string, string | number>
  custom?: RequestCustom
  filePath?: string
  name?: string
  formData?: Query
  fileType?: 'image' | 'video' | 'audio'
}

export interface FailureRecord {
  statusCode?: number
  errMsg?: string
  config: RequestConfig
}

export type HttpResult<T = unknown> = RequestResult<ResponseBody<T>>

interface RawAnswer {
  statusCode: number
  data: unknown
}

interface Prepared {
  config: RequestConfig
  url: string
  header: Record<string, string | number>
  payload: Query | unknown[]
  toApiHost: boolean
  sentToken: string
}

const TIMEOUT = 60000
const TEXT_FAILED = '服务器请求失败，请稍候再试'
const TEXT_SERVER_ERROR = '服务器请求异常，请稍候再试'
const TEXT_DECRYPT_FAILED = '解密失败'
/** What a pupil reads when the server refused the id or kind an old or shared link carried. */
export const TEXT_REFUSED_ID = '内容不存在或已下架'

const BAD_PARAMS = 40001
// "参数错误：task_type 取值不正确", "参数错误：缺少 lesson_id": the server's check of a field, written for developers.
const FIELD_CHECK = /^参数错误：(?:缺少 )?(?:[\w.]+\.)?([A-Za-z_]\w*)(?:\s|$)/

/**
 * The modal's text for a refused answer. A field check of an id or a kind names no reason a pupil could act on,
 * so the app's own message stands for it (the server's text stays in the log); other messages are shown as they come.
 */
export function refusalText(code: number, msg: unknown): string {
  if (typeof msg !== 'string' || !msg) return TEXT_FAILED
  const field = code === BAD_PARAMS ? FIELD_CHECK.exec(msg)?.[1] : undefined
  return field && /(^|_)(id|ids|type)$|[a-z](Id|Type)$/.test(field) ? TEXT_REFUSED_ID : msg
}
const SILENT_SCENE = 1154

let osName = ''
try {
  osName = uni.getSystemInfoSync().platform
} catch {
  osName = ''
}

const ABSOLUTE = /^([a-z][a-z0-9+.-]*:)?\/\/([^/?#]*)([^?#]*)/i

function splitUrl(url: string) {
  const m = ABSOLUTE.exec(url)
  if (!m) return null
  return { origin: `${(m[1] ?? '').toLowerCase()}//${m[2].toLowerCase()}`, path: m[3] || '/' }
}

/**
 * A request goes to the learning server when its address is relative, or when it names the API host's origin
 * and a path under its "/api" base; the token and the signature go nowhere else.
 */
export function isApiHost(url: string, apiHost = API_HOST): boolean {
  const target = splitUrl(url)
  if (!target) return true
  const base = splitUrl(apiHost)
  if (!base) return false
  const basePath = base.path.replace(/\/+$/, '')
  return target.origin === base.origin && (target.path === basePath || target.path.startsWith(`${basePath}/`))
}

export function joinUrl(base: string, path: string): string {
  if (splitUrl(path)) return path
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** The configuration as logs may hold it: never the token or the signature. */
export function loggable(config: RequestConfig): RequestConfig {
  const header = { ...(config.header ?? {}) }
  for (const k of Object.keys(header)) if (/^(authorization|host-sign)$/i.test(k)) delete header[k]
  return { ...config, header }
}

export async function prepare(config: RequestConfig): Promise<Prepared> {
  const header: Record<string, string | number> = { ...(config.header ?? {}) }
  const url = config.url === API_UPLOAD_IMAGE ? config.url.slice(API_HOST.length) : config.url
  const toApiHost = isApiHost(url)
  const sentToken = toApiHost ? getToken() : ''
  if (sentToken) header.Authorization = `Bearer ${sentToken}`
  const source = config.method === 'GET' ? config.params : config.data
  const payload = Array.isArray(source) ? [...source] : { ...(source ?? {}) }
  if (toApiHost) {
    const sign = await getSign()
    if (!sign.err && sign.res) header['host-sign'] = sign.res
  }
  header.version = 10
  header.os = osName
  header.platform = 'app'
  return { config, url: joinUrl(API_HOST, url), header, payload, toApiHost, sentToken }
}

function stringHeaders(h: Record<string, string | number>) {
  return Object.fromEntries(Object.entries(h).map(([k, v]) => [k, String(v)]))
}

function transport(p: Prepared): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const header = stringHeaders(p.header)
    const done = (r: { statusCode: number; data: unknown }) => resolve({ statusCode: r.statusCode, data: r.data })
    if (p.config.method === 'UPLOAD') {
      uni.uploadFile({
        url: p.url,
        filePath: p.config.filePath ?? '',
        name: p.config.name ?? 'file',
        formData: p.config.formData,
        fileType: p.config.fileType,
        header,
        timeout: TIMEOUT,
        success: done,
        fail: reject,
      } as UniApp.UploadFileOption)
    } else {
      uni.request({
        url: p.url,
        method: p.config.method,
        data: p.payload as UniApp.RequestOptions['data'],
        header,
        timeout: TIMEOUT,
        success: done,
        fail: reject,
      })
    }
  })
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

function codeOf(body: unknown): number {
  const code = (body as { code?: unknown } | null)?.code
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '') return Number(code)
  return Number.NaN
}

const isStatusOk = (s: number) => s >= 200 && s <= 299
const NO_REPEAT = () => [API_USER_LOGIN, API_USER_LOAD_INFO]
// Calls that a renewal makes itself: they must never wait for a renewal, or it would wait for itself.
const RENEWAL_CALLS = () => [API_USER_LOGIN, API_USER_LOAD_INFO, API_USER_TIMELINE_LOGIN]

let renewal: Promise<RequestResult> | null = null

/** Drops the token and makes a new guest, once for all requests that meet an invalid token together. */
async function renewToken(p: Prepared): Promise<RequestResult | 'skip'> {
  if (renewal) return RENEWAL_CALLS().includes(p.config.url) ? 'skip' : renewal
  const current = getToken()
  // A renewal or the start-up's guest login finished while this request was on its way: a new token is stored.
  if (current && current !== p.sentToken) return { err: false }
  renewal = (async () => {
    await session.logout()
    return session.initUser()
  })().finally(() => {
    renewal = null
  })
  return renewal
}

function responseError(config: RequestConfig, body: unknown): HttpResult {
  logger.addFilterMsg('HttpRequestError')
  logger.error('Http Request Response error', { res: body, config: loggable(config) })
  return { err: true, res: body as ResponseBody }
}

async function onAnswer(p: Prepared, raw: RawAnswer): Promise<HttpResult> {
  const { config } = p
  const body = parseBody(raw.data)
  if (!p.toApiHost) return { res: body as ResponseBody }

  if (body && typeof body === 'object' && 'encrypted_data' in body) {
    const envelope = body as ResponseBody
    const plain = await decrypt(envelope.encrypted_data as string | string[])
    if (plain.err || !plain.res) {
      void tips.confirm({ content: TEXT_DECRYPT_FAILED })
      logger.addFilterMsg('HttpRequestDecrypt')
      logger.error('Http Request Server decrypt fail', { result: plain })
      logger.error('Http Request Server decrypt error', { res: body })
      return { err: true, res: envelope }
    }
    envelope.data = plain.res.data
    delete envelope.encrypted_data
  }

  const code = codeOf(body)
  if (code === 0) return { err: false, res: body as ResponseBody }

  tips.loaded()
  const tokenInvalid = (TOKEN_INVALID_CODES as readonly number[]).includes(code)
  const silent = config.custom?.__alert === false || session.launchScene() === SILENT_SCENE
  if (!silent && !tokenInvalid) {
    void tips.confirm({ content: refusalText(code, (body as ResponseBody | null)?.msg) })
  }

  if (tokenInvalid) {
    const renewed = await renewToken(p)
    if (renewed !== 'skip') {
      if (renewed.err) return { err: true, res: renewed.res as ResponseBody, msg: renewed.msg }
      if (!config.custom?.retry && !NO_REPEAT().includes(config.url)) {
        return request({ ...config, custom: { ...config.custom, retry: true } })
      }
    }
  }
  return responseError(config, body)
}

function onFailure(p: Prepared, failure: { statusCode?: number; errMsg?: string }): HttpResult<never> {
  const { config } = p
  const record: FailureRecord = { statusCode: failure.statusCode, errMsg: failure.errMsg, config: loggable(config) }
  logger.addFilterMsg('HttpRequestError')
  logger.error('Http Request Server error', record)
  tips.loaded()
  if (config.custom?.__alert !== false || config.method === 'UPLOAD') {
    void tips.confirm({ title: failure.statusCode ? String(failure.statusCode) : '提示', content: TEXT_SERVER_ERROR })
  }
  return { err: true, res: record as unknown as ResponseBody<never> }
}

/** Sends a configuration as it stands; every path resolves, none rejects. */
export async function request<T = unknown>(config: RequestConfig): Promise<HttpResult<T>> {
  const full: RequestConfig = { ...config, custom: { __alert: true, retry: false, ...config.custom } }
  const p = await prepare(full)
  let raw: RawAnswer
  try {
    raw = await transport(p)
  } catch (e) {
    return onFailure(p, { errMsg: (e as { errMsg?: string })?.errMsg ?? String(e) })
  }
  if (!isStatusOk(raw.statusCode)) return onFailure(p, { statusCode: raw.statusCode, errMsg: `HTTP ${raw.statusCode}` })
  return onAnswer(p, raw) as Promise<HttpResult<T>>
}

export interface GetOptions {
  params?: Query
  custom?: RequestCustom
}
export interface PostOptions {
  custom?: RequestCustom
}
export interface UploadOptions {
  filePath: string
  name?: string
  formData?: Query
  header?: Record<string, string | number>
  fileType?: 'image' | 'video' | 'audio'
  custom?: RequestCustom
}

export const http = {
  get: <T = unknown>(url: string, options: GetOptions = {}) => request<T>({ url, method: 'GET', params: options.params, custom: options.custom }),
  post: <T = unknown>(url: string, data?: Query | unknown[], options: PostOptions = {}) => request<T>({ url, method: 'POST', data, custom: options.custom }),
  upload: <T = unknown>(url: string, options: UploadOptions) =>
    request<T>({
      url,
      method: 'UPLOAD',
      filePath: options.filePath,
      name: options.name ?? 'file',
      formData: options.formData,
      header: options.header,
      fileType: options.fileType,
      custom: options.custom,
    }),
  request,
}

export default http
