/*
 * Loads the data of the invitation poster, and draws and saves the poster when the user asks for
 * it. `info` is the shared state: the page load fills it, and `draw` reads it on each run. `save`
 * hands `draw` on as a callback, so the drawing belongs to saving and not to loading.
 */
import { getCurrentInstance, ref } from 'vue'
import { API_PARTNER_POSTER_INFO } from '@/api/partner'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import { drawPoster, POSTER_FAILED, posterDrawer, savePoster, type PosterResult } from '@/common/poster'
import { mediaAddress } from '@/common/webAddress'
import type { PartnerPosterInfo } from '@/types/partner'
import { logger } from '@/utils/logger'
import { partnerPoster, POSTER } from './partner'
import { usePartnerShare } from './shareScreen'

const log = (entry: string, data: unknown) => {
  logger.addFilterMsg('Partner')
  logger.addFilterMsg('Poster')
  logger.log(entry, data)
}

/** The invitation poster: a preview, the share, and the poster drawn off screen and saved to the album. */
export function usePartnerPoster() {
  // Taken during setup, because Vue gives the current instance to setup code and not to a later
  // tap handler; drawing and saving both pass it along with the canvas id.
  const proxy = getCurrentInstance()?.proxy
  const info = ref<PartnerPosterInfo | null>(null)
  usePage({ initData: async () => void (info.value = await load(() => http.get<PartnerPosterInfo>(API_PARTNER_POSTER_INFO))) })
  usePartnerShare()

  async function draw(): Promise<PosterResult> {
    const i = info.value
    // The server names its pictures by path; the canvas needs their address on the API host.
    const pictures = i && { ...i, bgUrl: mediaAddress(i.bgUrl), avatarUrl: mediaAddress(i.avatarUrl), codePath: mediaAddress(i.codePath) }
    // Before the data has loaded nothing is drawn, and the result is an error that is logged like
    // a drawn one.
    const result = pictures
      ? await drawPoster(posterDrawer(POSTER.canvas, proxy, POSTER.width, POSTER.height), partnerPoster(pictures), { missingPicture: POSTER.missingPicture })
      : { err: true, msg: POSTER_FAILED }
    log('Partner Posert CreatePoster', result)
    return result
  }

  async function save() {
    const saved = await savePoster({ canvasId: POSTER.canvas, component: proxy, draw })
    log('Partner Posert SaveImg', { err: !saved })
  }

  return { info, save, canvasStyle: `width:${POSTER.width}px;height:${POSTER.height}px` }
}
