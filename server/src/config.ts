import { loadAppConfig } from '../../config/app-config'

export interface ServerConfig {
  encryptKey: string
  iv: string
  signWindowSeconds: number
  /** API path (without "/api") → number of cipher-text chunks; 1 = one cipher text. */
  encryptPaths: Map<string, number>
  limits: LimitSettings
  /** How long after its upload the stand-in passes a newspaper sheet under review. */
  paperReviewMs: number
}

/** At most `max` requests per source address in `windowMs`. */
export interface Rate {
  max: number
  windowMs: number
}

/** At most `bytes` of uploaded files per source address in `windowMs`. */
export interface ByteRate {
  bytes: number
  windowMs: number
}

/** Stored uploads per account and local day. */
export interface DailyQuota {
  files: number
  bytes: number
}

export interface LimitSettings {
  /** Guest and WeChat logins (each may make a new account) per address. */
  guests: Rate
  /** Password logins and password changes per address. */
  passwords: Rate
  /** SMS codes requested per address. */
  smsCodes: Rate
  /** Registration checks (which tell whether a number has an account) per address. */
  checkReg: Rate
  /** Wrong passwords per account and address that cost nothing; then a wait that doubles from firstDelayMs up to maxDelayMs. */
  passwordThrottle: { freeFailures: number; firstDelayMs: number; maxDelayMs: number }
  uploads: { guest: DailyQuota; user: DailyQuota }
  /** Uploaded bytes per source address, whichever accounts send them, so that fresh guests add no room. */
  uploadsPerAddress: ByteRate
  /** Community comments and replies per account: a rate, and a count per local day. */
  comments: { rate: Rate; daily: number }
  /** Chat messages (texts and pictures) an account sends. */
  chatMessages: Rate
  /** The chat push channel: how long a connection may stay unbound, and how many unbound ones an address may hold. */
  sockets: { bindWindowMs: number; unboundPerAddress: number }
  /** Newspaper sheets submitted, circles created and complaints sent per account and local day. */
  daily: { papers: number; circles: number; complaints: number }
  /** Wrong circle join codes per account and circle, and per address and circle, before a wait. */
  joinCodes: { account: Rate; address: Rate }
  /** A token unused for this long is refused (10001) and the app gets a new one. */
  tokenIdleMs: number
  /** Largest JSON or form body; uploads have their own limits. */
  bodyLimit: number
  /** Longest time to receive a whole request. */
  requestTimeoutMs: number
  /** Longest time to receive a request's headers, however slowly they trickle in. */
  headersTimeoutMs: number
  /** Longest silence on a connection. */
  connectionTimeoutMs: number
  keepAliveTimeoutMs: number
  /** Fastify's trustProxy: true, or the proxies' addresses, when a reverse proxy sets X-Forwarded-For. */
  trustProxy: boolean | string
}

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const MB = 1024 * 1024

export const DEFAULT_LIMITS: LimitSettings = {
  guests: { max: 120, windowMs: HOUR },
  passwords: { max: 60, windowMs: 10 * MINUTE },
  smsCodes: { max: 60, windowMs: HOUR },
  checkReg: { max: 120, windowMs: 10 * MINUTE },
  passwordThrottle: { freeFailures: 5, firstDelayMs: 30 * 1000, maxDelayMs: 15 * MINUTE },
  uploads: { guest: { files: 100, bytes: 20 * MB }, user: { files: 500, bytes: 200 * MB } },
  uploadsPerAddress: { bytes: 100 * MB, windowMs: HOUR },
  comments: { rate: { max: 10, windowMs: MINUTE }, daily: 100 },
  chatMessages: { max: 30, windowMs: MINUTE },
  sockets: { bindWindowMs: 10 * 1000, unboundPerAddress: 20 },
  daily: { papers: 20, circles: 5, complaints: 20 },
  joinCodes: { account: { max: 5, windowMs: 10 * MINUTE }, address: { max: 20, windowMs: 10 * MINUTE } },
  tokenIdleMs: 30 * 24 * HOUR,
  bodyLimit: MB,
  requestTimeoutMs: 120 * 1000,
  headersTimeoutMs: 10 * 1000,
  connectionTimeoutMs: 30 * 1000,
  keepAliveTimeoutMs: 5 * 1000,
  trustProxy: false,
}

