import type { GlossaryData, GlossaryType, TroubleShootBody, VocabularyStat, WrongBatch } from '../../../../src/types/synWord'
import type { Db } from '../../db'
import { badParams } from '../../envelope'
import { buildQuestions, plainWord, TYPES, wordFields, type WordRow } from './engine'
import { ANSWER_SOUNDS } from './words'

/** A re-quiz takes this many words of the wrong-word book. */
export const WRONG_BATCH = 3

/**
 * The glossary's lists and the wrong-word book. A word in the book is not mastered, whatever an earlier practice
 * said, so the three counts match the three lists.
 */
export function createWordBookRepo(db: Db) {
  const WORD_FIELDS = wordFields('w')
  const WRONG = 'EXISTS (SELECT 1 FROM syn_wrong_words x WHERE x.user_id = @user AND x.word_id = w.id)'
  const MASTERED = `EXISTS (SELECT 1 FROM syn_mastered_words m WHERE m.user_id = @user AND m.word_id = w.id) AND NOT ${WRONG}`
  const inBook = 'JOIN syn_units u ON u.id = w.unit_id WHERE u.book_id = @book'
  const s = {
    units: db.prepare(
      `SELECT u.id, u.name, (SELECT count(*) FROM syn_words w WHERE w.unit_id = u.id) AS word_count
       FROM syn_units u WHERE u.book_id = ? ORDER BY u.sort`,
    ),
    words: {
      1: db.prepare(`SELECT ${WORD_FIELDS} FROM syn_words w ${inBook} ORDER BY u.sort, w.sort`),
      2: db.prepare(`SELECT ${WORD_FIELDS} FROM syn_words w ${inBook} AND ${MASTERED} ORDER BY u.sort, w.sort`),
      3: db.prepare(`SELECT ${WORD_FIELDS} FROM syn_words w ${inBook} AND ${WRONG} ORDER BY u.sort, w.sort`),
    } satisfies Record<GlossaryType, unknown>,
    stat: db.prepare(
      `SELECT count(*) AS totalCount, coalesce(sum(${MASTERED}), 0) AS doneCount, coalesce(sum(${WRONG}), 0) AS wrongCount
       FROM syn_words w ${inBook}`,
    ),
    // The oldest entries of the book first, so that every batch moves the pupil on.
    batch: db.prepare(
      `SELECT ${WORD_FIELDS} FROM syn_wrong_words x JOIN syn_words w ON w.id = x.word_id ${inBook} AND x.user_id = @user
       ORDER BY x.created_at, u.sort, w.sort LIMIT ${WRONG_BATCH}`,
    ),
    unitWords: db.prepare(`SELECT ${WORD_FIELDS} FROM syn_words w WHERE w.unit_id = ? ORDER BY w.sort`),
    isWrong: db.prepare('SELECT 1 FROM syn_wrong_words WHERE user_id = ? AND word_id = ?').pluck(),
    unbook: db.prepare('DELETE FROM syn_wrong_words WHERE user_id = ? AND word_id = ?'),
    master: db.prepare('INSERT OR IGNORE INTO syn_mastered_words (user_id, word_id) VALUES (?, ?)'),
  }

  return {
    list(user: number, book: number, type: GlossaryType): GlossaryData {
      const words = s.words[type].all({ user, book }) as WordRow[]
      const units = s.units.all(book) as { id: number; name: string; word_count: number }[]
      // Units without words in this tab stay in the list: the glossary counts its positions over all of them.
      return { list: units.map((u) => ({ ...u, word: words.filter((w) => w.unit_id === u.id).map(plainWord) })) }
    },
    stat: (user: number, book: number) => s.stat.get({ user, book }) as VocabularyStat,
    batch(user: number, book: number): WrongBatch {
      const words = s.batch.all({ user, book }) as WordRow[]
      const perWord = words.map((w) => buildQuestions([w], s.unitWords.all(w.unit_id) as WordRow[]))
      // As in a checkpoint: every word as 英译中, then 中译英, then spelled.
      const questions = TYPES.flatMap((t) => perWord.flat().filter((q) => q.type === t))
      return { words: words.map(plainWord), questions, sound: { ...ANSWER_SOUNDS } }
    },
    /** The batch's words answered right throughout leave the book and count as mastered. */
    troubleShoot: db.transaction((user: number, body: TroubleShootBody) => {
      const ids = [...new Set(body.word_ids.map(Number))]
      if (ids.some((id) => !s.isWrong.get(user, id))) throw badParams('word_ids 中有不在错词本里的单词')
      const wrong = new Set(body.wrong_record.map((e) => Number(e.word_id)))
      if ([...wrong].some((id) => !ids.includes(id))) throw badParams('wrong_record 中的单词不属于这一组')
      const cleared = ids.filter((id) => !wrong.has(id))
      for (const id of cleared) {
        s.unbook.run(user, id)
        s.master.run(user, id)
      }
      return cleared.length
    }),
  }
}
