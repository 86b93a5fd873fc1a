import type { RequestResult, ResponseBody } from '@/types/envelope'
import { logger } from '@/utils/logger'
import { tips } from '@/utils/tips'

type Answer<T> = RequestResult<ResponseBody<T>>

/** A step under the loading tip: the tip is hidden however the step ends, and a thrown error gives null. */
export async function busy<T>(step: () => Promise<T>, title?: string): Promise<T | null> {
  tips.loading(title)
  try {
    return await step()
  } catch (e) {
    logger.error('step under the loading tip failed', e)
    return null
  } finally {
    tips.loaded()
  }
}

/** The record an answer carries, or null for a failed request (the request layer has shown why). */
export const recordOf = <T>(r: Answer<T> | null | undefined): T | null => (r && !r.err ? (r.res?.data ?? null) : null)

/** Loading tip, request, tip hidden: the record or null, never a thrown error. */
export async function load<T>(request: () => Promise<Answer<T>>, title?: string): Promise<T | null> {
  return recordOf(await busy(request, title))
}

/** Loading tip, request, tip hidden: whether the request succeeded, for answers whose record is not read. */
export async function send(request: () => Promise<Answer<unknown>>, title?: string): Promise<boolean> {
  const r = await busy(request, title)
  return Boolean(r && !r.err)
}
