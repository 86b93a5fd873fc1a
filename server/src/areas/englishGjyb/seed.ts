/*
 * Empties both symbol tables and fills them again from the content module. Ids follow the list
 * position, so they stay the same as long as the order does.
 */
import type { Db } from '../../db'
import { SYMBOL_VIDEO, WITHOUT_VIDEO, exampleAudio, symbolAudio, symbolsInOrder } from './content'

export function seed(db: Db) {
  const symbol = db.prepare(
    `INSERT INTO yb_symbols (id, kind, group_name, row_name, symbol, audio, mp4, yin, detail, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const example = db.prepare(
    `INSERT INTO yb_examples (symbol_id, word, start_index, end_index, word_symbol, audio, translation, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  db.prepare('DELETE FROM yb_examples').run()
  db.prepare('DELETE FROM yb_symbols').run()
  symbolsInOrder().forEach(({ kind, group, row, seed: s }, i) => {
    const id = i + 1
    const examples = s.examples.filter(([word]) => word)
    // Repeated letters are named once: "bus" and "cup" both give 'u', so 'ʌ' lists a single 'u'.
    const letters = [...new Set(examples.map(([, l]) => l))].join('、')
    symbol.run(id, kind, group, row, s.symbol, symbolAudio(id), s.symbol === WITHOUT_VIDEO ? '' : SYMBOL_VIDEO, `常见字母组合：${letters}`, s.detail, i)
    examples.forEach(([word, part, transcription, meaning], j) => {
      // Both indexes are zero-based and the end is inclusive: 'th' in "mouth" gives 3 and 4.
      const start = word.indexOf(part)
      example.run(id, word, start, start + part.length - 1, transcription, exampleAudio(word), meaning, j)
    })
  })
}
