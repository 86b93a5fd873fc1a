/*
 * Rebuilds both card tables from the content list, so cards dropped from the list disappear and
 * edits replace old rows.
 */
import type { Db } from '../../db'
import { PICTURE_CATEGORIES, cardMedia, categoryImage } from './content'

export function seed(db: Db) {
  const category = db.prepare('INSERT INTO kantu_categories (id, name, image, sort) VALUES (?, ?, ?, ?)')
  const card = db.prepare(
    `INSERT INTO kantu_cards (id, category_id, word, word_trans, image, word_audio, sentence, sentence_trans, sentence_audio, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Cards go first because they reference the categories.
  db.prepare('DELETE FROM kantu_cards').run()
  db.prepare('DELETE FROM kantu_categories').run()
  PICTURE_CATEGORIES.forEach((c, i) => {
    category.run(c.id, c.name, categoryImage(c.id), i)
    c.cards.forEach((k, j) => {
      const m = cardMedia(k.word)
      // The third card of category 2 gets id 203. An empty audio path marks a missing clip.
      card.run(
        c.id * 100 + j + 1,
        c.id,
        k.word,
        k.trans,
        m.image,
        k.wordAudio === false ? '' : m.wordAudio,
        k.sentence ?? '',
        k.sentenceTrans ?? '',
        k.sentence ? m.sentenceAudio : '',
        j,
      )
    })
  })
}
