export const JOIN_FIRST = '请先参加今日挑战'
export const JOIN_HOW = '参加今日的每日一读PK后，这次朗读才能提交。'
export const JOIN_NOW = '去参加'

export type JoinState = 'unknown' | 'joined' | 'not-joined'

export interface ContestGateDeps {
  /** Whether the pupil has joined today's contest; null when that could not be asked (the server still checks). */
  joined: () => Promise<boolean | null>
  /** A dialog with the text, a confirm button of this name and a cancel button; true when confirmed. */
  ask: (content: string, confirmText: string) => Promise<boolean>
  /** Joining is done in the companion program. */
  handOver: () => void
}

/**
 * A contest reading can be saved only by a pupil who joined the day's contest, which is done outside this screen.
 * So the screen says so before the first page is read, instead of letting every "提交" be refused after the reading.
 */
export function createContestGate(isContest: () => boolean, deps: ContestGateDeps, state: { join: JoinState }) {
  async function tell() {
    if (await deps.ask(`${JOIN_FIRST}。${JOIN_HOW}`, JOIN_NOW)) deps.handOver()
  }

  return {
    /** Asks again on every show: the pupil may come back from joining. */
    async check() {
      if (!isContest()) return void (state.join = 'joined')
      const joined = await deps.joined()
      if (joined === null) return
      const first = state.join === 'unknown'
      state.join = joined ? 'joined' : 'not-joined'
      if (!joined && first) void tell()
    },
    /** Whether a record tap is held back, having said why. */
    holds() {
      if (state.join !== 'not-joined') return false
      void tell()
      return true
    },
    handOver: deps.handOver,
  }
}
