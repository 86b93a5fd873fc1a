import { tips } from '@/utils/tips'

/** The request under the loading tip, the tip hidden `after` ms after the answer however it went. */
export async function loadThenHide<T>(request: () => Promise<T>, after: number): Promise<T> {
  tips.loading()
  try {
    return await request()
  } finally {
    setTimeout(() => tips.loaded(), after)
  }
}
