/*
 * Drives the lessons screen against a fake server whose lesson list first fails and then answers,
 * checking the phase, the lessons and the book label.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ResponseBody } from '@/types/envelope'
import { fakeServer, type FakeServer } from '../../../test/fake-server'
import { useDictationIndex } from './indexScreen'

const ok = (data: unknown): ResponseBody => ({ code: 0, msg: 'ok', data })
const LESSONS = ok({ textList: [{ id: 7, title: '1 山行', is_done: 0, words: [] }] })

let server: FakeServer
// Built anew before each test, because the test below swaps a route on it.
beforeEach(() => {
  server = fakeServer({
    '/txlx/textList': 'fail',
    '/txlx/index': ok({ versions: [{ id: 1, name: '统编版', books: [{ id: 11, name: '三年级上册' }] }], user_selection: { book_id: 11 } }),
  })
  fakeUni.answerModals({ confirm: true })
})

describe('the dictation lessons list', () => {
  it('waits, then offers another try when the list failed rather than reading "no lessons", and loads it on that try', async () => {
    const screen = useDictationIndex(() => true)
    expect(screen.state.phase).toBe('waiting')
    await screen.initData()
    // The lessons are empty after a failure too, so the phase alone tells it from a book without
    // lessons.
    expect([screen.state.phase, screen.state.lessons]).toEqual(['failed', []])
    server.routes['/txlx/textList'] = LESSONS
    await screen.initData()
    expect(screen.state.phase).toBe('ready')
    expect(screen.state.lessons.map((l) => l.title)).toEqual(['1 山行'])
    // Book 11, the one `user_selection` names in the fake reply.
    expect(screen.headBook.value).toBe('三年级上册')
  })
})
