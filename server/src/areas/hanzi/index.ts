import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { StrokeData } from '../../../../src/types/hanzi'
import { defineArea } from '../../area'
import { ApiError, badParams, Code, ok } from '../../envelope'

const DATA_DIR = dirname(createRequire(import.meta.url).resolve('hanzi-writer-data/package.json'))
// One Han character; the file name is made from it alone, so nothing else can name a file.
const ONE_HAN = /^\p{Script=Han}$/u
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
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string)
      cache.set(char, data)
      return data
    },
  }
}

export default defineArea('hanzi', (api) => {
  const store = createStrokeStore()
  api.get<{ Querystring: { char: string } }>(
    '/hanzi/strokes',
    {
      config: { public: true },
      schema: { querystring: { type: 'object', required: ['char'], properties: { char: { type: 'string', minLength: 1, maxLength: 2 } } } },
    },
    async (req) => {
      const char = req.query.char
      if (!ONE_HAN.test(char)) throw badParams('char 须为一个汉字')
      const data = store.get(char)
      if (!data) throw new ApiError(Code.NOT_FOUND, '暂无该字的笔顺')
      return ok(data)
    },
  )
})
