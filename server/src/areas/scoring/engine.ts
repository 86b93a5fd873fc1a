import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { EvaluationReply, EvaluatorAuthorization, WordScoreReply } from '../../../../src/types/scoring'
import { ApiError, Code } from '../../envelope'
import { phonesOf, unitJitter } from '../../scorer'
import type { UploadedForm } from '../../uploads'

/** How long an evaluator's authorisation is accepted. */
export const AUTH_SECONDS = 600

/** The scoring reply of one word or phrase, down to each (pseudo-)phoneme. */
export function wordReply(r: EvaluationReply): WordScoreReply {
  return {
    PronAccuracy: r.score,
    PronFluency: r.fluency / 100,
    PronCompletion: r.integrity / 100,
    Words: r.units.map((u) => ({
      Word: u.text,
      PronAccuracy: u.score,
      PhoneInfos: phonesOf(u.text).map((phone, i) => ({
        Phone: phone,
        PronAccuracy: u.score === 0 ? 0 : Math.min(100, Math.max(0, u.score + unitJitter(`${u.text}/${phone}`, i))),
      })),
    })),
  }
}

/**
 * Signs the evaluator's authorisations with a key made at start, so that one expires with the server as well as
 * after AUTH_SECONDS.
 */
export function createAuthorizer(now: () => Date) {
  const secret = randomBytes(32)
  const sign = (userId: number, timestamp: number) => createHmac('sha256', secret).update(`${userId}.${timestamp}`).digest('hex')
  const seconds = () => Math.floor(now().getTime() / 1000)
  return {
    issue(userId: number): EvaluatorAuthorization {
      const timestamp = seconds()
      return { timestamp, authorization: sign(userId, timestamp) }
    },
    /** A form with neither field is not checked. */
    check(userId: number, form: UploadedForm) {
      const { timestamp, authorization } = form.fields
      if (timestamp === undefined && authorization === undefined) return
      const ts = Number(timestamp)
      const expected = Buffer.from(sign(userId, ts))
      const given = Buffer.from(String(authorization ?? ''))
      const fresh = Number.isInteger(ts) && Math.abs(seconds() - ts) <= AUTH_SECONDS
      if (!fresh || given.length !== expected.length || !timingSafeEqual(given, expected)) {
        throw new ApiError(Code.NOT_ALLOWED, '评测授权无效，请重新录音')
      }
    },
  }
}
