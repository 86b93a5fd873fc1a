import { computed, reactive, ref } from 'vue'
import { onPullDownRefresh, onReachBottom } from '@dcloudio/uni-app'
import { API_CIRCLE_COMPLAIN, API_CIRCLE_COMPLAINDETAIL, API_CIRCLE_COMPLAINLIST, API_CIRCLE_COMPLAINTYPE } from '@/api/moment'
import { useCommunityList } from '@/common/community/list'
import { http } from '@/common/http'
import { load, send } from '@/common/load'
import { usePage } from '@/common/page'
import { openPages } from '@/platform/pageStack'
import { q, useQuery } from '@/common/query'
import { screenTips } from '@/common/screenTips'
import { router } from '@/router'
import type { Complaint, ComplaintPage, ComplaintTypesAnswer } from '@/types/momentsII'
import { tips } from '@/utils/tips'
import { boundedExplanation, COMPLAINT_PAGES, COMPLAINT_TEXT, createComplaintForm, newComplaintForm, recordTap, type LoadPhase } from './complaints'

const HOME_TAB = '/pages/index/index'

/** The complaint form of the post in the query; without a post id there is nothing to complain about. */
export function useComplain() {
  const form = reactive(newComplaintForm())
  const query = useQuery({ id: q.id({ required: true }) }, () => setReady())
  const { setReady } = usePage({ initData: () => steps.open(query.id ?? 0), readyOnLoad: false })
  const steps = createComplaintForm(form, {
    tips: screenTips,
    types: (postId) => load(() => http.get<ComplaintTypesAnswer>(API_CIRCLE_COMPLAINTYPE, { params: { post_id: postId } })),
    send: (body) => send(() => http.post(API_CIRCLE_COMPLAIN, body), COMPLAINT_TEXT.SENDING),
    done: async () => {
      await tips.toast(COMPLAINT_TEXT.DONE)
    },
    back: () => void router.back(),
  })
  return {
    form,
    count: computed(() => form.content.length),
    retry: () => steps.open(query.id ?? 0),
    choose: steps.choose,
    /** The field's input, kept within the bound whatever the platform's field lets through. */
    type: (text: string) => (form.content = boundedExplanation(text)),
    submit: steps.submit,
    openList: () => void router.push({ path: COMPLAINT_PAGES.list }),
  }
}

/** The caller's records, paged by number; a failed page leaves for the home tab once the error has been shown. */
export function useComplainList() {
  const list = useCommunityList<Complaint, ComplaintPage>({
    path: API_CIRCLE_COMPLAINLIST,
    rows: (d) => d.list ?? [],
    get: async (path, params) => {
      const r = await http.get<ComplaintPage>(path, { params })
      if (r.err) void router.pushTab(HOME_TAB)
      return r
    },
  })
  usePage({ initData: () => list.refresh() })
  onReachBottom(() => void list.loadMore())
  onPullDownRefresh(async () => {
    await list.refresh()
    uni.stopPullDownRefresh()
  })
  return {
    state: list.state,
    open(c: Complaint) {
      const tap = recordTap(c)
      if ('toast' in tap) return void tips.toast(tap.toast)
      void router.push({ path: tap.path })
    },
  }
}

/**
 * One record; opened without its id the screen goes straight back, or, as the first screen of an old link with
 * nothing below it, says there is nothing to show and offers the community home.
 */
export function useComplainDetail() {
  const record = ref<Complaint | null>(null)
  const phase = ref<LoadPhase | 'missing'>('loading')
  const refuse = () => {
    if (openPages().length > 1) return void router.back()
    phase.value = 'missing'
  }
  const query = useQuery({ id: q.id({ required: true }) }, () => setReady(), { refuse })
  const { setReady } = usePage({ initData: fetch, readyOnLoad: false })

  async function fetch() {
    phase.value = 'loading'
    const data = await load(() => http.get<{ detail: Complaint }>(API_CIRCLE_COMPLAINDETAIL, { params: { complaint_id: query.id ?? 0 } }))
    record.value = data?.detail ?? null
    phase.value = record.value ? 'ready' : 'failed'
  }

  return { record, phase, retry: fetch, openHome: () => void router.replace({ name: 'momentsiiIndex' }) }
}
