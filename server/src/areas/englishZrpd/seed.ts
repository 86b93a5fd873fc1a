/*
 * Rebuilds the phonics tables from PHONICS_TYPES, replacing whatever they held. Ids are derived
 * from position, so an unchanged list gives the same ids on every run. Sound ids have to agree
 * with seededSounds, because they name the recordings; both walk types, letters and sounds in the
 * same order and count from 1.
 */
import type { PhonicsSentence, PhonicsWord } from '../../../../src/types/englishZrpd'
import type { Db } from '../../db'
import { LETTER_COVER, LETTER_VIDEO, MOUTH_GIF, PHONICS_TYPES, phonicsSentenceAudio, phonicsSoundAudio, phonicsWordAudio, phonicsWordImage } from './content'

/** Every seeded sound with its id, in order: the media script numbers the recordings the same way. */
export const seededSounds = () => PHONICS_TYPES.flatMap((t) => t.letters.flatMap((l) => l.sounds)).map((sound, i) => ({ id: i + 1, sound }))

export function seed(db: Db) {
  const type = db.prepare('INSERT INTO zrpd_types (id, name, sort) VALUES (?, ?, ?)')
  const letter = db.prepare('INSERT INTO zrpd_letters (id, type_id, letter, video_path, video_cover, sort) VALUES (?, ?, ?, ?, ?, ?)')
  const sound = db.prepare(
    `INSERT INTO zrpd_sounds (id, letter_id, yinbiao, image, sound, sound_man, mouth, words, sentences, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Children go before parents, so no row is left pointing at a deleted one.
  for (const table of ['zrpd_sounds', 'zrpd_letters', 'zrpd_types']) db.prepare(`DELETE FROM ${table}`).run()
  let soundId = 0
  // Shared by words and sentences across all sounds: the first sound uses 1 and 2 for its words
  // and 3 for its sentence, and the next sound starts at 4.
  let itemId = 0
  PHONICS_TYPES.forEach((t, ti) => {
    type.run(t.id, t.name, ti)
    t.letters.forEach((l, li) => {
      // The first letter of type 2 gets 201.
      const letterId = t.id * 100 + li + 1
      letter.run(letterId, t.id, l.letter, l.video === false ? '' : LETTER_VIDEO, LETTER_COVER, li)
      l.sounds.forEach((s, si) => {
        soundId++
        const words: PhonicsWord[] = s.words.map(([word, part]) => {
          // First occurrence, counted from 0. The end index is inclusive: tree with ee gives 2 and
          // 3.
          const start = word.indexOf(part)
          return {
            id: ++itemId,
            word,
            start_index: start,
            end_index: start + part.length - 1,
            image: phonicsWordImage(word),
            sound: phonicsWordAudio(word),
            sound_man: '',
          }
        })
        // Sentences carry their clip in the second field, as some of the server's content does.
        const sentences: PhonicsSentence[] = s.sentences.map(([sentence, part, translation]) => {
          // For "The chair is red." with ch this gives 4, and an end index of 5.
          const start = sentence.indexOf(part)
          return {
            id: ++itemId,
            sentence,
            start_index: start,
            end_index: start + part.length - 1,
            translation,
            sound: '',
            sound_man: phonicsSentenceAudio(sentence),
          }
        })
        const mouth = s.mouth.map((step_content) => ({ step_content }))
        sound.run(
          soundId,
          letterId,
          s.yinbiao,
          MOUTH_GIF,
          phonicsSoundAudio(soundId),
          '',
          JSON.stringify(mouth),
          JSON.stringify(words),
          JSON.stringify(sentences),
          si,
        )
      })
    })
  })
}
