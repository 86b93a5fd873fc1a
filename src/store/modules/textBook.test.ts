/*
 * Runs the textBook module in a Vuex store, with the request function of the fake uni replaced
 * before each test. A request is noted in sent and answered from auto if that has a handler for
 * its path; otherwise the test answers it, which lets it choose the order of the replies. The
 * checks compare the requests made and the subject's state, above all current: the index of the
 * chosen version in the list, then that of the chosen book within the version, with -1 for not
 * found.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Store } from 'vuex'
import { logger } from '@/utils/logger'
import textBook, { type TextBookState } from './textBook'

type Reply = { code: number; msg?: string; data?: unknown }
interface Sent {
  path: string
  body: Record<string, unknown>
  answer: (reply: Reply) => void
}

let sent: Sent[]
/**
 * Replies by path; while it is null, requests stay open until a test answers them.
 */
let auto: Record<string, (body: Record<string, unknown>) => Reply> | null

beforeEach(() => {
  sent = []
  auto = null
  fakeUni.uni.request.mockImplementation((opts: any) => {
    const path = opts.url.replace('https://learn.test/api', '')
    const answer = (reply: Reply) => opts.success({ statusCode: 200, data: reply })
    sent.push({ path, body: opts.data, answer })
    const handler = auto?.[path]
    // Answers after the request call has returned, as a network would, so the module cannot rely
    // on a reply during the call.
    if (handler) queueMicrotask(() => answer(handler(opts.data)))
  })
})

// Registered alone: the module needs nothing of the other modules.
const newStore = () => createStore({ modules: { textBook } as never }) as Store<{ textBook: TextBookState }>
const paths = () => sent.map((s) => `${s.path} ${JSON.stringify(s.body)}`)
const waitSent = (n: number) => vi.waitFor(() => expect(sent).toHaveLength(n))

/**
 * Takes the first open request for the path out of sent before answering it, so a later call for
 * the same path reaches the next one.
 */
function answerPath(path: string, reply: Reply) {
  const i = sent.findIndex((s) => s.path === path)
  sent.splice(i, 1)[0].answer(reply)
}

const book = (id: number, version_id: number) => ({ id, name: `册${id}`, cover_url: `/c/${id}.png`, version_id })
/**
 * Versions 11 and 12 have indexes 0 and 1, so book 122 stands at [1, 1] and book 111 at [0, 0].
 */
const LIST = [
  { id: 11, name: '人教PEP版', title: '人教PEP版', origin_id: 'gh_1', path: 'p', book: [book(111, 11), book(112, 11)] },
  { id: 12, name: '外研版', title: '外研版', origin_id: '', path: '', book: [book(121, 12), book(122, 12)] },
]
/**
 * The server's form of a choice; extra adds or replaces top-level fields, such as a grade.
 */
const record = (versionId: number, bookId: number, extra = {}) => ({
  version: { id: versionId, title: 'v', origin_id: '', path: '' },
  book: book(bookId, versionId),
  ...extra,
})
const ok = (data: unknown): Reply => ({ code: 0, data })

/**
 * Answers the three paths from auto. An empty object as the choice means that nothing has been
 * chosen yet.
 */
function serve(choice: unknown, list: unknown = LIST) {
  auto = {
    '/getBookSelection': () => ok({ record: choice }),
    '/getVersionBookList': () => ok({ list }),
    '/setBookSelection': () => ok(null),
  }
}

