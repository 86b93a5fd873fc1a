import type { ListeningWordsData, MatchLevel, MatchLevelContent, MatchLevelsData, MatchRecordData } from '../../../../src/types/synWord'
import { minuteTime } from '../../dates'
import type { Db } from '../../db'
import { ApiError, Code } from '../../envelope'
import type { PointsRepo } from '../../points'
import { padLetters, plainWord, wordFields, type WordRow } from './engine'
import { MATCH_SOUNDS } from './words'

export const MATCH_MSG = { LOCKED: '请先解锁前面关卡！', NO_UNIT: '单元不存在' }

/** The dictation word lists and the match game's levels, played from the units that have words. */
export function createMatchRepo(db: Db, points: PointsRepo) {
  const WORD_FIELDS = wordFields()
  const s = {
    unit: db.prepare('SELECT id, name, book_id FROM syn_units WHERE id = ?'),
    unitWords: db.prepare(`SELECT ${WORD_FIELDS} FROM syn_words WHERE unit_id = ? ORDER BY sort`),
    levels: db.prepare(
      `SELECT u.id, u.name, count(w.id) AS word_count,
         (SELECT count(*) FROM syn_match_passes p WHERE p.unit_id = u.id) AS eliminate_count,
         EXISTS (SELECT 1 FROM syn_match_passes p WHERE p.unit_id = u.id AND p.user_id = ?) AS is_done
       FROM syn_units u JOIN syn_words w ON w.unit_id = u.id WHERE u.book_id = ? GROUP BY u.id ORDER BY u.sort`,
    ),
    pass: db.prepare('INSERT OR IGNORE INTO syn_match_passes (user_id, unit_id, pass_time) VALUES (?, ?, ?)'),
  }

  function unitOf(unitId: number) {
    const u = s.unit.get(unitId) as { id: number; name: string; book_id: number } | undefined
    if (!u) throw new ApiError(Code.NOT_FOUND, MATCH_MSG.NO_UNIT)
    return u
  }

  /** A book's levels for a pupil: passed ones stay open, the first one not passed is current. */
  function levels(userId: number, bookId: number): MatchLevel[] {
    const rows = s.levels.all(userId, bookId) as Omit<MatchLevel, 'is_current'>[]
    const current = rows.find((r) => r.is_done !== 1)?.id
    return rows.map((r) => ({ ...r, is_current: r.id === current ? 1 : 0 }))
  }

  /** The caller's level of a unit, refused while it is locked for them. */
  function openLevel(userId: number, unitId: number) {
    const unit = unitOf(unitId)
    const all = levels(userId, unit.book_id)
    const at = all.findIndex((l) => l.id === unit.id)
    if (at < 0 || (all[at].is_done !== 1 && all[at].is_current !== 1)) throw new ApiError(Code.NOT_ALLOWED, MATCH_MSG.LOCKED)
    return { unit, all, at }
  }

  return {
    /** A unit's words for a dictation, dealt to the pupil: a dictation of them handed in later can be the day's work. */
    listeningWords(userId: number, now: Date, unitId: number): ListeningWordsData {
      const unit = unitOf(unitId)
      points.deal(userId, now, 'listen_words', unit.id)
      return { list: (s.unitWords.all(unit.id) as WordRow[]).map((w) => ({ ...plainWord(w), question: padLetters(w.word, w.id) })) }
    },
    levels: (userId: number, bookId: number): MatchLevelsData => ({ units: levels(userId, bookId) }),
    /** A level's board, dealt to the pupil: only a board dealt so can be recorded as cleared. */
    content(userId: number, now: Date, unitId: number): MatchLevelContent {
      const { unit } = openLevel(userId, unitId)
      points.deal(userId, now, 'eliminate_words', unit.id)
      return { unit: { id: unit.id, name: unit.name }, list: (s.unitWords.all(unit.id) as WordRow[]).map(plainWord), sound: { ...MATCH_SOUNDS } }
    },
    /**
     * A cleared board: when it is one the server dealt, played in a believable time, the pass is kept once, the
     * day's game is on record and `data` is 1; anything else records nothing and answers `data` 0. The next level
     * is named either way.
     */
    record: db.transaction((userId: number, now: Date, unitId: number): MatchRecordData => {
      const { unit, all, at } = openLevel(userId, unitId)
      const pairs = (s.unitWords.all(unit.id) as WordRow[]).length
      const played = points.noteWork(userId, now, 'eliminate_words', { dealt: unit.id, items: pairs, answered: pairs })
      if (played) s.pass.run(userId, unit.id, minuteTime(now))
      const next = all[at + 1]
      return { data: played ? 1 : 0, next_unit: next ? { id: next.id, is_end: 0 } : { id: unit.id, is_end: 1 } }
    }),
  }
}
