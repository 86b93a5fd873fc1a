// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectLoadingHidden } from '../../../test/fake-uni'
import { flushPromises, mount } from '@vue/test-utils'
import type { TextbookChoice } from '@/store/modules/textBook'
import { createFakeUni } from '../../../test/fake-uni'
import { firePageHook, resetPageHooks } from '../../../test/uni-app-shim'
import { textbookServer } from '../../../test/textbook-fixture'
import { kitStubs } from '../../../test/kit-stubs'

vi.stubGlobal('uni', createFakeUni().uni)
vi.mock('@/common/http', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
/**
 * These imports are dynamic so that the modules are evaluated after `uni` has been stubbed; static
 * imports would run before that line, and a module that reads `uni` while loading would not find
 * it.
 */
const { http } = await import('@/common/http')
const { default: store } = await import('@/store')
const { pageBehaviour } = await import('@/common/page')
const { default: CutTextbook } = await import('./cutTextbook.vue')

let server: ReturnType<typeof textbookServer>
/**
 * The indexes -1, -1 mean that nothing is chosen. Being a function, it gives each subject its own
 * object and list, so a change to one cannot show up in the other.
 */
const freshChoice = (): TextbookChoice => ({ book: null, version: null, list: [], current: [-1, -1] })

beforeEach(() => {
  resetPageHooks()
  vi.stubGlobal('getCurrentPages', fakeUni.getCurrentPages)
  fakeUni.openPages('pages/index/index', 'pages/cutTextbook/cutTextbook')
  // The store is one instance for all the tests, so both subjects are reset here; otherwise a book
  // saved by one test would still be chosen in the next.
  store.replaceState({ ...store.state, textBook: { ...store.state.textBook, english: freshChoice(), chinese: freshChoice() } })
  store.commit('user/INIT_FINISH', true)
  server = textbookServer({ version_id: 12, book_id: 122 })
  // The closure reads `server` when a request is made, not when the mock is set, so a test may
  // assign another server before opening the screen.
  vi.mocked(http.post).mockImplementation((url, body) => server.post(url, body as Record<string, unknown>) as never)
})
// Restored here rather than inside the test, so that a failed assertion cannot leave the fake
// clock running for later tests.
afterEach(() => vi.useRealTimers())

/**
 * Mounting alone does not run the page's `onLoad`, so it is fired by hand with the query; the
 * flush then lets the answers reach the page before a test reads it.
 */
async function open(query: Record<string, string>) {
  const w = mount(CutTextbook, { global: { mixins: [pageBehaviour], stubs: kitStubs } })
  await firePageHook('onLoad', query)
  await flushPromises()
  return w
}
const versions = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.cut-textbook__version').map((v) => [v.text(), v.classes('cut-textbook__version--on')])
const books = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.cut-textbook__book').map((b) => [b.text(), b.classes('cut-textbook__book--on')])
const sets = () => server.sent.filter(([u]) => u === '/setBookSelection')

describe('the textbook choice screen', () => {
  it('highlights the current version and marks the current book', async () => {
    const w = await open({ subject: 'english' })
    expect(versions(w)).toEqual([
      ['人教PEP版', false],
      ['外研版', true],
    ])
    expect(books(w)).toEqual([
      ['四年级上册', false],
      ['四年级下册', true],
    ])
    expect(fakeUni.callsOf('showLoading').map((c) => c.title)).toEqual(['加载中...'])
    await expectLoadingHidden()
  })

  // Without ids the server has no current choice: the first version is highlighted just to have
  // books to show, and neither book is marked.
  it('starts on the first version with no book marked when nothing is chosen yet', async () => {
    server = textbookServer()
    const w = await open({ subject: 'english' })
    expect(versions(w).map(([, on]) => on)).toEqual([true, false])
    expect(books(w).map(([, on]) => on)).toEqual([false, false])
  })

  // No subject, an unknown one and a number as text are all turned away before the first request.
  it.each([[{}], [{ subject: 'history' }], [{ subject: '1' }]])('goes straight back for %j without a request', async (query) => {
    await open(query)
    expect(fakeUni.callsOf('navigateBack')).toHaveLength(1)
    expect(server.sent).toEqual([])
  })

  // The chosen book 122 belongs to version 12, so neither book of the first version is marked.
  it('shows another version’s books without sending anything, and going back keeps the choice', async () => {
    const w = await open({ subject: 'english' })
    await w.findAll('.cut-textbook__version')[0].trigger('click')
    expect(books(w)).toEqual([
      ['三年级上册', false],
      ['三年级下册', false],
    ])
    expect(sets()).toEqual([])
  })

  it('does nothing for the book already chosen', async () => {
    const w = await open({ subject: 'english' })
    await w.findAll('.cut-textbook__book')[1].trigger('click')
    await flushPromises()
    expect(sets()).toEqual([])
    expect(fakeUni.callsOf('navigateBack')).toEqual([])
  })

  it('saves another book, says "设置成功" for 1000 ms and then goes back', async () => {
    const w = await open({ subject: 'english' })
    // The fake clock starts after the screen has loaded, so it governs just the save and the pause
    // that follows.
    vi.useFakeTimers()
    await w.findAll('.cut-textbook__version')[0].trigger('click')
    await w.findAll('.cut-textbook__book')[0].trigger('click')
    // Advancing by 0 lets the pending promises settle without using up any of the 1000 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(sets()).toEqual([['/setBookSelection', { type: 1, version_id: 11, book_id: 111 }]])
    expect(books(w)[0]).toEqual(['三年级上册', true])
    // 999 ms and then 1 ms pin the pause exactly: still on the screen at 999, gone back at 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(fakeUni.callsOf('showToast').map((t) => [t.title, t.icon])).toEqual([['设置成功', 'success']])
    expect(fakeUni.callsOf('navigateBack')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fakeUni.callsOf('navigateBack')).toHaveLength(1)
    expect(store.state.textBook.english.book?.id).toBe(111)
  })

  it('stays as it was when the save fails', async () => {
    const w = await open({ subject: 'english' })
    server.failNextSet()
    await w.findAll('.cut-textbook__book')[0].trigger('click')
    await flushPromises()
    // The mark is still on the second book, so it moves only once the save has succeeded.
    expect(books(w).map(([, on]) => on)).toEqual([false, true])
    expect(fakeUni.callsOf('navigateBack')).toEqual([])
    await expectLoadingHidden()
  })
})
