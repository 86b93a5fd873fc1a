import { computed, reactive, ref } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import { API_UPLOAD_IMAGE } from '@/api/index'
import { API_CIRCLE_INDEX, API_CIRCLE_POST } from '@/api/moment'
import { createPictureGrid, type GridEntry, type PictureAnswer } from '@/common/community/pictureGrid'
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

type Picked = { file?: { url?: string } | { url?: string }[] }

/** The watermark form field: none when the device key "noWatermark" holds a true value. */
const watermark = () => (uni.getStorageSync('noWatermark') ? '' : 'moments')

/** The learning circle's composer: text, pictures, place, one topic, visibility, the daily limit, publish. */
export function useMomentsCreate() {
  const form = reactive<ComposerForm>({ content: '', address: NO_PLACE, visible_status: { ...START_VISIBILITY } })
  const entries = reactive<GridEntry[]>([])
  const tags = ref<Topic[]>([])
  const counts = reactive({ left: 5, total: 5 })
  const ui = reactive({ showVisibility: false, publishing: false })
  const formWatermark = watermark()

  const grid = createPictureGrid(
    {
      upload: async (filePath): Promise<PictureAnswer> => {
        const r = await http.upload<{ url?: string }>(API_UPLOAD_IMAGE, {
          filePath,
          name: 'file',
          formData: { watermark: formWatermark },
          custom: { __alert: false },
        })
        if (!r.err && typeof r.res?.data?.url === 'string' && r.res.data.url) return { url: r.res.data.url }
        const msg = r.res?.msg ?? r.msg
        return msg ? { refused: msg } : null
      },
      tips: screenTips,
    },
    entries,
  )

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
    afterRead: (detail: unknown) => {
      const file = (detail as Picked).file ?? []
      grid.add((Array.isArray(file) ? file : [file]).map((f) => f.url ?? '').filter(Boolean))
    },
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
