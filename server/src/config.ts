import { loadAppConfig } from '../../scripts/app-config'

export interface ServerConfig {
  encryptKey: string
  iv: string
  signWindowSeconds: number
  /** API path (without "/api") → number of cipher-text chunks; 1 = one cipher text. */
  encryptPaths: Map<string, number>
}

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

export function loadConfig(env: NodeJS.ProcessEnv = process.env, overrides: Partial<ServerConfig> = {}): ServerConfig {
  // The same settings file and overrides as the app build, so app and server always share key, vector and window.
  const shared = loadAppConfig(env)
  const config: ServerConfig = {
    encryptKey: shared.encryptKey,
    iv: shared.iv,
    signWindowSeconds: shared.signWindowSeconds,
    encryptPaths: parseEncryptPaths(env.ENCRYPT_PATHS || undefined),
    ...overrides,
  }
  // AES-192 needs exactly 24 key bytes and 16 vector bytes.
  if (Buffer.byteLength(config.encryptKey) !== 24) throw new Error('encryptKey must be 24 characters')
  if (!/^[0-9a-fA-F]{16}$/.test(config.iv)) throw new Error('iv must be 16 hexadecimal digits')
  if (!Number.isFinite(config.signWindowSeconds) || config.signWindowSeconds <= 0) throw new Error('signWindowSeconds must be positive')
  return config
}
