/*
 * Runs the same ownership and file-type checks over several routes that store an uploaded file.
 * Each table entry knows how to prepare a caller, send a file address to its route and count what
 * was stored; keepsOnlyOwn turns the entries into tests. An address is first obtained from
 * /common/upload and then named to the route. One server serves the whole run, so every test takes
 * its own guest token and counts rows for that user or task.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { AiLessonList, DialogTask, DialogTurn, TurnRecord } from '../../src/types/AiInteraction'
import { Code } from '../src/envelope'
import { createTestServer, pngBytes, type TestServer } from './helpers'

// Every route that stores a recording keeps only the caller's own upload whose bytes are audio.

const MP3 = readFileSync(join(__dirname, '../seed/static/englishReview/clips/41.mp3'))

let s: TestServer
beforeAll(async () => {
  s = await createTestServer()
})
afterAll(() => s.close())

/** An upload of the user's; it is named and typed as an mp3 whatever its bytes, which the server does not believe. */
const upload = async (token: string, data: Buffer) =>
  (await s.upload<{ url: string }>('/common/upload', { file: { data, filename: 'reading.mp3', contentType: 'audio/mpeg' } }, { token })).body.data!.url

interface RecordingRoute {
  /** Makes the caller ready to send a recording; answers how to send one and how many recordings it keeps. */
  ready(token: string): Promise<{ send: (address: string) => Promise<{ code: number | string }>; kept: () => number }>
}

/**
 * pluck makes get return the first column instead of a row object. The helper therefore also
 * fetches single ids, not just counts; the cast to number is not checked at run time.
 */
const count = (sql: string, ...params: unknown[]) =>
  s.app.db
    .prepare(sql)
    .pluck()
    .get(...params) as number

const ROUTES: [route: string, RecordingRoute][] = [
  [
    '/sentence/listening',
    {
      // A book is selected before anything is sent. The user's id is looked up from the token so
      // that kept counts this caller's rows and is not disturbed by other tests on the shared
      // server.
      async ready(token) {
        await s.post('/setBookSelection', { type: 1, version_id: 12, book_id: 121 }, { token })
        const user = count('SELECT user_id FROM tokens WHERE token = ?', token)
        return {
          send: async (audio) =>
            (await s.post('/sentence/listening', { detail_id: 41, message: { score: 90, accuracy: 90, integrity: 90, fluency: 90, audio } }, { token })).body,
          kept: () => count('SELECT COUNT(*) FROM sentence_scores WHERE user_id = ?', user),
        }
      },
    },
  ],
  [
    '/tbtsk/getDialogContent',
    {
      async ready(token) {
        const part = { version_id: 1, book_id: '_id_book_0301', unit: 1, source: 'a', task_type: 'kw' }
        // Takes the first lesson that is not locked, then starts a task with the same part fields
        // plus that lesson's id.
        const lesson = (await s.get<AiLessonList>('/tbtsk/getUnitClassLink', part, { token })).body.data!.list.find((l) => !l.locked)!
        const task = (await s.post<DialogTask>('/tbtsk/newTask', { ...part, lesson_id: String(lesson.id) }, { token })).body.data!
        // Sends one step of the dialogue. An empty flow_id with an empty record opens it; later
        // steps pass the next id given by the previous turn.
        const say = (flow_id: string, record: TurnRecord | '') =>
          s.post<DialogTurn>(
            '/tbtsk/getDialogContent',
            { task_id: task.task_id, flow_id, record, text_idx: '', item_idx: '', tch_idx: task.tch_idx },
            { token },
          )
        let turn = (await say('', '')).body.data!
        // Walks through the turns that need no recording until one carries score_param, which is
        // the turn a voice record can answer.
        while (!turn.flow.score_param) turn = (await say(turn.flow.next, '')).body.data!
        // Holds the turn that was reached in a constant for send, which runs later and needs its
        // score_param, content number and next step.
        const asked = turn
        return {
          // The address appears twice, in the record and inside its score_text, and both copies
          // name the file under test.
          send: async (voice) => {
            const result = { pron_accuracy: 90, words: [{ word: 'Hello', pron_accuracy: 90 }] }
            const record = {
              score_param: asked.flow.score_param!,
              voice,
              score: 90,
              content_sn: asked.content!.sn,
              score_text: { tempFilePath: 'x', voice, score: 90, result },
            }
            return (await say(asked.flow.next, record)).body
          },
          // Counts by task, which is enough to single out the caller because the task was created
          // just for this test.
          kept: () => count('SELECT COUNT(*) FROM ai_attempts WHERE task_id = ?', task.task_id),
        }
      },
    },
  ],
  [
    '/circle/post',
    {
      async ready(token) {
        const user = count('SELECT user_id FROM tokens WHERE token = ?', token)
        return {
          // The text is left empty, so the post consists of its recording alone.
          send: async (audio) => (await s.post('/circle/post', { content: '', audio: { audio, second: 3 } }, { token })).body,
          kept: () => count("SELECT COUNT(*) FROM mo_posts WHERE user_id = ? AND audio != ''", user),
        }
      },
    },
  ],
]

