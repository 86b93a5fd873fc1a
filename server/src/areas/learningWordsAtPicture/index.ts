/*
 * Serves the picture word cards through two read-only routes, one listing the categories and one
 * the cards of a chosen category. The statements are prepared once and reused by the requests, and
 * both lists come back in the `sort` order written by the seed.
 */
import type { PictureCard, PictureCategory } from '../../../../src/types/learningWordsAtPicture'
import { defineArea } from '../../area'
import { ApiError, Code, ok } from '../../envelope'
import { id } from '../../schemaParts'
import { seed } from './seed'
import { TABLES } from './tables'

const categoryQuery = {
  type: 'object',
  required: ['category_id'],
  properties: { category_id: id },
} as const

export default defineArea(
  'learningWordsAtPicture',
  (api, { db }) => {
    const categories = db.prepare<[], PictureCategory>('SELECT id, name, image FROM kantu_categories ORDER BY sort')
    const category = db.prepare<[number], { name: string }>('SELECT name FROM kantu_categories WHERE id = ?')
    const cards = db.prepare<[number], PictureCard>(
      `SELECT id, word, word_trans, image, word_audio, sentence, sentence_trans, sentence_audio
       FROM kantu_cards WHERE category_id = ? ORDER BY sort`,
    )

    api.get('/kantu/index', async () => ok({ categories: categories.all() }))

    api.get<{ Querystring: { category_id: number } }>('/kantu/list', { schema: { querystring: categoryQuery } }, async (req) => {
      // Looked up first to tell an unknown id, which is an error, from a category without cards,
      // which returns an empty list.
      const c = category.get(req.query.category_id)
      if (!c) throw new ApiError(Code.NOT_FOUND, '分类不存在')
      return ok({ category_name: c.name, list: cards.all(req.query.category_id) })
    })
  },
  { migrations: [TABLES], content: { version: 1, seed } },
)
