/*
 * Loads one article with its exam, submits the finished answer sheet and opens the result screen
 * with the reply. `initData` is the single loading path, used by the page and by the login
 * watcher, and each successful load raises `examKey`. Submitting and sharing take the article id
 * from the same function as loading, so they agree on the article.
 */
import { ref, watch } from 'vue'
import { onShareAppMessage } from '@dcloudio/uni-app'
import { API_CHINESEYDLJ_BOOKDETAIL, API_CHINESEYDLJ_SUBMITEXAM } from '@/api/readingComprehension'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { router } from '@/router'
import { useStore } from '@/store'
import type { ComprehensionArticle, ContentDetailsReply, ExamSubmitBody, ExamSubmitReply } from '@/types/readingComprehension'
import { articleShare, FALLBACK_ARTICLE } from './books'
import type { ExamSubmission } from './exam'
import { encodeResultTexts } from './result'

/** The article with its exam: loaded on ready and again after a login, which starts the exam afresh. */
export function useArticle() {
  const store = useStore()
  const query = useQuery({ id: q.id() })
  // A function and not a constant, because the query is read at each call; without an id it gives
  // 413.
  const articleId = () => query.id ?? FALLBACK_ARTICLE
  const article = ref<ComprehensionArticle | null>(null)
  // A new key makes a new exam component, which reads its questions once.
  const examKey = ref(0)

  async function initData() {
    const data = await load(() => http.get<ContentDetailsReply>(API_CHINESEYDLJ_BOOKDETAIL, { params: { id: articleId() } }))
    // A load without data leaves the article and the key alone, so an exam in progress is not
    // restarted.
    if (!data) return
    article.value = data.result
    examKey.value += 1
  }

  usePage({ initData })
  watch(
    () => store.state.user.isLogin,
    (now) => {
      if (!now) return
      article.value = null
      void initData()
    },
  )

  async function submit(sheet: ExamSubmission) {
    const a = article.value
    if (!a) return
    const body: ExamSubmitBody = { answer: sheet.answer, id: articleId() }
    const data = await load(() => http.post<ExamSubmitReply>(API_CHINESEYDLJ_SUBMITEXAM, { ...body }), '提交中~')
    if (!data) return
    // Only the free texts are encoded; the record id and the counts go as they are.
    const texts = encodeResultTexts({ head_photo: data.head_photo, practice_time: data.practice_time, title: a.question_title })
    void router.push({
      name: 'readingComprehensionResult',
      params: { ...texts, record_id: data.record_id, right: sheet.right, wrong: sheet.wrong },
    })
  }

  const share = () => articleShare(store.state.user.shareInfo.ywydlj, articleId(), article.value?.title ?? '')
  onShareAppMessage(share)

  return { article, examKey, submit, share }
}
