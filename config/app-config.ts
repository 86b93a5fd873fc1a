import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** The settings that the app and the stand-in server share, with environment overrides. */
export interface AppConfig {
  encryptKey: string
  iv: string
  apiDomain: string
  imageHost: string
  imageCdn: string
  /** Origin of the outside word-lookup service (pronunciation and translation). */
  lookupHost: string
  /** Address of the chat push channel (production: wss on the API host, port 8282); empty: the learning server's own, at /socket. */
  socketHost: string
  miniProgramAppId: string
  /** App id of the mini-shop plug-in whose pages the small store opens. */
  shopPluginAppId: string
  minicodeFile: string
  /** Path on the API host of the article on becoming a partner, opened for users without a partner code. */
  partnerArticle: string
  signWindowSeconds: number
}

const ENV: Record<keyof AppConfig, string> = {
  encryptKey: 'APP_ENCRYPT_KEY',
  iv: 'APP_ENCRYPT_IV',
  apiDomain: 'APP_API_DOMAIN',
  imageHost: 'APP_IMAGE_HOST',
  imageCdn: 'APP_IMAGE_CDN',
  lookupHost: 'APP_LOOKUP_HOST',
  socketHost: 'APP_SOCKET_HOST',
  miniProgramAppId: 'APP_MINI_APPID',
  shopPluginAppId: 'APP_SHOP_PLUGIN_APPID',
  minicodeFile: 'APP_MINICODE_FILE',
  partnerArticle: 'APP_PARTNER_ARTICLE',
  signWindowSeconds: 'APP_SIGN_WINDOW',
}

export function loadAppConfig(env: NodeJS.ProcessEnv = process.env): AppConfig {
  const file = fileURLToPath(new URL('./app.config.json', import.meta.url))
  const base = JSON.parse(readFileSync(file, 'utf8')) as AppConfig
  const out = { ...base }
  for (const [key, name] of Object.entries(ENV) as [keyof AppConfig, string][]) {
    const v = env[name]
    if (v === undefined || v === '') continue
    ;(out as Record<string, unknown>)[key] = key === 'signWindowSeconds' ? Number(v) : v
  }
  if (!/^[A-Za-z0-9+/]{22}==$|^[A-Za-z0-9+/]{23}=$|^[A-Za-z0-9+/]{24}$/.test(out.encryptKey)) {
    throw new Error('encryptKey must be a 24-character Base64 text')
  }
  if (!/^[0-9a-fA-F]{16}$/.test(out.iv)) throw new Error('iv must be 16 hexadecimal digits')
  // The request layer sends the token to whatever names the API base, so the lookup host must never carry it.
  if (!/^https?:\/\/[^/?#]+$/.test(out.lookupHost) || (out.apiDomain && out.lookupHost.includes(out.apiDomain))) {
    throw new Error('lookupHost must be an origin apart from the API host')
  }
  // Empty: the learning server's own channel (the page's origin on the web build, the API host elsewhere).
  if (out.socketHost && !/^wss?:\/\/[^/?#]+(\/[^?#]*)?$/.test(out.socketHost)) throw new Error('socketHost must be a ws:// or wss:// address')
  return out
}

const pkg = JSON.parse(readFileSync(fileURLToPath(new URL('../package.json', import.meta.url)), 'utf8')) as { version: string }

/** "1.0.3" → 103: the build number the app stores declare. */
export const versionCode = (version: string) => version.split('.').reduce((n, part) => n * 10 + Number(part), 0)

/** Compile-time constants of the app build. */
export function appDefines(env: NodeJS.ProcessEnv = process.env) {
  const c = loadAppConfig(env)
  const platform = env.UNI_PLATFORM || 'h5'
  // A mini program cannot load a font from its own package, so it takes the one the API host serves.
  const iconFont = platform.startsWith('mp-') && c.apiDomain ? `${c.apiDomain}/static/fonts/upicon.ttf` : '/static/fonts/upicon.ttf'
  return {
    __APP_ENCRYPT_KEY__: c.encryptKey,
    __APP_ENCRYPT_IV__: c.iv,
    __APP_API_DOMAIN__: c.apiDomain,
    __APP_IMAGE_HOST__: c.imageHost,
    __APP_IMAGE_CDN__: c.imageCdn,
    __APP_LOOKUP_HOST__: c.lookupHost,
    __APP_SOCKET_HOST__: c.socketHost,
    __APP_MINI_APPID__: c.miniProgramAppId,
    __APP_SHOP_PLUGIN_APPID__: c.shopPluginAppId,
    __APP_MINICODE_FILE__: c.minicodeFile,
    __APP_PARTNER_ARTICLE__: c.partnerArticle,
    __APP_VERSION_NAME__: pkg.version,
    __APP_VERSION_CODE__: versionCode(pkg.version),
    __ICON_FONT_URL__: iconFont,
  }
}
