/*
 * Checks which task rows count as done for given flags, by collecting the titles of the rows
 * `rowDone` accepts.
 */
import { expect, it } from 'vitest'
import { rowDone, TASK_ROWS } from './taskRows'

const doneTitles = (task: Record<string, number> | undefined) => TASK_ROWS.filter((r) => rowDone(r, task)).map((r) => r.title)

// The newspaper row has no `flag`, so `post: 1` adds no title.
it.each([
  ['tasks not loaded yet', {}, []],
  ['nothing loaded at all', undefined, []],
  ['the word practice done', { recite_words: 1, sign: 0 }, ['每日记单词练习']],
  ['every flag set', { sign: 1, recite_words: 1, listen_words: 1, eliminate_words: 1, post: 1 }, ['每日签到', '每日记单词练习', '单词听写', '单词消消乐']],
  ['a flag sent as text', { sign: '1' as unknown as number }, []],
])('shows the done mark for %s', (_case, task, done) => {
  expect(doneTitles(task)).toEqual(done)
})
