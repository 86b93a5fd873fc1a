/*
 * Entry to photo correction: opens the camera once permission is granted, opens the records, and
 * shares the page from the menu or from a button with the same card.
 */
import { onShareAppMessage, onShareTimeline } from '@dcloudio/uni-app'
import { authorize } from '@/common/authorize'
import { shareWxApp } from '@/common/pageActions'
import { shareCard } from '@/common/shareCard'
import { router } from '@/router'
import { useStore } from '@/store'
import { KS_SHARE } from './indexScreen'

export function useCorrectEntry() {
  const store = useStore()
  // Built at each share, so it uses the share info the store holds at that moment.
  const card = () => shareCard(store.state.user.shareInfo.ks, KS_SHARE)

  async function bindle_image() {
    // A refused permission ends here and the camera screen isn't opened.
    if ((await authorize('camera', '摄像头')).err !== 0) return
    void router.push({ name: 'mathKouSuanCamera' })
  }

  onShareAppMessage(card)
  onShareTimeline(() => ({ title: store.state.user.shareInfo.ks?.share_title ?? '' }))

  return {
    bindle_image,
    bindle_pigai: () => router.push({ name: 'mathKouSuanCorrectRecord' }),
    share: () => {
      const c = card()
      shareWxApp(c.title, c.path, c.imageUrl)
    },
  }
}
