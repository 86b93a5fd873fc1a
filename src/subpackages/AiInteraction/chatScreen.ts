import { reactive } from 'vue'
import { onHide, onLoad, onShow, onUnload } from '@dcloudio/uni-app'
import { API_AIINTERACTION_CREATTASK, API_AIINTERACTION_GETCHATTEXT } from '@/api/AiInteraction'
import { authorize } from '@/common/authorize'
import { http } from '@/common/http'
import { load, recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { globalData } from '@/common/app-data'
import { useScreenPlayer } from '@/common/screenPlayer'
import { createLeaveGuard } from '@/platform/leaveGuard'
import type { DialogTask, DialogTurn } from '@/types/AiInteraction'
import { mediaAddress } from './assets'
import { createDialogue, createDialogueState, LEAVE_MESSAGE, type VoicePlayer } from './dialogue'

/**
 * The dialogue screen's engine, wired to the screen's one player, the requests, the guard and storage. The player is
 * also handed out for the end popup's sound, which only plays once the lesson's voices are over.
 */
export function useChat(scrollToEnd: () => void) {
  const query = useQuery({
    task_type: q.text(),
    lesson_id: q.text(),
    version_id: q.text(),
    play_type: q.text(),
    book_id: q.text(),
    unit: q.text(),
    source: q.text(),
  })
  const state = reactive(createDialogueState())
  const guard = createLeaveGuard(LEAVE_MESSAGE)
  // Registered before the screen player's own unload, so that the dialogue silences its voice (a stop it asked for)
  // before the player is destroyed, and that last stop moves nothing.
  onUnload(() => {
    dialogue.closed()
    guard.disable()
  })
  // Made on load, before the microphone is asked for, so that a refusal never leaves the voices unable to move the
  // lesson. A hide is the dialogue's to handle: the player's own stop would count as a voice's end.
  const audio = useScreenPlayer({
    renew: 'load',
    stopOnHide: false,
    onPlay: () => dialogue.voiceStarted(),
    onEnded: () => finished(),
    onStop: () => {
      playing = false
      dialogue.voiceStopped()
    },
    // A voice that cannot play must not hold the lesson up.
    onError: () => finished(),
  })
  let playing = false
  const player: VoicePlayer = {
    get hasSource() {
      return !!audio.current()?.src
    },
    get playing() {
      return playing
    },
    play(src, rate) {
      const p = audio.current()
      if (p) p.playbackRate = rate
      playing = true
      audio.play(mediaAddress(src))
    },
    stop() {
      playing = false
      audio.stop()
    },
  }
  const dialogue = createDialogue(query, state, {
    createTask: (body) => load(() => http.post<DialogTask>(API_AIINTERACTION_CREATTASK, { ...body })),
    fetchTurn: async (body) => recordOf(await http.post<DialogTurn>(API_AIINTERACTION_GETCHATTEXT, body)),
    player,
    setPlaying: (on) => {
      const g = globalData()
      if (g) g.audioPlaying = on
    },
    leaveGuard: guard,
    storage: { get: (k) => uni.getStorageSync(k), set: (k, v) => uni.setStorageSync(k, v) },
    scrollToEnd,
    setTitle: (title) => void uni.setNavigationBarTitle({ title }),
  })

  function finished() {
    playing = false
    dialogue.voiceFinished()
  }

  onLoad(() => {
    dialogue.open()
    void authorize('record', '获取麦克风')
  })
  usePage({ initData: () => dialogue.start() })
  onHide(() => dialogue.hidden())
  onShow(() => dialogue.shown())

  return { query, state, dialogue, guard, player: { play: audio.play, stop: audio.stop } }
}
