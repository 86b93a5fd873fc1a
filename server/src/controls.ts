export interface ForcedAnswer {
  code?: number
  msg?: string
  status?: number
  broken?: boolean
  encrypt?: number
  times: number
}

export interface RecordedRequest {
  at: string
  method: string
  /** API path without "/api" and without the query. */
  path: string
  url: string
  query: unknown
  body: unknown
  headers: Record<string, string | string[] | undefined>
  authorization: string | null
  hostSign: string | null
  status: number
  code?: number | string
}

const MAX_RECORDED = 1000

/** In-memory state of the test controls; one per app so parallel test apps never share it. */
export function createControls() {
  const forced = new Map<string, ForcedAnswer>()
  let requests: RecordedRequest[] = []

  return {
    force(path: string, answer: ForcedAnswer) {
      forced.set(path, { ...answer })
    },
    /** The forced answer of a path for this request, counting it down. */
    take(path: string): ForcedAnswer | undefined {
      const f = forced.get(path)
      if (!f) return undefined
      if (--f.times <= 0) forced.delete(path)
      return f
    },
    forced: () => Object.fromEntries(forced),
    clearForced: () => forced.clear(),
    record(r: RecordedRequest) {
      requests.push(r)
      if (requests.length > MAX_RECORDED) requests = requests.slice(-MAX_RECORDED)
    },
    requests: (path?: string) => (path ? requests.filter((r) => r.path === path) : [...requests]),
    clearRequests() {
      requests = []
    },
  }
}

export type Controls = ReturnType<typeof createControls>
