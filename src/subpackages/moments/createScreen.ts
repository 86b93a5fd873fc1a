import { computed, reactive, ref } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import { API_CIRCLE_INDEX, API_CIRCLE_POST } from '@/api/moment'
import type { GridEntry } from '@/common/community/pictureGrid'
import { createUploadingGrid, pickedPaths } from '@/common/community/pictureUpload'
import { authorize } from '@/common/authorize'
import { http } from '@/common/http'
import { load, send } from '@/common/load'
import { initDataOf, pageBelow } from '@/common/page'
import { claimDailyTask } from '@/common/points'
import { screenTips } from '@/common/screenTips'
import { chooseLocation } from '@/platform/location'
import { router } from '@/router'
import type { CommunityIndex, NewPostBody, Topic } from '@/types/moment'
import { COMPOSER_MSG, limitLine, MAX_LENGTH, NO_PLACE, publish, START_VISIBILITY, VISIBILITY, type ComposerForm } from './composer'

/** The learning circle's composer: text, pictures, place, one topic, visibility, the daily limit, publish. */
export function useMomentsCreate() {
  const form = reactive<ComposerForm>({ content: '', address: NO_PLACE, visible_status: { ...START_VISIBILITY } })
  const entries = reactive<GridEntry[]>([])
  const tags = ref<Topic[]>([])
  const counts = reactive({ left: 5, total: 5 })
  const ui = reactive({ showVisibility: false, publishing: false })

  const grid = createUploadingGrid(entries)

  onLoad(async () => {
    const data = await load(() => http.get<CommunityIndex>(API_CIRCLE_INDEX), '加载中...')
    if (!data) return
    tags.value = data.talk ?? []
    counts.left = Number(data.post_times ?? 5)
    counts.total = Number(data.daily_times ?? 5)
  })

  const uploading = computed(() => entries.some((e) => e.status === 'uploading'))

  async function choosePlace() {
    if ((await authorize('userLocation', '获取地理位置')).err !== 0) return
    const picked = await chooseLocation()
    if (!picked.err) form.address = picked.address
    else if (!picked.cancelled) screenTips.toast(COMPOSER_MSG.NO_PLACE)
  }

  async function handlePublish() {
    if (ui.publishing || uploading.value) return
    ui.publishing = true
    try {
      await publish(form, {
        tips: screenTips,
        grid,
        post: (body: NewPostBody) => send(() => http.post(API_CIRCLE_POST, { ...body })),
        reloadBelow: async () => {
          const below = pageBelow()
          const init = initDataOf(below)
          if (init) await init()
        },
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
        claim: () => claimDailyTask('Post'),
        back: () => void router.back(),
      })
    } finally {
      ui.publishing = false
    }
  }

  return {
    form,
    entries,
    tags,
    ui,
    uploading,
    MAX_LENGTH,
    VISIBILITY,
    limit: computed(() => limitLine(counts.total, counts.left)),
    afterRead: (detail: unknown) => grid.add(pickedPaths(detail)),
    removePicture: (e: { index: number }) => grid.remove(e.index),
    choosePlace,
    chooseTopic: (id: number) => (form.topic = id),
    chooseVisibility: (index: number) => {
      const v = VISIBILITY[index]
      if (v) form.visible_status = { value: v.value, label: v.label }
      ui.showVisibility = false
    },
    handlePublish,
  }
}
