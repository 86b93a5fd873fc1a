import { STATUS_CODES, type IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, extname, join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify'
import { createAccountRepo, SESSIONS_MODULE } from './accounts'
import { registerApi } from './api'
import { createPrepay, isOrderPaid } from './areas/payment/engine'
import type { Area, AreaContext } from './area'
import { loadConfig, parseEncryptPaths, type ConfigOverrides, type ServerConfig } from './config'
import { createControls } from './controls'
import dbPlugin, { migrate, type Db } from './db'
import { DEMO_MODULE } from './demo'
import { registerErrorHandler } from './envelope'
import { registerInputRules } from './inputRules'
import { registerRateLimits } from './limits'
import { createLinkedPosts, LINKED_POSTS_MODULE } from './linkedPosts'
import { createStudyLog, STUDY_LOG_MODULE } from './studyLog'
import { createReadAloudBoard } from './readAloudBoard'
import { createPointsRepo, POINTS_MODULE } from './points'
import { createPushHub, registerPushChannel } from './push'
import { createAddressUploads, createUploadQuota, QUOTA_MODULE } from './quota'
import { AREAS } from './routes'
import { CORE_MODULE } from './schema'
import { createTextbookRepo, TEXTBOOK_MODULE } from './textbooks'
import { registerTestControls } from './testControls'
import { buildValidator } from './validators'
import { createPictureCheck, createRecordingCheck, createUploadOwnership, MAX_UPLOAD } from './uploads'

export interface BuildOptions {
  /** SQLite file; ':memory:' (the default) for tests. */
  dbFile?: string
  /** Folder of uploads and other runtime files; a temporary folder, removed on close, when not given. */
  dataDir?: string
  testControls?: boolean
  /** Folder of the built web app, served at "/" when it exists. */
  webRoot?: string
  /** "/init:3,/integral/task:1" or { '/init': 3 }; replaces ENCRYPT_PATHS of the environment. */
  encryptPaths?: string | Record<string, number>
  config?: Omit<ConfigOverrides, 'encryptPaths'>
  env?: NodeJS.ProcessEnv
  logger?: FastifyServerOptions['logger']
  now?: () => Date
  areas?: Area[]
  /** Replaces the seeds of the shared modules and the areas. */
  seed?: (db: Db) => void
}

export interface StandIn {
  config: ServerConfig
  dataDir: string
  uploadsDir: string
}

declare module 'fastify' {
  interface FastifyInstance {
    standin: StandIn
  }
}

const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url))
const SEED_UPLOADS = join(REPO_ROOT, 'server', 'seed', 'uploads')
const APP_FONTS = join(REPO_ROOT, 'src', 'static', 'fonts')
const APP_IMAGES = join(REPO_ROOT, 'src', 'static', 'images')
const SEED_STATIC = join(REPO_ROOT, 'server', 'seed', 'static')
const ICON_FONT = join(REPO_ROOT, 'node_modules', 'uview-plus', 'components', 'u-icon', 'upicon.ttf')
const RESERVED = /^\/(api|static|uploads|__test)(\/|$)/
const WEB_ASSETS = 'assets'

/** Longest a refused request's body is read off, so that its answer reaches a client that is still sending. */
const DRAIN_MS = 5000

/** Reads off what is left of a request body, until it ends or `ms` pass. */
function drain(raw: IncomingMessage, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      raw.off('end', done).off('close', done).off('error', done)
      resolve()
    }
    const timer = setTimeout(done, ms)
    raw.on('end', done).on('close', done).on('error', done)
    raw.resume()
  })
}

const CLIENT_ERRORS: Record<string, number> = { HPE_HEADER_OVERFLOW: 431, ERR_HTTP_REQUEST_TIMEOUT: 408 }

/**
 * A request the HTTP parser refuses (headers too large, too slow, malformed) is answered with its status and the
 * connection closed only once the client stops sending (or after `DRAIN_MS`): closing at once would cut off a client
 * that is still writing, which then sees a broken pipe instead of the answer.
 */
