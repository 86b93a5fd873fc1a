/** The share of a lesson a position stands for, in whole percent. */
export const integrityOf = (duration: number, time: number) => (time > 0 ? Math.min(100, Math.round((duration / time) * 100)) : 0)

/** A lesson's status as one learner sees it: not online stays so; a watch record makes it 3. */
export const statusFor = (status: number, watched: boolean) => (status < 0 ? status : watched ? 3 : status)
