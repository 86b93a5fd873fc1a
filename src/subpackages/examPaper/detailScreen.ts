/*
 * Runs the detail screen of one exam paper, which it takes from storage when the page loads.
 * `download` asks for a choice on the action sheet and hands it to `pickDownload`, which decides
 * the order of steps, while this code supplies the clipboard, file, request and message calls. The
 * answers screen is opened without parameters because it reads the same storage key.
 */
import { ref } from 'vue'
import { onLoad, onShareAppMessage } from '@dcloudio/uni-app'
import { API_TBST_DOWNLOADS } from '@/api/examPaper'
import { http } from '@/common/http'
import { screenTips } from '@/common/screenTips'
import { mediaAddress } from '@/common/webAddress'
import { clipboard } from '@/platform/clipboard'
import { files } from '@/platform/files'
import { shareButtonTapped } from '@/platform/miniProgram'
import { router } from '@/router'
import type { ExamPaper } from '@/types/examPaper'
import { logger } from '@/utils/logger'
import { tips } from '@/utils/tips'
import { paperCard, pickDownload, SHEET_ITEMS, STORAGE_EXAM_ITEM, storedPaper, TIP_DOWNLOAD_FAILED } from './papers'

/** The sheet's chosen item, or null when it was dismissed. */
const chooseFromSheet = () =>
  new Promise<number | null>((resolve) => uni.showActionSheet({ itemList: SHEET_ITEMS, success: (r) => resolve(r.tapIndex), fail: () => resolve(null) }))

/** The paper the list stored: its pages, its share card and the download sheet. */
export function usePaperDetail() {
  const paper = ref<ExamPaper | null>(null)
  onLoad(() => (paper.value = storedPaper(uni.getStorageSync(STORAGE_EXAM_ITEM))))
  onShareAppMessage(() => paperCard(paper.value))

  async function download() {
    // Held in a local so that the choice applies to the paper that was shown when the sheet
    // opened.
    const p = paper.value
    if (!p) return
    const index = await chooseFromSheet()
    // A dismissed sheet ends here, before `pickDownload` could count a download.
    if (index === null) return
    await pickDownload(p, index, {
      // The clipboard reports an error flag, while `pickDownload` expects true for success, hence
      // the negation.
      copy: async (text) => !(await clipboard.set(mediaAddress(text))).err,
      copied: () => void tips.confirm({ title: '复制成功', content: '下载链接已复制到剪切板，请到浏览器下载', showCancel: false }),
      download: (url) => files.download(mediaAddress(url)),
      send: (file) => files.sendToChat(file),
      // Not awaited, so the copy or download does not wait for the counter's reply.
      count: (id) => void http.get(API_TBST_DOWNLOADS, { params: { detail_id: id } }),
      failed(error) {
        logger.addFilterMsg('examPaper')
        logger.error('downLoadPfdError', error)
        screenTips.toast(TIP_DOWNLOAD_FAILED)
      },
    })
  }

  return { paper, download, share: shareButtonTapped, openAnswers: () => void router.push({ name: 'examPaperAnswer' }) }
}
