import { API_GUSHICI_COLLECTION } from '@/api/gushici'
import { http } from '@/common/http'
import { recordOf } from '@/common/load'
import store from '@/store'
import { tips } from '@/utils/tips'

/**
 * Collects the text, or takes it out of the favourites, as the server toggles it: the new state, or undefined when
 * the request failed or answered neither. A screen opened from the favourites tells the list below to reload only
 * when the text left it.
 */
export async function toggleFavourite(
  params: { detail_id: number | string; poemType: number | string },
  fromFavourites: boolean,
): Promise<boolean | undefined> {
  const answer = Number(recordOf(await http.get<number | string>(API_GUSHICI_COLLECTION, { params })))
  if (answer !== 0 && answer !== 1) return undefined
  const collected = answer === 1
  tips.toast(collected ? '收藏成功' : '取消收藏')
  if (fromFavourites) void store.dispatch('app/setReload', !collected)
  return collected
}
