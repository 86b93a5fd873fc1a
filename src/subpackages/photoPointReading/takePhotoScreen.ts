/*
 * Runs the camera screen: a shot taken or a picture cropped ends in `capture.submit`, and the
 * engine from `createCapture` is handed its uploads, sound, not-found dialog and navigation here.
 * Loading the page shows a notice, creates the camera context and takes the book name from the
 * query. The camera's ready and error calls and a timer share one flag, so this notice is taken
 * down once. `shoot` depends on the context made on load.
 */
import { reactive, ref } from 'vue'
import { onLoad, onShareAppMessage } from '@dcloudio/uni-app'
import { API_UPLOAD_IMAGE } from '@/api/index'
import { API_PHOTOPOINTREADING_FINDBOOK, API_PHOTOPOINTREADING_TAKEPHOTO } from '@/api/photoPointReading'
import { http } from '@/common/http'
import { recordOf } from '@/common/load'
import { q, useQuery } from '@/common/query'
import { useScreenPlayer } from '@/common/screenPlayer'
import { screenTips } from '@/common/screenTips'
import { camera, type CameraContext } from '@/platform/camera'
import { router } from '@/router'
import { useStore } from '@/store'
import type { RecognizeAnswer } from '@/types/photoPointReading'
import { logger } from '@/utils/logger'
import { tips } from '@/utils/tips'
import { createCapture, frameGeometry } from './capture'
import { NOT_FOUND_SOUND, pzddCard } from './shares'

export const INTRO_KEY = 'PZDDIntroduction'

/**
 * A text with a stray "%", such as "100%", makes `decodeURIComponent` throw; it is then shown as
 * it came.
 */
const decoded = (text: string) => {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function useCapture() {
  const store = useStore()
  const query = useQuery({ page_id: q.text(), pageName: q.text(), pageNumber: q.text() })
  // The window is measured as the screen sets up, before its page is laid out: read once the page is built, the
  // size forces a layout of it before its first frame.
  const { windowWidth, windowHeight } = uni.getSystemInfoSync()
  const s = reactive({ bookName: '', intro: false, showRule: false, notFound: false, frame: frameGeometry(windowWidth, windowHeight) })
  const sound = useScreenPlayer({ renew: 'load' })
  let context: CameraContext | undefined
  const cropper = ref<{ fSelect: (source: 'album' | 'camera') => void } | null>(null)

  const capture = createCapture(
    {
      toast: screenTips.toast,
      later: screenTips.later,
      async uploadImage(path) {
        return recordOf(await http.upload<{ url: string }>(API_UPLOAD_IMAGE, { filePath: path }))
      },
      // `query.page_id` is read when a picture is sent, so the request carries the value filled in
      // on load and not the one at setup.
      async recognize(path) {
        return recordOf(await http.upload<RecognizeAnswer>(API_PHOTOPOINTREADING_TAKEPHOTO, { filePath: path, formData: { page_id: query.page_id } }))
      },
      async findBook(path, message) {
        return !(await http.upload(API_PHOTOPOINTREADING_FINDBOOK, { filePath: path, formData: { message } })).err
      },
      playNotFound: () => sound.play(NOT_FOUND_SOUND),
      stopSound: () => sound.stop(),
      openNotFound: () => (s.notFound = true),
      closeNotFound: () => (s.notFound = false),
      openPage: (params) => void router.replace({ name: 'photoPointReadingIndexDetail', params }),
      relaunchShelf: () => void router.replaceAll({ name: 'photoPointReadingIndex' }),
      success: (text) => void tips.success(text),
    },
    reactive,
  )
  const state = capture.state

  // The notice stands while the camera starts: it goes once the camera is ready or fails, and after a second at most.
  let starting = false
  // Called when the camera is ready, when it fails and by the timer, in whatever order: the first
  // call clears the flag and the later ones do nothing. With a camera ready at 400 ms, the timer
  // at 1000 ms finds the flag down and leaves alone a notice opened in between.
  const started = () => {
    if (!starting) return
    starting = false
    tips.loaded()
  }
  onLoad(() => {
    tips.loading('相机加载中~')
    starting = true
    setTimeout(started, 1000)
    context = camera.createContext()
    // The key is stored as soon as the introduction opens, not when it is closed, so later visits
    // skip it while the key remains in storage.
    if (!uni.getStorageSync(INTRO_KEY)) {
      s.intro = true
      uni.setStorageSync(INTRO_KEY, true)
    }
  })
  // Read after the query has been filled on load.
  onLoad(() => {
    s.bookName = decoded(query.pageName)
  })

  async function shoot() {
    // Without a context there is nothing to shoot with: the user confirms the message first, and
    // only then does the screen go back.
    if (!context) {
      await tips.confirm({ content: '初始化相机失败，请稍后再试', showCancel: false })
      void router.back()
      return
    }
    const shot = await context.takePhoto({ quality: 'normal' })
    if (shot.err) {
      await tips.confirm({ content: '拍照失败，请稍后再试', showCancel: false })
      return
    }
    void capture.submit(shot.tempImagePath)
  }

  function cameraError(e: { errMsg: string }) {
    started()
    logger.addFilterMsg('photoPointReading')
    logger.error('camera error', e)
  }

  onShareAppMessage(() => pzddCard(store.state.user.shareInfo.pzdd))

  return {
    s,
    state,
    query,
    cropper,
    shoot,
    cameraError,
    cameraReady: started,
    // The ref is null until the cropper is mounted; a tap before that does nothing.
    album: () => cropper.value?.fSelect('album'),
    cropped: (payload: { path: string }) => void capture.submit(payload.path),
    notFoundChoice: capture.notFoundChoice,
    setRemark: capture.setRemark,
    sendRemark: capture.sendRemark,
    home: () => void router.replaceAll({ name: 'photoPointReadingIndex' }),
  }
}