describe('getBookDetail', () => {
  it.each([
    ['the choice first', ['/getBookSelection', '/getVersionBookList']],
    ['the list first', ['/getVersionBookList', '/getBookSelection']],
  ])('gives the same record and current with %s', async (_label, order) => {
    const store = newStore()
    const done = store.dispatch('textBook/getBookDetail', { type: 'english' })
    // Both requests must be out before either is answered, so a module that waited for one before
    // sending the other would fail here.
    await waitSent(2)
    const replies: Record<string, Reply> = {
      '/getBookSelection': ok({ record: record(12, 122, { grade: 3 }) }),
      '/getVersionBookList': ok({ list: LIST }),
    }
    for (const path of order) {
      answerPath(path, replies[path])
      // Lets the promise queue take a turn between the replies, so that they are handled one after
      // the other in the order of the row.
      await Promise.resolve()
    }
    await done

    const english = store.state.textBook.english
    // Version 12 is the second in the list and book 122 the second in that version, hence [1, 1].
    expect(english.current).toEqual([1, 1])
    expect(english).toMatchObject({ book: { id: 122 }, version: { id: 12 }, grade: 3, list: LIST })
  })

  it.each([
    ['nothing is chosen', {}, [-1, -1]],
    ['the chosen book is not among its version’s books', record(11, 999), [0, -1]],
    ['the first book of the first version is chosen', record(11, 111), [0, 0]],
  ])('sets current when %s', async (_label, choice, current) => {
    // With book 999 the version is still found at index 0, so only the second number is -1.
    serve(choice)
    const store = newStore()
    await store.dispatch('textBook/getBookDetail', { type: 'math' })
    expect(store.state.textBook.math.current).toEqual(current)
  })

  it('logs and keeps [-1, -1] when the chosen version is not in the list', async () => {
    serve(record(77, 771))
    const store = newStore()
    await store.dispatch('textBook/getBookDetail', { type: 1 })

    expect(store.state.textBook.english.current).toEqual([-1, -1])
    // The log entry carries the book and version that could not be placed.
    expect(logger.entries().at(-1)).toMatchObject({ label: 'textbook', text: 'textbook version undefined', data: { book: { id: 771 }, version: { id: 77 } } })
  })

  it('drops a former position when a reloaded choice names a version outside the list', async () => {
    serve(record(12, 121))
    const store = newStore()
    await store.dispatch('textBook/getBookDetail', { type: 1 })
    expect(store.state.textBook.english.current).toEqual([1, 0])

    // The first load left [1, 0]. Version 77 is not in the list, so keeping the old pair would
    // point at a book the user has not chosen.
    serve(record(77, 771))
    await store.dispatch('textBook/getBookDetail', { type: 1, reload: true })
    expect(store.state.textBook.english.current).toEqual([-1, -1])
  })

  it('counts an answer without a list as an empty list', async () => {
    serve(record(11, 111))
    // The reply succeeds but has no list field. The chosen book is still kept, though it has no
    // position in an empty list.
    auto!['/getVersionBookList'] = () => ok({})
    const store = newStore()
    await store.dispatch('textBook/getBookDetail', { type: 1 })
    expect(store.state.textBook.english).toMatchObject({ list: [], current: [-1, -1], book: { id: 111 } })
  })

  it('keeps the store’s own list and current over fields of the server record', async () => {
    // The record brings fields with the same names as the store's own. The list must stay, and
    // current must be worked out as [0, 1] for book 112, not taken as [9, 9].
    serve(record(11, 112, { list: [], current: [9, 9] }))
    const store = newStore()
    await store.dispatch('textBook/getBookDetail', { type: 1 })
    expect(store.state.textBook.english).toMatchObject({ list: LIST, current: [0, 1] })
  })

  // Numbers, numeric strings with spaces around them and the subject's name all lead to the number
  // 1 in the request body.
  it.each([1, '1', 'english', ' 1 '])('acts on English for %j', async (type) => {
    serve({})
    await newStore().dispatch('textBook/getBookDetail', { type })
    expect(paths()).toEqual(['/getBookSelection {"type":1}', '/getVersionBookList {"type":1}'])
  })

  it.each([
    [2, 2],
    ['chinese', 2],
    ['3', 3],
    ['math', 3],
  ])('sends %j as subject %i', async (type, number) => {
    serve({})
    await newStore().dispatch('textBook/getBookDetail', { type })
    expect(sent.map((s) => s.body.type)).toEqual([number, number])
  })

  // Names must match exactly and a string must be the plain digit: 'English' and '1.0' are turned
  // down, as are numbers outside 1 to 3.
  it.each([4, 0, -1, 1.5, 'physics', '', 'English', '1.0', null, undefined, true, { type: 1 }])('does nothing for %j', async (type) => {
    serve(record(11, 111))
    const store = newStore()
    // Compares the whole module state as text, so a change to any of the subjects would show.
    const before = JSON.stringify(store.state.textBook)
    await store.dispatch('textBook/getBookDetail', { type })
    await store.dispatch('textBook/setBookVersion', { type, version_id: 11, book_id: 111 })
    expect(sent).toEqual([])
    expect(JSON.stringify(store.state.textBook)).toBe(before)
  })

  it('asks again only with reload once the choice and the list are known', async () => {
    serve(record(11, 111))
    const store = newStore()
    await store.dispatch('textBook/getBookDetail', { type: 'english' })
    await store.dispatch('textBook/getBookDetail', { type: 'english' })
    // Two requests from the first call and none from the second; the reload below sends both
    // again, which makes four.
    expect(sent).toHaveLength(2)

    await store.dispatch('textBook/getBookDetail', { type: 'english', reload: true })
    expect(sent).toHaveLength(4)
  })

  it('still asks for the choice while none is known', async () => {
    serve({})
    const store = newStore()
    await store.dispatch('textBook/getBookDetail', { type: 'math' })
    await store.dispatch('textBook/getBookDetail', { type: 'math' })
    // The empty choice is asked for again on the second call, while the list, already known, is
    // not.
    expect(sent.map((s) => s.path)).toEqual(['/getBookSelection', '/getVersionBookList', '/getBookSelection'])
  })

  it('leaves the subject as it was when a request fails', async () => {
    // The failure is shown in a modal, so its answer is set up before the request is made.
    fakeUni.answerModals({ confirm: true })
    auto = { '/getBookSelection': () => ({ code: 500, msg: '服务繁忙' }), '/getVersionBookList': () => ok({ list: LIST }) }
    const store = newStore()
    await store.dispatch('textBook/getBookDetail', { type: 'english' })
    // The two requests stand alone: the failed choice leaves book and version null, yet the list
    // that did arrive is kept.
    expect(store.state.textBook.english).toMatchObject({ book: null, version: null, list: LIST, current: [-1, -1] })
    expect(fakeUni.callsOf('showModal')[0].content).toBe('服务繁忙')
  })

  it('ignores an older choice answer that arrives after a newer one', async () => {
    serve(record(11, 111), LIST)
    const store = newStore()
    // Loads the list first, so that a position can be worked out as soon as a choice arrives.
    await store.dispatch('textBook/getBookList', { type: 1 })
    auto = null
    const older = store.dispatch('textBook/getBookVersion', { type: 1, reload: true })
    const newer = store.dispatch('textBook/getBookVersion', { type: 1, reload: true })
    // The list request is still in sent, so the two open choice requests make three.
    await waitSent(3)

    // pop takes the last request, so the newer one is answered first. The older reply with book
    // 111 arrives afterwards and must not replace book 122.
    sent.pop()!.answer(ok({ record: record(12, 122) }))
    await newer
    sent.pop()!.answer(ok({ record: record(11, 111) }))
    await older
    expect(store.state.textBook.english).toMatchObject({ book: { id: 122 }, current: [1, 1] })
  })
})

