/*
 * Tests the check that keeps tool modules out of what the web build loads at start. One test runs
 * a real rollup build of a tiny app in a temporary folder, writes its chunk graph and reads it
 * back through checkEntryChunk; another feeds entryIntruders a graph made by hand; the last asks
 * for a graph that was never written. The temporary folder is shared through dir, which the hook
 * clears after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { rollup, type OutputBundle } from 'rollup'
import { afterEach, describe, expect, it } from 'vitest'
import { checkEntryChunk, entryIntruders, writeChunkGraph } from './entry-chunk'

let dir = ''
// The test on the hand-made graph makes no folder, so dir can still name one already removed;
// force lets rmSync accept a missing path.
afterEach(() => rmSync(dir, { recursive: true, force: true }))

// A small app: the entry takes a tool's engine by a static import by mistake, and a hand-made vendor chunk that the
// entry imports holds a second tool's helper; the screens themselves load on demand, as they should.
const APP: Record<string, string> = {
  'src/main.js': `import { tip } from './common/tips.js'
import { grade } from './subpackages/dictation/engine.js'
import { helper } from './subpackages/poem/helper.js'
export const start = () => [tip, grade, helper, import('./subpackages/dictation/index.js'), import('./subpackages/poem/index.js')]`,
  'src/common/tips.js': `export const tip = 'tip'`,
  'src/subpackages/dictation/engine.js': `export const grade = (a) => a * 2`,
  'src/subpackages/dictation/index.js': `import { grade } from './engine.js'\nexport default grade(1)`,
  'src/subpackages/poem/helper.js': `export const helper = 'helper'`,
  'src/subpackages/poem/index.js': `import { helper } from './helper.js'\nexport default helper + 'screen'`,
}

async function build(): Promise<OutputBundle> {
  dir = mkdtempSync(join(tmpdir(), 'chunks-'))
  for (const [name, code] of Object.entries(APP)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true })
    writeFileSync(join(dir, name), code)
  }
  const b = await rollup({ input: join(dir, 'src/main.js'), logLevel: 'silent' })
  // File names carry no hash, so the test can expect vendor.js by name. Only helper.js is forced
  // into that chunk, which the entry then imports statically.
  const { output } = await b.generate({ format: 'es', chunkFileNames: '[name].js', manualChunks: (id) => (id.endsWith('helper.js') ? 'vendor' : undefined) })
  await b.close()
  // Rollup returns its output as an array, while writeChunkGraph takes a bundle keyed by file
  // name.
  return Object.fromEntries(output.map((o) => [o.fileName, o]))
}

describe('the chunks the web build loads at start', () => {
  it('names each tool module in the entry chunk or in a chunk it imports, and none of the screens loaded on demand', async () => {
    const bundle = await build()
    const out = join(dir, 'dist/h5')
    mkdirSync(out, { recursive: true })
    // Passing dir as the root turns the absolute module ids into paths that begin with
    // src/subpackages/, the prefix the check looks for.
    writeChunkGraph(out, bundle, dir)
    // Rollup may split the entry into a facade and a chunk it imports, so the entry's chunk is named by its stem only.
    expect(checkEntryChunk(out).sort()).toEqual([
      expect.stringMatching(/^src\/subpackages\/dictation\/engine\.js is loaded at start, in main\d*\.js$/),
      'src/subpackages/poem/helper.js is loaded at start, in vendor.js',
    ])
  })

  it('follows static imports through chains and loops, never dynamic ones', () => {
    const chunk = (file: string, imports: string[], modules: string[], isEntry = false) => ({ file, isEntry, imports, modules })
    const graph = [
      chunk('index.js', ['a.js'], ['src/main.ts'], true),
      chunk('a.js', ['b.js'], ['src/common/http.ts']),
      chunk('b.js', ['a.js'], ['src/subpackages/grade/list.ts', 'node_modules/vue/index.js']),
      chunk('screen.js', ['c.js'], ['src/subpackages/grade/index.vue']),
      chunk('c.js', [], ['src/subpackages/grade/table.ts']),
    ]
    // The walk goes index.js, a.js, b.js and stops when b.js leads back to a.js. Nothing reached
    // imports screen.js, so table.ts in c.js is not reported, and the vue module in b.js is no
    // tool module.
    expect(entryIntruders(graph)).toEqual([{ module: 'src/subpackages/grade/list.ts', chunk: 'b.js' }])
  })

  it('fails rather than passes when the build kept no chunk graph', () => {
    dir = mkdtempSync(join(tmpdir(), 'chunks-'))
    expect(checkEntryChunk(join(dir, 'h5'))).toEqual([expect.stringContaining('no chunk graph')])
  })
})
