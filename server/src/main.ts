import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadAppConfig } from '../../config/app-config'
import { buildApp } from './app'
import { buildLookup } from './lookup'

const repo = fileURLToPath(new URL('../../', import.meta.url))
const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '0.0.0.0'
const dataDir = process.env.DATA_DIR ?? join(repo, 'data')
mkdirSync(dataDir, { recursive: true })

const app = await buildApp({
  dbFile: join(dataDir, 'standin.sqlite'),
  dataDir,
  testControls: process.env.STANDIN_TEST_CONTROLS === '1',
  webRoot: process.env.WEB_ROOT ?? join(repo, 'dist', 'build', 'h5'),
  // Request lines carry login codes and phone numbers in their queries, so only warnings and errors are logged.
  logger: { level: 'warn' },
})

// The word-lookup stand-in answers on the port of the configured lookup host, apart from the learning server.
const lookupHost = new URL(loadAppConfig().lookupHost)
const lookup = buildLookup({ logger: { level: 'warn' } })

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.all([app.close(), lookup.close()]).then(() => process.exit(0))
  })
}

await app.listen({ port, host })
// The web build looks words up on the host that served it, at the configured port, so a loopback lookup host listens
// where the learning server does: a phone on the network reaches both.
const loopback = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i.test(lookupHost.hostname)
await lookup.listen({
  port: Number(process.env.LOOKUP_PORT ?? (lookupHost.port || 80)),
  host: process.env.LOOKUP_BIND ?? (loopback ? host : lookupHost.hostname),
})
const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host
process.stdout.write(`学习服务已启动：http://${shown}:${port}/\n`)