/**
 * The addresses are functions because these tables are built during collection, before the server
 * exists. The first case sends picture bytes under an mp3 name and type; the second ignores the
 * caller's token and uploads real audio as a new guest, so ownership is the sole thing wrong.
 */
const SENT: [what: string, address: (token: string) => Promise<string>][] = [
  ['a picture of the caller’s own, named reading.mp3', (token) => upload(token, pngBytes(4000))],
  ['another user’s audio', async () => upload(await s.guest(), MP3)],
]

/** Each route of the table refuses each address sent and keeps nothing, and keeps one good file of the caller's. */
function keepsOnlyOwn(routes: [string, RecordingRoute][], sent: [string, (token: string) => Promise<string>][], good: (token: string) => Promise<string>) {
  // Pairs every route with every bad address: three recording routes and two addresses give six
  // tests. The title uses the first two values of each tuple, and the rest are handed to the
  // callback.
  it.each(routes.flatMap(([route, r]) => sent.map(([what, address]) => [route, what, r, address] as const)))(
    '%s refuses %s and keeps nothing',
    async (_route, _what, r, address) => {
      const token = await s.guest()
      const { send, kept } = await r.ready(token)
      // The address is made with the same token that was prepared, so in the wrong-bytes case the
      // file does belong to the caller and its content is the reason for refusal.
      expect((await send(await address(token))).code).not.toBe(0)
      // A refusal code alone would not show that nothing was written, so the stored rows are
      // counted too.
      expect(kept()).toBe(0)
    },
  )

  // The counterpart of the refusals: without it, a route that turned down every file would pass.
  it.each(routes)('%s keeps the caller’s own file', async (_route, r) => {
    const token = await s.guest()
    const { send, kept } = await r.ready(token)
    expect((await send(await good(token))).code).toBe(0)
    expect(kept()).toBe(1)
  })
}

describe('a route that keeps a recording', () => {
  keepsOnlyOwn(ROUTES, SENT, (token) => upload(token, MP3))

  it('scores and keeps, on /sentence/doSoe, only a recording whose bytes are mp3', async () => {
    const token = await s.guest()
    await s.post('/setBookSelection', { type: 1, version_id: 12, book_id: 121 }, { token })
    // Name, content type and fields are the same for both uploads, so the different results below
    // can come only from the bytes.
    const read = (data: Buffer) =>
      s.upload(
        '/sentence/doSoe',
        { file: { data, filename: 'r.mp3', contentType: 'audio/mpeg' }, fields: { content: 'Hello', diffVersion: '0', detail_id: '41' } },
        { token },
      )
    expect((await read(pngBytes(4000))).body.code).toBe(Code.BAD_FILE_TYPE)
    expect((await read(MP3)).body.code).toBe(0)
  })
})

// Every route that stores or shows a picture a client names keeps only the caller's own upload whose bytes are an image.

const picture = async (token: string, data: Buffer, filename: string, contentType: string) =>
  (await s.upload<{ url: string }>('/common/upload', { file: { data, filename, contentType } }, { token })).body.data!.url

/**
 * Reuses the recording shape for pictures; send takes a picture's address and kept counts the rows
 * stored for the sender.
 */
const PICTURE_ROUTES: [route: string, RecordingRoute][] = [
  [
    '/circle/sendMessage content_type 2',
    {
      async ready(token) {
        const user = count('SELECT user_id FROM tokens WHERE token = ?', token)
        // Here count fetches an id and not a number of rows: the seeded user who will receive the
        // message.
        const to = count("SELECT id FROM users WHERE tel = '13800000001'")
        return {
          // With content_type 2 the content field carries the picture's address instead of text.
          send: async (content) => (await s.get('/circle/sendMessage', { receiver_id: to, content, content_type: 2 }, { token })).body,
          kept: () => count('SELECT COUNT(*) FROM mo_chat_messages WHERE sender_id = ?', user),
        }
      },
    },
  ],
  [
    '/scb/upload',
    {
      async ready(token) {
        const user = count('SELECT user_id FROM tokens WHERE token = ?', token)
        return {
          send: async (image) => (await s.get('/scb/upload', { title: '我的手抄报', image }, { token })).body,
          kept: () => count('SELECT COUNT(*) FROM scb_sheets WHERE user_id = ?', user),
        }
      },
    },
  ],
]

/**
 * The mirror image of the recording cases: real audio dressed up as a png, and a real picture
 * uploaded by a different guest.
 */
const SENT_AS_PICTURE: [what: string, address: (token: string) => Promise<string>][] = [
  ['an mp3 of the caller’s own, named photo.png', (token) => picture(token, MP3, 'photo.png', 'image/png')],
  ['another user’s picture', async () => picture(await s.guest(), pngBytes(4000), 'p.png', 'image/png')],
]

describe('a route that keeps a picture', () => {
  // Two routes and two bad addresses give four refusals, plus one accepted picture for each route.
  keepsOnlyOwn(PICTURE_ROUTES, SENT_AS_PICTURE, (token) => picture(token, pngBytes(4000), 'p.png', 'image/png'))
})
