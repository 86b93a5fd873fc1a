// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { expectLoadingHidden } from '../../test/fake-uni'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { TextbookChoice } from '@/store/modules/textBook'
import { createFakeUni } from '../../test/fake-uni'
import { NO_TEXTBOOK, SUBJECT_ERROR, type TextbookTitle } from './textbookPicker'
import { textbookServer } from '../../test/textbook-fixture'
import { Picker } from '../../test/kit-stubs'

vi.stubGlobal('uni', createFakeUni().uni)
// Frames run when a test asks for them; the picker mounts two frames after the label.
const frames: (() => void)[] = []
// push returns the queue's new length, which stands in for the numeric frame id of the real
// function.
vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run))
const drawFrames = async () => {
  // splice(0) empties the queue before its callbacks run, so a callback that asks for another
  // frame fills it anew and the loop goes round again. Nested frames are thus drawn in one call.
  while (frames.length) frames.splice(0).forEach((run) => run())
  await flushPromises()
}
vi.mock('@/common/http', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
/**
 * Awaited imports run in order after the stubs above; static ones would be hoisted over them.
 */
const { http } = await import('@/common/http')
const { default: store } = await import('@/store')
const { default: TextbookPicker } = await import('./TextbookPicker.vue')

let server: ReturnType<typeof textbookServer>
const freshChoice = (): TextbookChoice => ({ book: null, version: null, list: [], current: [-1, -1] })

beforeEach(() => {
  // The store instance is shared by all tests here, so both subjects are reset each time.
  // freshChoice is called twice to give them separate objects.
  store.replaceState({ ...store.state, textBook: { ...store.state.textBook, english: freshChoice(), math: freshChoice() } })
  store.commit('user/INIT_FINISH', true)
  server = textbookServer({ version_id: 11, book_id: 112 })
  // The closure reads `server` when a request is made, so a test that assigns a new server later
  // is answered by that one.
  vi.mocked(http.post).mockImplementation((url, body) => server.post(url, body as Record<string, unknown>) as never)
})

// The screen's own tap target shows the title the picker hands it.
const placed = (subject = 'english') =>
  mount(TextbookPicker, {
    props: { subject } as never,
    slots: { default: (p: { textbook: TextbookTitle }) => h('span', { class: 'title' }, p.textbook.title) },
    global: { components: { picker: Picker } },
  })
// Placed with its first frames drawn, as a pupil finds it.
const place = (subject = 'english') => {
  const w = placed(subject)
  // Not awaited: the loop runs synchronously up to its first await, so frames already requested
  // are drawn before this returns.
  void drawFrames()
  return w
}
const picker = (w: ReturnType<typeof place>) => w.find('.picker')
const columns = (w: ReturnType<typeof place>) => ({
  names: JSON.parse(picker(w).attributes('data-range')!),
  value: JSON.parse(picker(w).attributes('data-value')!),
})
const fire = (w: ReturnType<typeof place>, event: string, detail: unknown) => picker(w).trigger(event, { detail })

describe('the textbook picker', () => {
  it('loads the choice after user initialisation and builds its columns from it', async () => {
    // Undoes the commit of beforeEach before the picker is placed, so that the waiting state can
    // be seen.
    store.commit('user/INIT_FINISH', false)
    const w = place()
    await flushPromises()
    expect(server.sent).toEqual([])
    expect(w.find('.title').text()).toBe('加载中...')
    store.commit('user/INIT_FINISH', true)
    await flushPromises()
    // Version 11 and book 112 from beforeEach are the first version and its second book, hence [0,
    // 1].
    expect(columns(w)).toEqual({
      names: [
        ['人教PEP版', '外研版'],
        ['三年级上册', '三年级下册'],
      ],
      value: [0, 1],
    })
    // The title drops the closing 版 of the version name and joins the book with a slash.
    expect(w.find('.title').text()).toBe('人教PEP/三年级下册')
  })

  it('asks a pupil without a book of the subject to choose one instead of loading for ever, and takes the choice', async () => {
    server = textbookServer()
    const w = place()
    await flushPromises()
    expect(w.find('.title').text()).toBe(NO_TEXTBOOK)
    // With no book chosen the picker still gets a valid place in both columns, not the [-1, -1]
    // that freshChoice starts with.
    expect(columns(w).value).toEqual([0, 0])
    await fire(w, 'change', { value: [0, 0] })
    await flushPromises()
    // One inner array per emission: success came once, without arguments.
    expect(w.emitted('success')).toEqual([[]])
    expect(w.find('.title').text()).toBe('人教PEP/三年级上册')
  })

  it('sends nothing when the store already holds the subject', async () => {
    await store.dispatch('textBook/getBookDetail', { type: 'english' })
    // Clears the log in place after the preparing load, so what is left to count is the picker's
    // own traffic.
    server.sent.length = 0
    place()
    await flushPromises()
    expect(server.sent).toEqual([])
  })

  it('refills the books column when the versions column moves, keeping the book place', async () => {
    const w = place()
    await flushPromises()
    // The version place becomes 1 while the book place stays 1, which now names 四年级下册 instead of
    // 三年级下册.
    await fire(w, 'columnchange', { column: 0, value: 1 })
    expect(columns(w)).toEqual({
      names: [
        ['人教PEP版', '外研版'],
        ['四年级上册', '四年级下册'],
      ],
      value: [1, 1],
    })
    await fire(w, 'columnchange', { column: 1, value: 0 })
    expect(columns(w).value).toEqual([1, 0])
  })

  it('saves a confirmed choice behind the busy mask, reloads it and reports success', async () => {
    const w = place()
    await flushPromises()
    await fire(w, 'change', { value: [1, 0] })
    await flushPromises()
    // The places [1, 0] are sent as ids: the second version is 12 and its first book 121. The
    // filter leaves out the loading requests.
    expect(server.sent.filter(([u]) => u === '/setBookSelection')).toEqual([['/setBookSelection', { type: 1, version_id: 12, book_id: 121 }]])
    expect(fakeUni.callsOf('showLoading').map((c) => c.title)).toEqual(['切换中...'])
    await expectLoadingHidden()
    expect(w.emitted('success')).toEqual([[]])
    expect(w.find('.title').text()).toBe('外研/四年级上册')
  })

  it('posts the pair already chosen too', async () => {
    const w = place()
    await flushPromises()
    // [0, 1] is what the server already holds, so this shows that an unchanged pair is not
    // skipped.
    await fire(w, 'change', { value: [0, 1] })
    await flushPromises()
    expect(server.sent.filter(([u]) => u === '/setBookSelection')).toHaveLength(1)
    expect(w.emitted('success')).toHaveLength(1)
  })

  it('emits nothing when the save fails', async () => {
    const w = place()
    await flushPromises()
    // Set after the first load has settled, so that the failure meets the save; the title then
    // keeps the old book.
    server.failNextSet()
    await fire(w, 'change', { value: [1, 1] })
    await flushPromises()
    expect(w.emitted('success')).toBeUndefined()
    expect(w.find('.title').text()).toBe('人教PEP/三年级下册')
  })

  it('shows the title before the picker mounts under it, two frames on', async () => {
    const w = placed()
    await flushPromises()
    expect(w.find('.title').text()).toBe('人教PEP/三年级下册')
    expect(picker(w).exists()).toBe(false)
    // One round only: a frame requested from inside this one stays queued, so the picker is still
    // absent below.
    frames.splice(0).forEach((run) => run())
    await flushPromises()
    expect(picker(w).exists()).toBe(false)
    await drawFrames()
    expect(picker(w).find('.title').text()).toBe('人教PEP/三年级下册')
  })

  it('refuses a subject outside the list when it is placed', () => {
    // Vue warns on the console when a component's setup throws; the spy keeps that out of the test
    // output.
    const spy = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => place('history')).toThrow(SUBJECT_ERROR)
    spy.mockRestore()
  })
})
