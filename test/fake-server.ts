import { API_HOST } from '@/api/index'
import type { ResponseBody } from '@/types/envelope'

/** One request the app sent, by its path under the API host ("/user/logOff"). */
export interface FakeCall {
  path: string
  method: string
  data: any
  header: Record<string, string>
}

/**
 * How a path answers: an envelope, "fail" for a request that never arrives, or a function of what was sent. A
 * function runs when the request is sent, as a server would; one that returns a promise holds the answer until it
 * settles.
 */
export type FakeAnswer = ResponseBody | 'fail' | ((data: any, call: FakeCall) => ResponseBody | 'fail' | Promise<ResponseBody | 'fail'>)

export const NO_ROUTE: ResponseBody = { code: 40400, msg: 'no route' }

/**
 * The learning server for unit tests: answers the runtime's `uni.request` from a table of path → answer and
 * records every call, so the app's own request layer runs in between. Install it in `beforeEach` (the fake runtime
 * is new for each test); change `routes` in a test to answer differently.
 */
export function fakeServer(routes: Record<string, FakeAnswer> = {}) {
  const table: Record<string, FakeAnswer> = { ...routes }
  const calls: FakeCall[] = []
  fakeUni.uni.request.mockImplementation((opts: UniApp.RequestOptions) => {
    const path = opts.url.startsWith(API_HOST) ? opts.url.slice(API_HOST.length) : opts.url
    const call: FakeCall = { path, method: opts.method ?? 'GET', data: opts.data, header: (opts.header ?? {}) as Record<string, string> }
    calls.push(call)
    const answer = table[path] ?? NO_ROUTE
    const reply = typeof answer === 'function' ? answer(opts.data, call) : answer
    // The runtime never answers in the same turn as the request.
    void Promise.resolve(reply).then((body) => {
      if (body === 'fail') opts.fail?.({ errMsg: 'request:fail' })
      else opts.success?.({ statusCode: 200, data: body, header: {}, cookies: [] })
    })
  })
  return {
    routes: table,
    calls,
    paths: () => calls.map((c) => c.path),
    /** What was sent to one path, oldest first. */
    sentTo: (path: string) => calls.filter((c) => c.path === path).map((c) => c.data),
  }
}

export type FakeServer = ReturnType<typeof fakeServer>