function clientErrorHandler(err: NodeJS.ErrnoException, socket: Duplex) {
  if (err.code === 'ECONNRESET' || socket.destroyed) return
  const status = CLIENT_ERRORS[err.code ?? ''] ?? 400
  const text = STATUS_CODES[status] ?? 'Bad Request'
  const body = JSON.stringify({ error: text, statusCode: status })
  if (!socket.writable) return socket.destroy()
  const timer = setTimeout(() => socket.destroy(), DRAIN_MS)
  socket.on('data', () => undefined)
  socket.on('error', () => undefined)
  socket.once('end', () => socket.destroy())
  socket.once('close', () => clearTimeout(timer))
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`)
}

const isDir = (p: string) => existsSync(p) && statSync(p).isDirectory()
const isFile = (p: string) => existsSync(p) && statSync(p).isFile()

/** The request path as a relative file path, or undefined when it would climb out of its root. */
function inside(urlPath: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const rel = normalize(decoded).replace(/^[/\\]+/, '')
  if (rel.split(sep).includes('..')) return undefined
  return rel
}

export async function buildApp(options: BuildOptions = {}): Promise<FastifyInstance> {
  const config = loadConfig(options.env ?? process.env, {
    ...options.config,
    ...(options.encryptPaths !== undefined ? { encryptPaths: parseEncryptPaths(options.encryptPaths) } : {}),
  })
  const ownDataDir = options.dataDir === undefined
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'standin-'))
  const uploadsDir = join(dataDir, 'uploads')
  mkdirSync(uploadsDir, { recursive: true })
  const now = options.now ?? (() => new Date())
  const areas = options.areas ?? AREAS
  // The shared modules come first: every area's tables may point at theirs.
  const modules = [CORE_MODULE, SESSIONS_MODULE, QUOTA_MODULE, DEMO_MODULE, POINTS_MODULE, TEXTBOOK_MODULE, LINKED_POSTS_MODULE, STUDY_LOG_MODULE, ...areas]
  const seed = (db: Db) => migrate(db, modules, options.seed)

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: config.limits.bodyLimit,
    requestTimeout: config.limits.requestTimeoutMs,
    // The headers' own limit closes a connection that sends them a byte at a time, which the silence limit never
    // sees; the server looks for such connections every second rather than every 30.
    http: {
      headersTimeout: config.limits.headersTimeoutMs,
      requestTimeout: config.limits.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, config.limits.headersTimeoutMs),
    },
    connectionTimeout: config.limits.connectionTimeoutMs,
    keepAliveTimeout: config.limits.keepAliveTimeoutMs,
    trustProxy: config.limits.trustProxy,
    logController: new LogController({ disableRequestLogging: true }),
    clientErrorHandler,
    schemaController: { compilersFactory: { buildValidator } },
  })
  app.decorate('standin', { config, dataDir, uploadsDir })
  app.decorate('addressUploads', createAddressUploads(config.limits.uploadsPerAddress, now))
  registerErrorHandler(app)
  registerInputRules(app)
  // An answer given before its request's body is in (too large, refused unread) waits while the rest is read off.
  // A callback hook, so that the usual answer, whose request is complete, costs no promise.
  app.addHook('onSend', (req, reply, payload, done) => {
    if (req.raw.complete !== false || req.headers.upgrade) return done(null, payload)
    void drain(req.raw, DRAIN_MS).then(() => {
      if (!req.raw.complete) reply.header('connection', 'close')
      done(null, payload)
    })
  })

  // POST without a body is an empty JSON object, as the app sends it.
  const jsonParser = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, {})
    jsonParser(req, body as string, done)
  })

  await app.register(dbPlugin, { file: options.dbFile ?? ':memory:', modules, seed: options.seed })
  const accounts = createAccountRepo(app.db, { now, idleMs: config.limits.tokenIdleMs })
  const push = createPushHub({ ...config.limits.sockets, tokenUser: accounts.tokenUser })
  await registerPushChannel(app, push)
  const ctx: AreaContext = {
    db: app.db,
    config,
    accounts,
    points: createPointsRepo(app.db),
    payments: {
      createPrepay: (input, at = now()) => createPrepay(app.db, input, at),
      isOrderPaid: (outTradeNo, userId) => isOrderPaid(app.db, outTradeNo, userId),
    },
    textbooks: createTextbookRepo(app.db),
    ownsUpload: createUploadOwnership(app.db),
    ownRecording: createRecordingCheck(app.db),
    ownPicture: createPictureCheck(app.db),
    uploadQuota: createUploadQuota(app.db, config.limits.uploads, now),
    linkedPosts: createLinkedPosts(app.db),
    studyLog: createStudyLog(app.db),
    readAloudBoard: createReadAloudBoard(),
    uploadsDir,
    push,
    now,
    testControls: Boolean(options.testControls),
  }

  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD, files: 1, fields: 8, fieldSize: 8192, parts: 10, headerPairs: 100 },
  })

  const webRoot = options.webRoot && isDir(options.webRoot) ? options.webRoot : undefined
  const staticRoots = [SEED_STATIC, ...(webRoot && isDir(join(webRoot, 'static')) ? [join(webRoot, 'static')] : [])]
  // Pictures are drawn into canvases by the poster drawer, so they need CORS like the fonts.
  await app.register(fastifyStatic, {
    root: staticRoots,
    prefix: '/static/',
    dotfiles: 'deny',
    index: false,
    setHeaders: (res) => res.setHeader('Access-Control-Allow-Origin', '*'),
  })
  // Seeded pictures live beside the uploads, so a reset that empties the uploads keeps them.
  await app.register(fastifyStatic, {
    root: [uploadsDir, SEED_UPLOADS],
    prefix: '/uploads/',
    decorateReply: false,
    dotfiles: 'deny',
    index: false,
    setHeaders: (res) => {
      res.setHeader('Access-Control-Allow-Origin', '*')
      res.setHeader('X-Content-Type-Options', 'nosniff')
    },
  })
  // The web build's hashed assets never change under their name: sent compressed as the build prepared them, and
  // kept by the browser for good. index.html (below) is asked for again on every start.
  if (webRoot && isDir(join(webRoot, WEB_ASSETS))) {
    await app.register(fastifyStatic, {
      root: join(webRoot, WEB_ASSETS),
      prefix: `/${WEB_ASSETS}/`,
      decorateReply: false,
      dotfiles: 'deny',
      index: false,
      preCompressed: true,
      immutable: true,
      maxAge: '365d',
    })
  }
  app.get('/static/fonts/upicon.ttf', async (_req, reply) => {
    if (!isFile(ICON_FONT)) return reply.callNotFound()
    reply.header('Access-Control-Allow-Origin', '*')
    return reply.sendFile('upicon.ttf', dirname(ICON_FONT))
  })
  // The mini program loads the app's own icon font from the API host.
  app.get('/static/fonts/custom-icon.ttf', async (_req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*')
    return reply.sendFile('custom-icon.ttf', APP_FONTS)
  })

  // Browsers ask the root for an icon whatever the page links; answer with the app's own.
  app.get('/favicon.ico', async (_req, reply) => reply.sendFile('logo.png', APP_IMAGES))
  await registerRateLimits(app, config.limits)

  const encryption = new Map(config.encryptPaths)
  const controls = options.testControls ? createControls() : undefined
  registerApi(app, { areas, ctx, encryption, controls })
  if (controls) {
    registerTestControls(app, { db: app.db, seed, controls, encryption, configuredEncryption: config.encryptPaths, uploadsDir, push })
  }

  app.setNotFoundHandler(async (req, reply) => {
    const path = req.url.split('?')[0]
    if ((req.method === 'GET' || req.method === 'HEAD') && !RESERVED.test(path)) {
      if (webRoot) {
        const rel = inside(path)
        if (rel && isFile(join(webRoot, rel))) return reply.sendFile(rel, webRoot)
        // Screens are client-side routes; a missing asset stays a 404 instead of turning into HTML.
        if (rel !== undefined && !extname(rel)) return reply.header('Cache-Control', 'no-cache').sendFile('index.html', webRoot)
      } else if (path === '/') {
        return reply.type('text/plain; charset=utf-8').send('网页应用还没有构建：请先运行 npm run build:h5，再启动服务。\n')
      }
    }
    return reply.status(404).type('text/plain; charset=utf-8').send('Not Found\n')
  })

  if (ownDataDir) app.addHook('onClose', async () => rmSync(dataDir, { recursive: true, force: true }))
  return app
}
