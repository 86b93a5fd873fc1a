/*
 * Reads lessons, words and character cards and writes nothing. It queries the same lesson, word
 * and record tables as the dictation repo, so is_done here means that a dictation was saved, not
 * that a card was opened. A card is found in two steps: the word id gives the word's text, and
 * that text is the key of the card.
 */
import type { CharacterDetail, WritingGroup, WritingLesson, WritingWord } from '../../../../src/types/chineseWrite'
import type { Db } from '../../db'
import { characterAudio } from './characters'
import { GROUP_NAMES } from './content'

/**
 * Raw row: bishun, zuci, jinyi and fanyi are JSON text until texts parses them, and silent is 0 or
 * 1.
 */
interface CharacterRow {
  char: string
  duoyin: string
  bihua: number
  bushou: string
  jiegou: string
  bishun: string
  explain: string
  zuci: string
  jinyi: string
  fanyi: string
  liju: string
  miyu: string
  silent: number
}

/**
 * Undoes the seed's json helper; text that is not valid JSON throws.
 */
const texts = (json: string) => JSON.parse(json) as string[]

/** The character cards over the dictation lessons: the same lessons and words, and a card per character. */
export function createWritingRepo(db: Db) {
  const s = {
    lessons: db.prepare<[number, number], { id: number; title: string; is_done: number }>(
      `SELECT l.id, l.title, EXISTS (SELECT 1 FROM dictation_records r WHERE r.user_id = ? AND r.lesson_id = l.id) AS is_done
       FROM dictation_lessons l WHERE l.book_id = ? ORDER BY l.sort, l.id`,
    ),
    lesson: db.prepare<[number], { id: number; title: string }>('SELECT id, title FROM dictation_lessons WHERE id = ?'),
    words: db.prepare<[number], WritingWord & { grp: number }>('SELECT id, word, pinyin, grp FROM dictation_words WHERE lesson_id = ? ORDER BY grp, sort'),
    word: db.prepare<[number], { id: number; word: string }>('SELECT id, word FROM dictation_words WHERE id = ?'),
    character: db.prepare<[string], CharacterRow>('SELECT * FROM dictation_characters WHERE char = ?'),
  }
  // Drops grp, which is needed to split the words into groups but is not part of WritingWord.
  const plain = ({ grp: _grp, ...w }: WritingWord & { grp: number }): WritingWord => w

  return {
    lessons(userId: number, bookId: number): WritingLesson[] {
      return s.lessons.all(userId, bookId).map((l) => ({ id: l.id, title: l.title, is_done: l.is_done === 1, words: s.words.all(l.id).map(plain) }))
    },
    /** A lesson's two groups, the empty one included, so the screen chooses between them. */
    lesson(id: number): { id: number; title: string; type: WritingGroup[] } | undefined {
      const l = s.lesson.get(id)
      if (!l) return undefined
      const words = s.words.all(id)
      // Unlike groups in the dictation repo, nothing is filtered out: lesson 2205 returns group 2
      // with an empty list.
      const type = ([1, 2] as const).map((g) => ({ id: g, name: GROUP_NAMES[g], words: words.filter((w) => w.grp === g).map(plain) }))
      return { id: l.id, title: l.title, type }
    },
    /** The card of a lesson word's character. */
    detail(wordId: number): CharacterDetail | undefined {
      const w = s.word.get(wordId)
      // An unknown id skips the second query. The word's whole text must equal a card's key:
      // 200106, the sixth word of lesson 2001, looks up 塘.
      const c = w && s.character.get(w.word)
      if (!w || !c) return undefined
      return {
        id: w.id,
        word: c.char,
        merge_audio: c.silent ? '' : characterAudio(c.char),
        duoyin: c.duoyin,
        bihua: c.bihua,
        bushou: c.bushou,
        jiegou: c.jiegou,
        bishun: texts(c.bishun),
        explain: c.explain,
        zuci: texts(c.zuci),
        jinyi: texts(c.jinyi),
        fanyi: texts(c.fanyi),
        liju: c.liju,
        miyu: c.miyu,
      }
    },
  }
}
