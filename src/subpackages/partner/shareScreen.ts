import { onShareAppMessage } from '@dcloudio/uni-app'
import { shareCard } from '@/common/shareCard'
import { useStore } from '@/store'
import { partnerSharePath } from './partner'

/** The chat card of the invitation and poster screens: the main share entry, with the partner code on its path. */
export function usePartnerShare() {
  const store = useStore()
  onShareAppMessage(() => {
    const card = shareCard(store.state.user.shareInfo.main, { title: '', path: '/pages/index/index' })
    return { ...card, path: partnerSharePath(card.path, store.state.user.partnerCode) }
  })
}
