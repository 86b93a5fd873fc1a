import { getCurrentInstance, ref, type Ref } from 'vue'
import { API_HOST_UPLOAD } from '@/api/index'
import type { PosterExport } from '@/common/poster'
import { posterKit } from '@/platform/posterKit'
import type { Circle } from '@/types/momentsII'
import { tips } from '@/utils/tips'
import { circlePoster, POSTER_CANVAS, POSTER_FAILED_TEXT, POSTER_H, POSTER_W } from './poster'

// The canvas counts as drawn 200 ms after it reports; the poster is a JPEG of quality 0.8.
const EXPORT: PosterExport = { fileType: 'jpg', quality: 0.8, waitMs: 200 }

/** The circle's invitation poster: drawn and exported for the popup, then saved to the album. */
export function useCirclePoster(record: Ref<Circle>) {
  const component = getCurrentInstance()?.proxy
  const image = ref('')
  const shown = ref(false)

  /**
   * A picture that does not load or a failed export fails the poster: the dialog says so and no popup opens, so a
   * poster without its scan code or an earlier circle's poster is never offered.
   */
  async function create() {
    tips.loading('生成图片中')
    // The drawing kit is fetched on the first poster, so the circle's screen does not load it before its first frame.
    const { drawPoster, exportPoster, posterDrawer } = await posterKit()
    const d = posterDrawer(POSTER_CANVAS, component, POSTER_W, POSTER_H)
    const drawn = await drawPoster(
      d,
      circlePoster(record.value, API_HOST_UPLOAD, (s, size) => d.textWidth(s, size)),
      { missingPicture: 'fail' },
    )
    const file = drawn.err ? undefined : await exportPoster(POSTER_CANVAS, component, EXPORT)
    tips.loaded()
    if (!file || file.err) {
      void tips.confirm({ content: POSTER_FAILED_TEXT })
      return false
    }
    image.value = file.tempFilePath
    shown.value = true
    return true
  }

  async function save() {
    const { savePoster } = await posterKit()
    await savePoster({
      canvasId: POSTER_CANVAS,
      component,
      draw: async () => ({ err: false, msg: '' }),
      export: EXPORT,
      texts: { feature: '保存到相册', saving: '加载中...', saved: '海报保存成功' },
    })
    shown.value = false
  }

  return {
    image,
    shown,
    create,
    save,
    canvasStyle: `width: ${POSTER_W}px; height: ${POSTER_H}px; position: fixed; left: -9999px; top: 0`,
  }
}
