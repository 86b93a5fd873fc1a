/*
 * Reads one JSON file per character from an installed package and keeps up to 200 parsed results
 * in memory. A character without a file gives undefined and is not remembered.
 */
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { StrokeData } from '../../../../src/types/hanzi'

/**
 * Resolving the package's own manifest finds its folder wherever the package manager put it.
 */
const DATA_DIR = dirname(createRequire(import.meta.url).resolve('hanzi-writer-data/package.json'))
const CACHE_LIMIT = 200

/** Stroke outlines and medians per character, from the data set the stroke-order writer was made for. */
export function createStrokeStore(dir = DATA_DIR) {
  const cache = new Map<string, StrokeData>()
  return {
    get(char: string): StrokeData | undefined {
      const hit = cache.get(char)
      if (hit) return hit
      const file = join(dir, `${char}.json`)
      if (!existsSync(file)) return undefined
      const raw = JSON.parse(readFileSync(file, 'utf8')) as StrokeData
      const data: StrokeData = { strokes: raw.strokes, medians: raw.medians, radStrokes: raw.radStrokes ?? [] }
      // A Map iterates in insertion order, so the first key is the one stored longest ago; hits do
      // not renew an entry.
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string)
      cache.set(char, data)
      return data
    },
  }
}