const DURATION_UNITS: Record<string, number> = { ms: 1, s: 1000, m: MINUTE, h: HOUR, d: 24 * HOUR }
const SIZE_UNITS: Record<string, number> = { b: 1, kb: 1024, mb: MB, gb: 1024 * MB }

/** "30s", "10m", "1h", "30d"; a bare number is milliseconds. */
export function parseDuration(value: string): number {
  const m = /^(\d+)\s*(ms|s|m|h|d)?$/i.exec(value.trim())
  if (!m) throw new Error(`bad duration ${value}`)
  return Number(m[1]) * DURATION_UNITS[(m[2] ?? 'ms').toLowerCase()]
}

/** "20MB", "512KB"; a bare number is bytes. */
export function parseSize(value: string): number {
  const m = /^(\d+)\s*(b|kb|mb|gb)?$/i.exec(value.trim())
  if (!m) throw new Error(`bad size ${value}`)
  return Number(m[1]) * SIZE_UNITS[(m[2] ?? 'b').toLowerCase()]
}

/** "60/10m": 60 requests in ten minutes. */
export function parseRate(value: string): Rate {
  const [max, window] = value.split('/')
  if (!/^\d+$/.test(max.trim()) || window === undefined) throw new Error(`bad rate ${value}`)
  return { max: Number(max), windowMs: parseDuration(window) }
}

/** "100/20MB": 100 files and 20 MB a day. */
export function parseQuota(value: string): DailyQuota {
  const [files, bytes] = value.split('/')
  if (!/^\d+$/.test(files.trim()) || bytes === undefined) throw new Error(`bad quota ${value}`)
  return { files: Number(files), bytes: parseSize(bytes) }
}

/** "100MB/1h": 100 MB an hour. */
export function parseByteRate(value: string): ByteRate {
  const [bytes, window] = value.split('/')
  if (window === undefined) throw new Error(`bad byte rate ${value}`)
  return { bytes: parseSize(bytes), windowMs: parseDuration(window) }
}

/** The limits of the environment over the defaults; see the settings table of server/README.md. */
export function loadLimits(env: NodeJS.ProcessEnv, overrides: Partial<LimitSettings> = {}): LimitSettings {
  const read = <T>(name: string, parse: (v: string) => T, fallback: T): T => {
    const v = env[name]?.trim()
    return v ? parse(v) : fallback
  }
  const d = DEFAULT_LIMITS
  const limits: LimitSettings = {
    guests: read('LIMIT_GUESTS', parseRate, d.guests),
    passwords: read('LIMIT_PASSWORDS', parseRate, d.passwords),
    smsCodes: read('LIMIT_SMS', parseRate, d.smsCodes),
    checkReg: read('LIMIT_CHECK_REG', parseRate, d.checkReg),
    passwordThrottle: {
      freeFailures: read('PASSWORD_FREE_FAILURES', Number, d.passwordThrottle.freeFailures),
      firstDelayMs: read('PASSWORD_DELAY', parseDuration, d.passwordThrottle.firstDelayMs),
      maxDelayMs: read('PASSWORD_DELAY_MAX', parseDuration, d.passwordThrottle.maxDelayMs),
    },
    uploads: {
      guest: read('UPLOAD_QUOTA_GUEST', parseQuota, d.uploads.guest),
      user: read('UPLOAD_QUOTA_USER', parseQuota, d.uploads.user),
    },
    uploadsPerAddress: read('UPLOAD_QUOTA_ADDRESS', parseByteRate, d.uploadsPerAddress),
    comments: {
      rate: read('LIMIT_COMMENTS', parseRate, d.comments.rate),
      daily: read('LIMIT_COMMENTS_DAILY', Number, d.comments.daily),
    },
    chatMessages: read('LIMIT_MESSAGES', parseRate, d.chatMessages),
    sockets: {
      bindWindowMs: read('SOCKET_BIND_WINDOW', parseDuration, d.sockets.bindWindowMs),
      unboundPerAddress: read('LIMIT_SOCKETS_UNBOUND', Number, d.sockets.unboundPerAddress),
    },
    daily: {
      papers: read('LIMIT_PAPERS_DAILY', Number, d.daily.papers),
      circles: read('LIMIT_CIRCLES_DAILY', Number, d.daily.circles),
      complaints: read('LIMIT_COMPLAINTS_DAILY', Number, d.daily.complaints),
    },
    joinCodes: {
      account: read('LIMIT_JOIN_CODES', parseRate, d.joinCodes.account),
      address: read('LIMIT_JOIN_CODES_ADDRESS', parseRate, d.joinCodes.address),
    },
    tokenIdleMs: read('TOKEN_IDLE', parseDuration, d.tokenIdleMs),
    bodyLimit: read('BODY_LIMIT', parseSize, d.bodyLimit),
    requestTimeoutMs: read('REQUEST_TIMEOUT', parseDuration, d.requestTimeoutMs),
    headersTimeoutMs: read('HEADERS_TIMEOUT', parseDuration, d.headersTimeoutMs),
    connectionTimeoutMs: read('CONNECTION_TIMEOUT', parseDuration, d.connectionTimeoutMs),
    keepAliveTimeoutMs: read('KEEP_ALIVE_TIMEOUT', parseDuration, d.keepAliveTimeoutMs),
    trustProxy: read('TRUST_PROXY', (v) => (v === '1' || v === 'true' ? true : v === '0' || v === 'false' ? false : v), d.trustProxy),
    ...overrides,
  }
  const t = limits.passwordThrottle
  if (!Number.isInteger(t.freeFailures) || t.freeFailures < 1) throw new Error('PASSWORD_FREE_FAILURES must be a whole number from 1')
  if (t.firstDelayMs > t.maxDelayMs) throw new Error('PASSWORD_DELAY must not exceed PASSWORD_DELAY_MAX')
  if (limits.headersTimeoutMs < 1 || limits.headersTimeoutMs > limits.requestTimeoutMs)
    throw new Error('HEADERS_TIMEOUT must be positive and not exceed REQUEST_TIMEOUT')
  if (!Number.isInteger(limits.comments.daily) || limits.comments.daily < 0) throw new Error('LIMIT_COMMENTS_DAILY must be a whole number')
  for (const [name, n] of Object.entries(limits.daily))
    if (!Number.isInteger(n) || n < 0) throw new Error(`LIMIT_${name.toUpperCase()}_DAILY must be a whole number`)
  return limits
}

