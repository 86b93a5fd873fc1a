/*
 * Joins the marking rules to the screen's player, requests and route. `opened` has to come first:
 * it fills the shared reactive state and builds the marking, and until then `mark`, `jump` and
 * `submit` do nothing. A submit saves the marks, fetches the saved record and moves on to the
 * result.
 */
import { reactive } from 'vue'
import { onUnload } from '@dcloudio/uni-app'
import { API_DICTATION_CORRECT, API_DICTATION_RESULT } from '@/api/chineseDictation'
import { http } from '@/common/http'
import { load, recordOf } from '@/common/load'
import { useScreenPlayer } from '@/common/screenPlayer'
import { screenTips } from '@/common/screenTips'
import { previewImage } from '@/platform/media'
import { router } from '@/router'
import type { DictationRecordReply, DictationSaveReply, MarkedWord } from '@/types/chineseDictation'
import { bgmSound, mediaAddress } from './assets'
import { createMarking, initialMarking, saveBody, submitMarking, type Marking } from './marking'

/** The marking screen: the words handed over by the player, the marks, the save and the way on to the result. */
export function useDictationCorrect() {
  const player = useScreenPlayer({ renew: 'load' })
  const view = reactive({ title: '', image: '', leaving: false, ready: false })
  let marking: Marking | undefined
  const state = reactive(initialMarking([]))

  function opened(words: MarkedWord[], title: string, image: string) {
    view.title = title
    view.image = image
    // Filled in place, because the screen already holds this object from the return value below.
    Object.assign(state, initialMarking(words))
    // The marking gets the reactive words and state, not the raw `words`, so its later writes from
    // a timer still reach the screen.
    marking = createMarking(state.words, { toast: screenTips.toast, sound: (name) => player.play(bgmSound(name)) }, state)
    view.ready = true
  }
  // Cancels a pending move to the next word, which would otherwise fire after the screen is gone.
  onUnload(() => marking?.unload())

  async function submit() {
    if (!marking?.done()) return
    // A save without a record id becomes null; `submitMarking` then skips the fetch and the screen
    // stays with its marks.
    const recordId = await submitMarking(
      async () => (await load(() => http.post<DictationSaveReply>(API_DICTATION_CORRECT, saveBody(state.words, view.image))))?.record_id ?? null,
      async (id) => recordOf(await http.get<DictationRecordReply>(API_DICTATION_RESULT, { params: { record_id: id } })),
    )
    if (recordId) await router.replace({ name: 'dictationResult', params: { record_id: recordId } })
  }

  return {
    state,
    view,
    opened,
    mark: (value: 0 | 1) => marking?.mark(value),
    jump: (k: number) => marking?.jump(k),
    submit,
    preview: () => view.image && previewImage({ urls: [mediaAddress(view.image)] }),
    leave: () => router.back(),
  }
}
