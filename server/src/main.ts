import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildApp } from './app'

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

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}

await app.listen({ port, host })
const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host
process.stdout.write(`学习服务已启动：http://${shown}:${port}/\n`)
