/*
 * Turns a reading's summary, taken from the address, into a card picture and a post. Arriving
 * values start the making of the card, whose publisher draws, exports and uploads through the
 * callbacks given here; publishing then sends the user's words. The summary is one shared object,
 * filled in place.
 */
import { onUnload } from '@dcloudio/uni-app'
import { getCurrentInstance, reactive } from 'vue'
import { API_HOST_UPLOAD, API_UPLOAD_IMAGE } from '@/api/index'
import { API_CIRCLE_POST } from '@/api/moment'
import { http } from '@/common/http'
import { recordOf, send } from '@/common/load'
import { drawPoster, exportPoster, posterDrawer } from '@/common/poster'
import { q, useQuery } from '@/common/query'
import { screenTips } from '@/common/screenTips'
import { router } from '@/router'
import type { ReportSummary } from '@/types/chineseReadReview'
import { logger } from '@/utils/logger'
import { tips } from '@/utils/tips'
import { CARD_HEIGHT, CARD_WIDTH, cardLayout, createCardPublisher, DESIGN_WIDTH } from './card'

export const CARD_CANVAS = 'shareCard'
const BACKGROUND = `${API_HOST_UPLOAD}/canvas/share_card_bg01.png`

function windowWidth() {
  try {
    // A reported width of 0 also falls back to the design width, at which the card's scale is
    // exactly 1.
    return uni.getSystemInfoSync().windowWidth || DESIGN_WIDTH
  } catch {
    return DESIGN_WIDTH
  }
}

/** The share screen: the reading's card drawn off screen and uploaded, then posted with the user's words. */
export function useShare() {
  // Taken during setup, because getCurrentInstance finds nothing once a later callback runs, and
  // the canvas calls need the component.
  const proxy = getCurrentInstance()?.proxy
  const width = windowWidth()
  const s = reactive({ words: '', summary: { title: '', score: '', type: '', detail_id: '', user_id: '' } as ReportSummary })
  // The canvas is as large as the scaled card, laid outside the view.
  const canvasStyle = `width:${(CARD_WIDTH * width) / DESIGN_WIDTH}px;height:${(CARD_HEIGHT * width) / DESIGN_WIDTH}px`

  const card = createCardPublisher(s.summary, {
    ...screenTips,
    toast: (text) => void tips.toast(text),
    draw: () => {
      const d = posterDrawer(CARD_CANVAS, proxy, CARD_WIDTH, CARD_HEIGHT)
      // The summary is read at drawing time, so the address values must be in it by then.
      return drawPoster(d, cardLayout(s.summary, BACKGROUND, width, d.getPlatformDesign().scaleX), { missingPicture: 'fail' })
    },
    exportCard: async () => {
      const file = await exportPoster(CARD_CANVAS, proxy)
      // A failed export becomes null, the same sign the upload below gives when no address comes
      // back.
      return file.err ? null : file.tempFilePath
    },
    upload: async (filePath) => recordOf(await http.upload<{ url: string }>(API_UPLOAD_IMAGE, { filePath, name: 'file', fileType: 'image' }))?.url ?? null,
    post: (body) => send(() => http.post(API_CIRCLE_POST, body)),
    back: (screens) => void router.back(screens),
    log: (text, detail) => {
      logger.addFilterMsg('ReadAloudShare')
      logger.error(text, detail)
    },
  })

  onUnload(() => card.leave())

  // Registered after the publisher exists, since the callback uses it.
  useQuery({ title: q.text(), score: q.text(), type: q.text(), detail_id: q.text(), user_id: q.text() }, (v) => {
    // Copied into the existing object: the publisher holds a reference to it, and a new object
    // would leave it with the empty fields.
    Object.assign(s.summary, v)
    void card.make()
  })

  return { s, canvasStyle, publish: () => card.publish(s.words) }
}
