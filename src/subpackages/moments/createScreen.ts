/*
 * Joins the composer page to its helpers through one reactive form. The circle's index answer
 * fills the topics and daily counts, the choice helpers are given the same form and `ui`, and
 * `handlePublish` passes the form to `publish` together with steps built on the picture grid.
 */
import { computed, reactive, ref } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import { API_CIRCLE_INDEX } from '@/api/moment'
import { composerChoices, publishSteps, useComposerPictures } from '@/common/community/composerParts'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { emitSignal } from '@/common/signals'
import type { CommunityIndex, Topic } from '@/types/moment'
import { COMPOSER_MSG, limitLine, MAX_LENGTH, NO_PLACE, publish, START_VISIBILITY, VISIBILITY, type ComposerForm } from './composer'

/** The learning circle's composer: text, pictures, place, one topic, visibility, the daily limit, publish. */
export function useMomentsCreate() {
  // The starting visibility is spread into a new object, so choices made here never write into the
  // shared constant.
  const form = reactive<ComposerForm>({ content: '', address: NO_PLACE, visible_status: { ...START_VISIBILITY } })
  const tags = ref<Topic[]>([])
  const counts = reactive({ left: 5, total: 5 })
  const ui = reactive({ showVisibility: false, publishing: false })

  const pictures = useComposerPictures()
  const { entries, grid, uploading } = pictures

  onLoad(async () => {
    const data = await load(() => http.get<CommunityIndex>(API_CIRCLE_INDEX), '加载中...')
    if (!data) return
    tags.value = data.talk ?? []
    // `??` steps in only for null or undefined: an answer of 0 stays 0, while a missing one counts
    // as 5.
    counts.left = Number(data.post_times ?? 5)
    counts.total = Number(data.daily_times ?? 5)
  })

  const choices = composerChoices(form, ui, VISIBILITY, COMPOSER_MSG.NO_PLACE)

  async function handlePublish() {
    // The flag is set before the first await, so a quick second tap ends here.
    if (ui.publishing || uploading.value) return
    ui.publishing = true
    try {
      await publish(form, {
        ...publishSteps(grid),
        reloadBelow: () => emitSignal('post-published', { talkId: form.topic || undefined }),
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
    afterRead: pictures.afterRead,
    removePicture: pictures.removePicture,
    choosePlace: choices.choosePlace,
    chooseTopic: (id: number) => (form.topic = id),
    chooseVisibility: choices.chooseVisibility,
    handlePublish,
  }
}