describe('setBookVersion', () => {
  it('posts the choice, reloads it and resolves err false', async () => {
    serve(record(11, 111))
    const store = newStore()
    await store.dispatch('textBook/getBookDetail', { type: 'english' })
    // From here on the server reports the new choice, which the reload after the post has to read.
    serve(record(12, 121))

    const r = await store.dispatch('textBook/setBookVersion', { type: 'english', version_id: 12, book_id: 121 })

    expect(r).toEqual({ err: false })
    // The first two requests belong to the first load. After the post only the choice is asked for
    // again, as the list has not changed.
    expect(paths().slice(2)).toEqual(['/setBookSelection {"type":1,"version_id":12,"book_id":121}', '/getBookSelection {"type":1}'])
    expect(store.state.textBook.english).toMatchObject({ book: { id: 121 }, version: { id: 12 }, current: [1, 0] })
  })

  it('posts even the choice already made', async () => {
    serve(record(11, 111))
    const store = newStore()
    await store.dispatch('textBook/getBookDetail', { type: 3 })
    await store.dispatch('textBook/setBookVersion', { type: '3', version_id: 11, book_id: 111 })
    expect(sent.slice(2).map((s) => s.path)).toEqual(['/setBookSelection', '/getBookSelection'])
  })

  it('resolves err true and reloads nothing when the server refuses', async () => {
    serve(record(11, 111))
    const store = newStore()
    await store.dispatch('textBook/getBookDetail', { type: 'chinese' })
    // Only the post is refused; the other two paths would still answer, so a reload, if made,
    // would show up in sent.
    auto!['/setBookSelection'] = () => ({ code: 40001, msg: '参数错误' })
    fakeUni.answerModals({ confirm: true })

    const r = await store.dispatch('textBook/setBookVersion', { type: 'chinese', version_id: 12, book_id: 111 })

    expect(r).toEqual({ err: true })
    expect(sent.slice(2).map((s) => s.path)).toEqual(['/setBookSelection'])
    // The refused version 12 must not appear in the state, not even for a moment kept as a local
    // guess.
    expect(store.state.textBook.chinese).toMatchObject({ book: { id: 111 }, current: [0, 0] })
  })

  it('resolves nothing for an unknown subject', async () => {
    expect(await newStore().dispatch('textBook/setBookVersion', { type: 'physics', version_id: 1, book_id: 1 })).toBeUndefined()
  })
})

describe('SET_STATE', () => {
  // Only keys the state already has are written. A payload without a value stores an empty string,
  // and an unknown key such as 'physics' is not added.
  it.each([
    [{ key: 'english', value: { book: null, version: null, list: [], current: [0, 0] } }, 'english', { book: null, version: null, list: [], current: [0, 0] }],
    [{ key: 'english' }, 'english', ''],
    [{ key: 'physics', value: {} }, 'physics', undefined],
    [{ key: '', value: 1 }, '', undefined],
  ])('%j', (payload, key, expected) => {
    const store = newStore()
    store.commit('textBook/SET_STATE', payload)
    expect((store.state.textBook as unknown as Record<string, unknown>)[key]).toEqual(expected)
  })
})
