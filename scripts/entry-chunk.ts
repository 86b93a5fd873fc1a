import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { isAbsolute, relative } from 'node:path'
import type { OutputBundle } from 'rollup'

/** One chunk of a build: the chunks it imports statically and the modules it holds, by path from the project root. */
export interface ChunkRecord {
  file: string
  isEntry: boolean
  imports: string[]
  modules: string[]
}

/** A module of a tool package found where the web build loads it at start. */
export interface EntryIntruder {
  module: string
  chunk: string
}

/** Where a build's chunk graph is kept: beside its folder, so that the server never serves it. */
export const graphFileOf = (outDir: string) => `${outDir.replace(/\/+$/, '')}.chunks.json`

const TOOL_MODULE = /^src\/subpackages\//

/** The chunks of a bundle as plain records; virtual modules keep their id without the marker rollup gives them. */
export function chunkGraph(bundle: OutputBundle, root: string): ChunkRecord[] {
  const path = (id: string) => {
    const plain = id.replace(/^\0/, '')
    return isAbsolute(plain) ? relative(root, plain).split('\\').join('/') : plain
  }
  return Object.values(bundle).flatMap((f) =>
    f.type === 'chunk' ? [{ file: f.fileName, isEntry: f.isEntry, imports: f.imports, modules: f.moduleIds.map(path) }] : [],
  )
}

/** Every tool module in an entry chunk or in a chunk an entry imports statically, with the chunk that holds it. */
export function entryIntruders(graph: ChunkRecord[]): EntryIntruder[] {
  const byFile = new Map(graph.map((c) => [c.file, c]))
  const loaded = new Set<string>()
  const visit = (c: ChunkRecord | undefined) => {
    if (!c || loaded.has(c.file)) return
    loaded.add(c.file)
    for (const i of c.imports) visit(byFile.get(i))
  }
  for (const c of graph) if (c.isEntry) visit(c)
  return [...loaded].flatMap((file) =>
    byFile
      .get(file)!
      .modules.filter((m) => TOOL_MODULE.test(m))
      .map((module) => ({ module, chunk: file })),
  )
}

export function writeChunkGraph(outDir: string, bundle: OutputBundle, root: string): void {
  writeFileSync(graphFileOf(outDir), JSON.stringify(chunkGraph(bundle, root)))
}

/** What the kept graph of a build says is wrong, as lines to print; empty when no tool module loads at start. */
export function checkEntryChunk(outDir: string): string[] {
  const file = graphFileOf(outDir)
  if (!existsSync(file)) return [`no chunk graph at ${file}: build the web app again (npm run build:h5)`]
  const graph = JSON.parse(readFileSync(file, 'utf8')) as ChunkRecord[]
  if (!graph.some((c) => c.isEntry)) return [`the chunk graph at ${file} has no entry chunk`]
  return entryIntruders(graph).map((i) => `${i.module} is loaded at start, in ${i.chunk}`)
}
