/*
 * Takes a picture from the camera, the album or the bundled example and sends it for correction.
 * Each way ends in submitResult, which reads the file, posts it, stores the answer and opens the
 * result screen. `cameraImage` holds the path while that runs and also blocks a second shot. The
 * source passed along decides whether the result screen saves the marked photo.
 */
import { reactive } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import { API_MATHKOUSUAN_CAMERA_IMAGE } from '@/api/mathkouSuan'
import { http } from '@/common/http'
import { recordOf } from '@/common/load'
import { camera, type CameraContext } from '@/platform/camera'
import { getImageInfo } from '@/platform/imageInfo'
import { chooseImage } from '@/platform/media'
import { readFileAsDataUrl } from '@/platform/readFile'
import { router } from '@/router'
import type { KouSuanCorrection } from '@/types/kouSuanCorrection'
import { tips } from '@/utils/tips'
import { FLASH_MODES, RESULT_KEY, type CorrectionSource } from './correction'
import EXAMPLE_SHEET from './static/shilitu.png'

export function useCorrectionCamera() {
  const state = reactive({ flashIndex: 0, flashShow: false, exampleStatus: false, cameraImage: '' })
  let context: CameraContext | undefined

  onLoad(() => {
    context = camera.createContext()
  })

  const alert = (content: string) => tips.confirm({ content, showCancel: false })

  // Gives null when no picture could be had. The camera branch relies on its caller having checked
  // that the context exists.
  async function cameraTake(): Promise<{ path: string; source: CorrectionSource } | null> {
    if (state.exampleStatus) {
      try {
        // The result screen saves only the source 'camera', so the example is shown without
        // becoming a record.
        return { path: (await getImageInfo(EXAMPLE_SHEET)).path, source: 'example' }
      } catch {
        return null
      }
    }
    const shot = await context!.takePhoto({ quality: 'normal' })
    return shot.err ? null : { path: shot.tempImagePath, source: 'camera' }
  }

  async function handleCameraTake() {
    if (state.cameraImage) return
    if (!context) {
      await alert('初始化相机失败，请稍后再试')
      return router.back()
    }
    const picture = await cameraTake()
    if (!picture) return void alert('拍照失败，请稍后再试')
    // Closed only once there is a picture; after a failure the example stays open for another try.
    state.exampleStatus = false
    await submitResult(picture.path, picture.source)
  }

  async function hadnelOpenPhotos() {
    const chosen = await chooseImage({ count: 1, sourceType: ['album'], sizeType: ['compressed'] })
    if (chosen.err || !chosen.tempFilePaths[0]) return
    // An album picture counts as 'camera', so it is saved like a fresh shot.
    await submitResult(chosen.tempFilePaths[0], 'camera')
  }

  async function submitResult(path: string, source: CorrectionSource = 'camera') {
    let base64: string
    try {
      base64 = await readFileAsDataUrl(path)
    } catch {
      return void alert('处理图片信息失败，请稍后再试')
    }
    // Set after the file was read, so a read error has nothing to undo.
    state.cameraImage = path
    const data = recordOf(await http.post<KouSuanCorrection>(API_MATHKOUSUAN_CAMERA_IMAGE, { correct_img: base64 }))
    if (!data) {
      // Clearing the path makes the shutter respond again after a failed correction.
      state.cameraImage = ''
      return
    }
    // Stored before the push, because the result screen reads its data from this key when it
    // loads.
    uni.setStorageSync(RESULT_KEY, data)
    // The overlay goes once the result screen is open, so the camera is clear when the pupil comes back.
    await router.push({ name: 'mathKouSuanCorrectResult', params: { source } })
    state.cameraImage = ''
  }

  function handleFlashChange(index: number) {
    state.flashIndex = index
    state.flashShow = false
  }

  return {
    state,
    flash: () => FLASH_MODES[state.flashIndex],
    handleCameraTake,
    hadnelOpenPhotos,
    handleFlashChange,
    toggleFlash: () => (state.flashShow = !state.flashShow),
    openExample: () => (state.exampleStatus = true),
    closeExample: () => (state.exampleStatus = false),
  }
}
