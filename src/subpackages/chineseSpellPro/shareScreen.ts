import { onShareAppMessage, onShareTimeline } from '@dcloudio/uni-app'
import { useStore } from '@/store'
import type { ShareEntry } from '@/types/envelope'
import { pinyinShare } from './assets'

/** A pinyin screen's chat card and its timeline title, the same title on both. */
export function usePinyinShare(title: (entry: Partial<ShareEntry> | undefined) => string) {
  const store = useStore()
  const card = () => {
    const entry = store.state.user.shareInfo.py
    return pinyinShare(entry, title(entry))
  }
  onShareAppMessage(card)
  onShareTimeline(() => ({ title: card().title }))
}
