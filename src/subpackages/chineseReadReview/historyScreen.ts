/*
 * Loads the pupil's past readings into one reactive field and turns taps into navigation, either
 * to a row's report or back to the index.
 */
import { reactive } from 'vue'
import { API_CNREVIEW_HISTORY } from '@/api/chineseReadReview'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import { router } from '@/router'
import type { HistoryRow, ReadingHistory } from '@/types/chineseReadReview'
import { reportAddress, toolAddress } from './address'

/** The pupil's own readings; the back button leaves the index alone in the stack. */
export function useHistory() {
  const s = reactive({ data: undefined as ReadingHistory | undefined })
  usePage({
    initData: async () => {
      const data = await load(() => http.get<ReadingHistory>(API_CNREVIEW_HISTORY))
      // A load without data leaves the previous readings in place.
      if (data) s.data = data
    },
  })
  const open = (row: HistoryRow) => void router.push(reportAddress(row.type, row.detail_id, row.user_id))
  // reLaunch closes all open pages first, so no back step leads here again.
  const toIndex = () => void uni.reLaunch({ url: toolAddress('index') })
  return { s, open, toIndex }
}
