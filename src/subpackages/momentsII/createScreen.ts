/*
 * Holds the composer page's state and joins it to the recorder, the player, the picture grid and
 * the publish steps. Text, place, visibility and voice note live in one reactive form, which
 * handlePublish passes to publish in composer.ts; the pictures stay in the grid and are read from
 * it there. The recording button writes its note into the form through callbacks, and the player's
 * end, stop and error are all reported back to that button.
 */
import { computed, reactive } from 'vue'
import { onUnload } from '@dcloudio/uni-app'
import { API_UPLOAD_IMAGE } from '@/api/index'
import { authorize } from '@/common/authorize'
import { composerChoices, publishSteps, useComposerPictures } from '@/common/community/composerParts'
import { http } from '@/common/http'
import { busy } from '@/common/load'
import { usePage } from '@/common/page'
import { emitSignal } from '@/common/signals'
import { q, useQuery } from '@/common/query'
import { useScreenPlayer } from '@/common/screenPlayer'
import { screenTips } from '@/common/screenTips'
import { createRecorder } from '@/platform/recorder'
import { tips } from '@/utils/tips'
import { COMPOSER_MSG, MAX_LENGTH, NO_PLACE, publish, VISIBILITY, type ComposerForm } from './composer'
import { createRecordBtn, createRecordBtnState, twoDigits } from './recordBtn'

/** The composer of the second community: text, pictures, a voice note, place and visibility, then publish. */
export function useCreate() {
  const query = useQuery({ talkId: q.text(), talkName: q.text(), circleId: q.text(), circleName: q.text() })
  const form = reactive<ComposerForm>({ content: '', address: NO_PLACE, visible_status: { value: 0, label: '公开' } })
  const ui = reactive({ showVisibility: false, publishing: false })

  const pictures = useComposerPictures()
  const { entries, grid, uploading } = pictures

  const recorder = createRecorder()
  const record = reactive(createRecordBtnState())
  const player = useScreenPlayer({
    renew: 'load',
    // btn is a const declared below, so this callback and the two after it must not run before
    // that declaration is reached, or reading it would throw.
    onEnded: () => btn.playerStopped(),
    onStop: () => btn.playerStopped(),
    onError: () => btn.playerStopped(),
  })
  const btn = createRecordBtn(record, {
    tips: screenTips,
    confirm: (content) => tips.confirm({ title: '提示', content }),
    recorder,
    allowRecord: async () => (await authorize('record', '获取麦克风')).err === 0,
    upload: async (filePath) => {
      const r = await busy(() => http.upload<{ url?: string }>(API_UPLOAD_IMAGE, { filePath, name: 'file', fileType: 'audio', custom: { __alert: false } }))
      // A failed request, an answer without a url and an empty url all end as null, so a string
      // returned from here is never empty.
      const url = r && !r.err ? r.res?.data?.url : undefined
      return typeof url === 'string' && url ? url : null
    },
    player: { play: (src) => void player.play(src), stop: () => player.stop() },
    timers: { setInterval: (fn, ms) => setInterval(fn, ms), clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>) },
    success: (note) => (form.audio = note),
    removed: () => (form.audio = undefined),
  })

  usePage()
  onUnload(() => btn.dispose())

  const heading = computed(() => `${query.talkName}${query.circleName ? `-${query.circleName}` : ''}`)

  const choices = composerChoices(form, ui, VISIBILITY, COMPOSER_MSG.NO_PLACE)

  async function handlePublish() {
    // The flag is set before the first await, so a second tap during a publish stops here. An
    // empty text also stops here silently, while a text of spaces passes and is refused with a
    // toast by publish.
    if (ui.publishing || uploading.value || !form.content) return
    ui.publishing = true
    try {
      await publish(
        form,
        { talkId: query.talkId || undefined, circleId: query.circleId || undefined },
        {
          ...publishSteps(grid),
          // The query holds ids as text and the signal carries numbers: "12" becomes 12, while ""
          // (0) or a non-numeric text (NaN) becomes undefined.
          reloadBelow: () => emitSignal('post-published', { talkId: Number(query.talkId) || undefined, circleId: Number(query.circleId) || undefined }),
        },
      )
    } finally {
      // Also reached after a refusal, a failed post or a throw, so the user can try again with the
      // form as it was.
      ui.publishing = false
    }
  }

  return {
    query,
    form,
    entries,
    ui,
    record,
    btn,
    heading,
    uploading,
    MAX_LENGTH,
    VISIBILITY,
    count: (n: number) => `00:${twoDigits(n)}`,
    afterRead: pictures.afterRead,
    removePicture: pictures.removePicture,
    choosePlace: choices.choosePlace,
    chooseVisibility: choices.chooseVisibility,
    handlePublish,
  }
}
