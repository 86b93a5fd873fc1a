// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { pickerColumns } from '@/subpackages/AiInteraction/entry'
import { volumeColumns } from '@/subpackages/readingComprehension/books'
import { kitStubs } from '../../test/kit-stubs'
import BookPicker from './BookPicker.vue'
import SheetPicker from './SheetPicker.vue'

// Two entries of two children each in the first column, in the shape each picker reads.
const versions = [
  {
    id: 1,
    name: '统编版',
    books: [
      { id: 11, name: '二年级上册' },
      { id: 12, name: '二年级下册' },
    ],
  },
  {
    id: 2,
    name: '北师大版',
    books: [
      { id: 21, name: '三年级上册' },
      { id: 22, name: '三年级下册' },
    ],
  },
]
/**
 * Child values are text here, while the ids of the books they come from are numbers.
 */
const aiList = versions.map((v) => ({ value: v.id, label: v.name, children: v.books.map((b) => ({ value: String(b.id), label: b.name })) }))
const volumeBooks = versions.map((v) => ({
  text_book_id: v.id,
  text_book_name: v.name,
  copies_id: v.id,
  title: v.name,
  content: v.books.map((b) => ({ copies_id: b.id, title: b.name })),
}))

/**
 * Each row holds a title, a function that mounts a fresh picker, the class of its entries and the
 * value expected on confirm. The same final choice, first version and second book, is reported as
 * book id 12 by the book picker and as the index pair [0, 1] by the sheets.
 */
const PICKERS = [
  [
    'the Chinese book picker',
    () => mount(BookPicker, { props: { open: true, versions, start: [1, 1] }, global: { components: kitStubs } }),
    'picker__item',
    12,
  ],
  [
    "the speaking partner's sheet",
    () => mount(SheetPicker, { props: { look: 'picker', columns: pickerColumns(aiList), start: [1, 1] } }),
    'picker__item',
    [0, 1],
  ],
  [
    "the reading tool's sheet",
    () => mount(SheetPicker, { props: { look: 'volume-picker', columns: volumeColumns(volumeBooks), start: [1, 1] } }),
    'volume-picker__item',
    [0, 1],
  ],
] as const

/**
 * Each scroll-view counts as one column, in page order.
 */
const columns = (w: VueWrapper, item: string) => w.findAll('scroll-view').map((c) => c.findAll(`.${item}`))
/**
 * Gives the marked row of each column, or -1 where no entry is marked.
 */
const highlighted = (w: VueWrapper, item: string) => columns(w, item).map((c) => c.findIndex((e) => e.classes(`${item}--on`)))

describe('the two linked columns of the book pickers', () => {
  it.each(PICKERS)(
    '%s opens on its start, keeps the row for the same entry, starts another at its top and confirms the pair',
    async (_name, place, item, confirmed) => {
      const w = place()
      expect(highlighted(w, item)).toEqual([1, 1])
      // Tapping the entry already chosen must not reset the second column, so the pair stays [1,
      // 1].
      await columns(w, item)[0][1].trigger('tap')
      expect(highlighted(w, item)).toEqual([1, 1])
      // A different first entry replaces the second column's books, and the old row 1 must not
      // carry over to them.
      await columns(w, item)[0][0].trigger('tap')
      expect(columns(w, item)[1].map((e) => e.text())).toEqual(['二年级上册', '二年级下册'])
      expect(highlighted(w, item)).toEqual([0, 0])
      await columns(w, item)[1][1].trigger('tap')
      // Matching the end of the class finds the button under either class prefix.
      await w.find('[class$="__confirm"]').trigger('tap')
      expect(w.emitted('confirm')).toEqual([[confirmed]])
    },
  )

  // The start prop stays [1, 0] throughout, so closing and opening again is what must discard the
  // unconfirmed tap.
  it('opens the Chinese book picker on its start again after a choice that was not confirmed', async () => {
    const w = mount(BookPicker, { props: { open: true, versions, start: [1, 0] }, global: { components: kitStubs } })
    await columns(w, 'picker__item')[0][0].trigger('tap')
    await w.setProps({ open: false })
    await w.setProps({ open: true })
    expect(highlighted(w, 'picker__item')).toEqual([1, 0])
  })
})