/** What a caller of buildApp may set; the limits it leaves out keep their settings. */
export type ConfigOverrides = Partial<Omit<ServerConfig, 'limits'>> & { limits?: Partial<LimitSettings> }

/** Parses "/init:3,/integral/task:1"; a path without a count means one cipher text. */
export function parseEncryptPaths(value: string | Record<string, number> | undefined): Map<string, number> {
  const out = new Map<string, number>()
  if (!value) return out
  const entries =
    typeof value === 'string'
      ? value
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean)
          .map((s) => {
            const [path, n] = s.split(':')
            return [path.trim(), n === undefined ? 1 : Number(n)] as const
          })
      : Object.entries(value)
  for (const [raw, n] of entries) {
    const path = normalizeApiPath(raw)
    if (!Number.isInteger(n) || n < 0 || n > 64) throw new Error(`bad chunk count for ${raw}`)
    if (n > 0) out.set(path, n)
  }
  return out
}

/** "/api/init", "api/init" and "init" all name the API path "/init". */
export function normalizeApiPath(path: string): string {
  let p = path.trim()
  if (!p.startsWith('/')) p = `/${p}`
  if (p === '/api' || p.startsWith('/api/')) p = p.slice(4) || '/'
  return p.replace(/\/+$/, '') || '/'
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env, { limits, ...overrides }: ConfigOverrides = {}): ServerConfig {
  // The same settings file and overrides as the app build, so app and server always share key, vector and window.
  const shared = loadAppConfig(env)
  const config: ServerConfig = {
    encryptKey: shared.encryptKey,
    iv: shared.iv,
    signWindowSeconds: shared.signWindowSeconds,
    encryptPaths: parseEncryptPaths(env.ENCRYPT_PATHS || undefined),
    paperReviewMs: parseDuration(env.PAPER_REVIEW || '2m'),
    ...overrides,
    limits: loadLimits(env, limits),
  }
  // AES-192 needs exactly 24 key bytes and 16 vector bytes.
  if (Buffer.byteLength(config.encryptKey) !== 24) throw new Error('encryptKey must be 24 characters')
  if (!/^[0-9a-fA-F]{16}$/.test(config.iv)) throw new Error('iv must be 16 hexadecimal digits')
  if (!Number.isFinite(config.signWindowSeconds) || config.signWindowSeconds <= 0) throw new Error('signWindowSeconds must be positive')
  return config
}
