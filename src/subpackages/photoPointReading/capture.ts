import type { ScreenTips } from '@/common/screenTips'

export type CaptureState = 'tp' | 'loading' | 'remark'

/** The frame the page is photographed in, keeping the page pictures' 1080 × 1509 proportion. */
export function frameGeometry(windowWidth: number, windowHeight: number) {
  const margin = windowWidth / windowHeight < 0.6 ? 30 : 55
  const width = windowWidth - margin
  return { width, height: width / (1080 / 1509), remarkHeight: 0.15 * windowHeight }
}

export const MESSAGE_MIN = 5
export const MESSAGE_MAX = 200

/** What the capture flow asks of its screen and the server; each request answers null on failure. */
export interface CapturePorts extends Pick<ScreenTips, 'toast' | 'later'> {
  uploadImage(path: string): Promise<{ url?: string } | null>
  recognize(path: string): Promise<{ book_id?: number | null; page_id?: number | null } | null>
  findBook(path: string, message: string): Promise<boolean>
  playNotFound(): void
  stopSound(): void
  openNotFound(): void
  closeNotFound(): void
  openPage(params: { from: 'tp'; book_id: number; page_id: number }): void
  relaunchShelf(): void
  success(text: string): void
}

const NET_ERROR = '网络错误,请稍后再试'

/**
 * The capture screen's states: the live camera ("tp"), the picture being recognised ("loading") and the
 * registration form ("remark"). A failed recognition goes back to the live camera with the picture cleared, so the
 * pupil is never left on a spinner with no control.
 */
export interface CaptureFields {
  showCamera: CaptureState
  cameraImage: string
  remark: string
  sending: boolean
}

export function createCapture(ports: CapturePorts, track: (s: CaptureFields) => CaptureFields = (s) => s) {
  // `track` makes the state observable (Vue's `reactive`), so the screen sees the flow's own changes.
  const state = track({ showCamera: 'tp', cameraImage: '', remark: '', sending: false })

  function backToCamera() {
    state.cameraImage = ''
    state.remark = ''
    state.showCamera = 'tp'
  }

  return {
    state,

    async submit(path: string) {
      if (state.showCamera !== 'tp') return
      state.showCamera = 'loading'
      const uploaded = await ports.uploadImage(path)
      if (!uploaded?.url) ports.toast(NET_ERROR)
      state.cameraImage = path
      const found = await ports.recognize(path)
      if (!found) {
        ports.toast(NET_ERROR)
        backToCamera()
        return
      }
      if (found.book_id === null || found.book_id === undefined || !found.page_id) {
        ports.playNotFound()
        ports.openNotFound()
        return
      }
      ports.openPage({ from: 'tp', book_id: found.book_id, page_id: found.page_id })
    },

    /** The not-found dialog's buttons: "登记" (left) opens the form, "重新拍照" (right) the camera again. */
    notFoundChoice(side: 'left' | 'right') {
      ports.stopSound()
      ports.closeNotFound()
      if (side === 'left') state.showCamera = 'remark'
      else backToCamera()
    },

    setRemark(text: string) {
      state.remark = [...text].slice(0, MESSAGE_MAX).join('')
    },

    async sendRemark() {
      if ([...state.remark].length < MESSAGE_MIN) {
        ports.toast('最低输入五个字哦~')
        return
      }
      if (state.sending) return
      state.sending = true
      const sent = await ports.findBook(state.cameraImage, state.remark)
      state.sending = false
      if (!sent) {
        ports.toast(NET_ERROR)
        return
      }
      ports.success('留言成功')
      ports.later(() => ports.relaunchShelf(), 1000)
    },
  }
}
