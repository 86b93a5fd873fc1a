import { getCurrentInstance, ref } from 'vue'
import { onHide, onLoad, onUnload } from '@dcloudio/uni-app'
import { createVideo } from '@/platform/video'
import type { ExamPaper } from '@/types/examPaper'
import { createVideoGuard, STORAGE_EXAM_ITEM, storedPaper } from './papers'

/** The answers of the stored paper: pictures on one tab, analysis videos on the other, one playing at a time. */
export function usePaperAnswers() {
  const instance = getCurrentInstance()
  const paper = ref<ExamPaper | null>(null)
  const tab = ref(0)
  const guard = createVideoGuard((id) => createVideo(id, instance?.proxy))
  onLoad(() => (paper.value = storedPaper(uni.getStorageSync(STORAGE_EXAM_ITEM))))
  onHide(guard.hidden)
  onUnload(guard.unloaded)
  return {
    paper,
    tab,
    chooseTab(index: number) {
      tab.value = index
      guard.tab(index)
    },
    played: guard.played,
  }
}
