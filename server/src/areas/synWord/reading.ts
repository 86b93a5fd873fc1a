/*
 * Lists the read-aloud units and words of a book and stores the scores a pupil gets for reading a
 * unit. A pupil has one reading per unit: mark creates it the first time and afterwards replaces
 * its scores under the same id. The overall score is not stored; record works it out from the
 * saved marks and has readingRemark turn it into an icon and a text.
 */
import type { MarkBody, ReadingRecordData, ReadingRemark, ReadingUnitsData, ReadingWordsData } from '../../../../src/types/synWord'
import type { AccountRepo } from '../../accounts'
import { minuteTime } from '../../dates'
import type { Db } from '../../db'
import { ApiError, badParams, Code } from '../../envelope'
import { newRecordId, plainWord, wordFields, type WordRow } from './engine'
import { MSG } from './repo'

/** The remark of an overall score, by the bands the read-aloud screen uses for a word. */
export function readingRemark(score: number): ReadingRemark | undefined {
  const band = (icon: string, remark: string) => ({ icon: `/static/synword/remark/${icon}.png`, remark })
  // NaN, the infinities and negative scores get no remark; without this test a negative score
  // would fall into the lowest band.
  if (!Number.isFinite(score) || score < 0) return undefined
  // Upper bounds belong to their band and the tests run in rising order, so 20 is still "cha",
  // while 21 falls through to "nvli".
  if (score <= 20) return band('cha', '再试一次吧~')
  if (score <= 60) return band('nvli', '需要努力哦~')
  if (score <= 80) return band('tisheng', '还可以提升！')
  if (score <= 100) return band('bang', '已经很棒啦！')
  return undefined
}

/** The read-aloud units and words, and the practices stored with their marks. */
export function createReadingRepo(db: Db, accounts: AccountRepo) {
  const WORD_FIELDS = wordFields()
  const s = {
    units: db.prepare(
      `SELECT u.id, u.name, (SELECT count(*) FROM syn_words w WHERE w.unit_id = u.id) AS word_count
       FROM syn_units u WHERE u.book_id = ? ORDER BY u.sort`,
    ),
    counts: db.prepare(
      `SELECT
         (SELECT count(*) FROM syn_mastered_words m JOIN syn_words w ON w.id = m.word_id JOIN syn_units u ON u.id = w.unit_id
          WHERE m.user_id = @user AND u.book_id = @book
            AND NOT EXISTS (SELECT 1 FROM syn_wrong_words x WHERE x.user_id = @user AND x.word_id = w.id)) AS right_words,
         (SELECT count(*) FROM syn_wrong_words x JOIN syn_words w ON w.id = x.word_id JOIN syn_units u ON u.id = w.unit_id
          WHERE x.user_id = @user AND u.book_id = @book) AS wrong_words`,
    ),
    unit: db.prepare('SELECT id, name FROM syn_units WHERE id = ?'),
    unitWords: db.prepare(`SELECT ${WORD_FIELDS} FROM syn_words WHERE unit_id = ? ORDER BY sort`),
    reading: db.prepare('SELECT id FROM syn_readings WHERE user_id = ? AND unit_id = ?').pluck(),
    addReading: db.prepare('INSERT INTO syn_readings (id, user_id, unit_id, create_time) VALUES (?, ?, ?, ?)'),
    touch: db.prepare('UPDATE syn_readings SET create_time = ? WHERE id = ?'),
    clearMarks: db.prepare('DELETE FROM syn_reading_marks WHERE reading_id = ?'),
    addMark: db.prepare('INSERT INTO syn_reading_marks (reading_id, sort, word, score) VALUES (?, ?, ?, ?)'),
    record: db.prepare(
      `SELECT r.id, r.user_id, r.create_time, u.name AS unit_name FROM syn_readings r JOIN syn_units u ON u.id = r.unit_id
       WHERE r.id = ?`,
    ),
    marks: db.prepare('SELECT word, score FROM syn_reading_marks WHERE reading_id = ? ORDER BY sort'),
  }

  // Turns an unknown unit id into a NOT_FOUND error, so callers can use the row without a check.
  function unitOf(unitId: number) {
    const u = s.unit.get(unitId) as { id: number; name: string } | undefined
    if (!u) throw new ApiError(Code.NOT_FOUND, '单元不存在')
    return u
  }

  return {
    units: (user: number, book: number): ReadingUnitsData => ({
      units: s.units.all(book) as ReadingUnitsData['units'],
      ...(s.counts.get({ user, book }) as { right_words: number; wrong_words: number }),
    }),
    words(unitId: number): ReadingWordsData {
      const unit = unitOf(unitId)
      // The unit row goes out as selected, so a column added to that query would also appear in
      // the response.
      return { list: (s.unitWords.all(unit.id) as WordRow[]).map(plainWord), unit }
    },
    /**
     * Keeps the practice's marks as sent, each word once with its latest score, in place of the earlier ones;
     * the record's id stays, so a report opened before still finds it.
     */
    mark: db.transaction((user: number, now: Date, body: MarkBody): string => {
      const unit = unitOf(Number(body.unit_id))
      // Marks are matched by the word's text and not by its id, so the text sent must equal the
      // stored one exactly, capitals included.
      const words = new Set((s.unitWords.all(unit.id) as WordRow[]).map((w) => w.word))
      const latest = new Map<string, number>()
      for (const m of body.content) {
        if (!words.has(m.word)) throw badParams('content 中的单词不属于该单元')
        // Setting an existing Map key keeps its old position, so the key is deleted first to move
        // the word to its latest place. Marks apple 40, pear 70, apple 90 end as pear 70, apple
        // 90, stored with sort 0 and 1.
        latest.delete(m.word)
        latest.set(m.word, m.score)
      }
      // An existing reading is reused, which keeps its id valid; only its time is renewed. For a
      // new one, the id is assigned inside the call so that the marks below can use it.
      let id = s.reading.get(user, unit.id) as string | undefined
      if (id) s.touch.run(minuteTime(now), id)
      else s.addReading.run((id = newRecordId()), user, unit.id, minuteTime(now))
      // The old marks must go before the new ones are added, or the report would mix both
      // readings. The transaction brings them back if an insert fails.
      s.clearMarks.run(id)
      ;[...latest].forEach(([word, score], i) => s.addMark.run(id, i, word, score))
      return id
    }),
    record(viewer: number, recordId: string): ReadingRecordData {
      const r = s.record.get(recordId) as { id: string; user_id: number; create_time: string; unit_name: string } | undefined
      if (!r) throw new ApiError(Code.NOT_FOUND, MSG.NO_RECORD)
      const content = s.marks.all(r.id) as { word: string; score: number }[]
      // The mean covers the marked words only, so words of the unit without a mark do not lower
      // it. It is rounded before the remark is chosen: marks 80 and 81 give 80.5, then 81, which
      // lands in the top band. Without marks the score is 0 and the remark is left out.
      const score = content.length ? Math.round(content.reduce((n, m) => n + m.score, 0) / content.length) : 0
      // This is the reader's account, not the viewer's; if it is not found, name and picture
      // become empty strings.
      const u = accounts.get(r.user_id)
      return {
        record: {
          user: { avatarUrl: u?.avatar_url ?? '', nickName: u?.nick_name ?? '' },
          create_time: r.create_time,
          score,
          ...(content.length ? { remark: readingRemark(score) } : {}),
          unit_name: r.unit_name,
          content,
        },
        isSelf: r.user_id === viewer,
      }
    },
  }
}
