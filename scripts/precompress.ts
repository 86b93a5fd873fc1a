import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

/** The web build's hashed assets worth compressing: scripts, sheets, pictures in SVG, data and fonts. */
export const COMPRESSIBLE = /^assets\/.+\.(js|css|svg|json|ttf)$/

export const brotli = (body: Buffer) =>
  brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
export const gzip = (body: Buffer) => gzipSync(body, { level: 9 })

/** Writes `.br` and `.gz` beside each compressible file of the build (given relative to `dir`). */
export function precompress(dir: string, names: string[] = listFiles(dir)): void {
  for (const name of names) {
    if (!COMPRESSIBLE.test(name)) continue
    const body = readFileSync(join(dir, name))
    // Below one packet compression buys nothing.
    if (body.length < 1024) continue
    writeFileSync(join(dir, `${name}.br`), brotli(body))
    writeFileSync(join(dir, `${name}.gz`), gzip(body))
  }
}

function listFiles(dir: string, sub = dir): string[] {
  return readdirSync(sub).flatMap((n) => {
    const p = join(sub, n)
    return statSync(p).isDirectory() ? listFiles(dir, p) : [relative(dir, p).split('\\').join('/')]
  })
}
