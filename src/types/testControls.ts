/** The body of the stand-in server's `POST /__test/force`, which browser tests send. */
export interface ForcedAnswerBody {
  /** API path, e.g. "/init". */
  path: string
  code?: number
  msg?: string
  status?: number
  broken?: boolean
  encrypt?: number
  /** How many answers are forced; 1 when left out. */
  times?: number
}

/** What a force may change; one of them must be given. */
export const FORCE_FIELDS = ['code', 'msg', 'status', 'broken', 'encrypt'] as const
