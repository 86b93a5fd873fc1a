/*
 * Serves the phonics content through three read-only routes and registers the area's tables and
 * seed. A client goes from the index of letters to one type's letters with the sounds of a chosen
 * letter, then to the content of one sound; the ids in each answer are the parameters of the next
 * request. The SQL statements are prepared once, when the routes are set up, and reused by the
 * handlers.
 */
import type { PhonicsContent, PhonicsLetter, PhonicsSound } from '../../../../src/types/englishZrpd'
import { defineArea } from '../../area'
import { ApiError, Code, ok } from '../../envelope'
import { id } from '../../schemaParts'
import { seed } from './seed'
import { TABLES } from './tables'

const categoryQuery = { type: 'object', required: ['type_id', 'letter_id'], properties: { type_id: id, letter_id: id } } as const
const contentQuery = { type: 'object', required: ['yinbiao_id'], properties: { yinbiao_id: id } } as const

/**
 * The row as stored: mouth, words and sentences are JSON text, and the last two are renamed to the
 * singular in the response.
 */
type SoundRow = Omit<PhonicsContent, 'mouth' | 'word' | 'sentence'> & { mouth: string; words: string; sentences: string }

export default defineArea(
  'englishZrpd',
  (api, { db }) => {
    const LETTER = 'id, type_id, letter, video_path, video_cover'
    const allLetters = db.prepare<[], PhonicsLetter>(
      `SELECT l.id, l.type_id, l.letter, l.video_path, l.video_cover FROM zrpd_letters l JOIN zrpd_types t ON t.id = l.type_id ORDER BY t.sort, l.sort`,
    )
    const lettersOf = db.prepare<[number], PhonicsLetter>(`SELECT ${LETTER} FROM zrpd_letters WHERE type_id = ? ORDER BY sort`)
    // The join makes the letter belong to the given type: letter 201 asked for with type 1 yields
    // no sounds.
    const soundsOf = db.prepare<[number, number], PhonicsSound>(
      'SELECT s.id, s.yinbiao FROM zrpd_sounds s JOIN zrpd_letters l ON l.id = s.letter_id WHERE s.letter_id = ? AND l.type_id = ? ORDER BY s.sort',
    )
    const content = db.prepare<[number], SoundRow>('SELECT image, sound, sound_man, mouth, words, sentences FROM zrpd_sounds WHERE id = ?')

    api.get('/zrpd/index', async () => {
      const groups = new Map<number, PhonicsLetter[]>()
      // A Map keeps insertion order, so the groups come out in the query's type order. A type
      // without letters has no group.
      for (const l of allLetters.all()) groups.set(l.type_id, [...(groups.get(l.type_id) ?? []), l])
      return ok({ list: [...groups.values()].map((letter) => ({ letter })) })
    })

    api.get<{ Querystring: { type_id: number; letter_id: number } }>('/zrpd/category', { schema: { querystring: categoryQuery } }, async (req) => {
      const letter = lettersOf.all(req.query.type_id)
      // Reached when the type has no letters; an unknown letter_id within a known type gives an
      // empty symbol list instead.
      if (!letter.length) throw new ApiError(Code.NOT_FOUND, '字母不存在')
      return ok({ letter, symbol: soundsOf.all(req.query.letter_id, req.query.type_id) })
    })

    api.get<{ Querystring: { yinbiao_id: number } }>('/zrpd/content', { schema: { querystring: contentQuery } }, async (req) => {
      const row = content.get(req.query.yinbiao_id)
      if (!row) throw new ApiError(Code.NOT_FOUND, '内容不存在')
      // Takes the JSON columns out, so that rest holds just image, sound and sound_man.
      const { mouth, words, sentences, ...rest } = row
      return ok({ content: [{ ...rest, mouth: JSON.parse(mouth), word: JSON.parse(words), sentence: JSON.parse(sentences) }] })
    })
  },
  { migrations: [TABLES], content: { version: 1, seed } },
)
