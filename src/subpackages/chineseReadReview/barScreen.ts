import { reactive } from 'vue'
import { useScreenPlayer } from '@/common/screenPlayer'
import { screenTips } from '@/common/screenTips'
import { mediaAddress } from '@/common/webAddress'
import { logger } from '@/utils/logger'
import { createModelBar, newBarState, type ModelBar } from './modelBar'

/** A screen's slider bar: its own player, kept while the screen is hidden (the screen pauses it) and released on unload. */
export function useModelBar() {
  const state = reactive(newBarState())
  const player = useScreenPlayer({ renew: 'load', stopOnHide: false })
  let bar: ModelBar | undefined

  const logError = (text: string, detail: unknown) => {
    logger.addFilterMsg('ReadAloudAudio')
    logger.error(text, detail)
  }

  return {
    state,
    /** Places the bar with its address once it is known; an empty address places none. */
    place(src: string, duration: number) {
      const p = player.current()
      if (!src || !p) return
      bar ??= createModelBar(p, state, { toast: screenTips.toast, later: screenTips.later, logError })
      bar.place(mediaAddress(src), duration)
    },
    setDuration: (seconds: number) => bar?.setDuration(seconds),
    playOrStopAudio: () => bar?.playOrStopAudio(),
    playing: () => !!bar && !bar.paused(),
    drag: (value: number) => bar?.drag(value),
    drop: (value: number) => bar?.drop(value),
  }
}

export type ModelBarScreen = ReturnType<typeof useModelBar>
