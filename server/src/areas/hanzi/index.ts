/*
 * Serves one public route that answers a single Han character with its stroke data, or a not-found
 * error when the store has none.
 */
import { defineArea } from '../../area'
import { ApiError, badParams, Code, ok } from '../../envelope'
import { createStrokeStore } from './repo'
import { charQuery, ONE_HAN } from './schemas'

export default defineArea('hanzi', (api) => {
  const store = createStrokeStore()
  api.get<{ Querystring: { char: string } }>('/hanzi/strokes', { config: { public: true }, schema: { querystring: charQuery } }, async (req) => {
    const char = req.query.char
    // The schema admits up to two characters, so this check must precede the lookup that builds a
    // file name.
    if (!ONE_HAN.test(char)) throw badParams('char 须为一个汉字')
    const data = store.get(char)
    if (!data) throw new ApiError(Code.NOT_FOUND, '暂无该字的笔顺')
    return ok(data)
  })
})
