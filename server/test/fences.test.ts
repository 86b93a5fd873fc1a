import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const repo = fileURLToPath(new URL('../../', import.meta.url))
const server = join(repo, 'server')

const sources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : []))

/** Each relative import of a file, as a path from the repository's root. */
const importsOf = (file: string) =>
  [...readFileSync(file, 'utf8').matchAll(/^(?:import|export)[^'"]*from\s+'(\.[^']*)'/gm)].map((m) => relative(repo, resolve(dirname(file), m[1])))

// The media scripts in seed/ are tools that may borrow the journeys' browser; the running server and its tests may not.
const edges = [join(server, 'src'), join(server, 'test')]
  .flatMap(sources)
  .flatMap((file) => importsOf(file).map((target) => [relative(repo, file), target] as const))

describe('what the server imports', () => {
  it('reads only its own files, the shared settings and the records the app declares', () => {
    expect(edges.length).toBeGreaterThan(100)
    const outside = edges.filter(([, target]) => !/^(server|config|src\/types)\//.test(target))
    expect(outside).toEqual([])
  })

  it('keeps each area to itself: no area imports another', () => {
    const areaOf = (path: string) => /^server\/src\/areas\/([^/]+)\//.exec(path)?.[1]
    const crossing = edges.filter(([from, to]) => areaOf(from) && areaOf(to) && areaOf(from) !== areaOf(to))
    expect(crossing).toEqual([])
  })
})
