/*
 * Supplies the partner menu and guards its entry. When the page loads its data, a user without a
 * partner code is sent to a web page with the article, while a partner stays and opens the other
 * screens by route name.
 */
import { API_DOMAIN } from '@/api/index'
import { usePage } from '@/common/page'
import { router } from '@/router'
import { useStore } from '@/store'
import { TEXT } from './partner'
import explainIcon from './static/nav-explain.png'
import inviteIcon from './static/nav-invite.png'
import orderIcon from './static/nav-order.png'
import posterIcon from './static/nav-poster.png'
import withdrawIcon from './static/nav-withdraw.png'

export const MENU = [
  { title: '我的邀请', name: 'partnerInvite', icon: inviteIcon },
  { title: '成交订单', name: 'partnerOrder', icon: orderIcon },
  { title: '提现', name: 'partnerWithdraw', icon: withdrawIcon },
  { title: '邀请海报', name: 'partnerPoster', icon: posterIcon },
] as const

export const WIDE_ENTRY = { title: '绑定公众号', name: 'partnerExplain', icon: explainIcon } as const

/** The programme's entry: a user who is no partner gets the article on becoming one, in this screen's place. */
export function usePartnerIndex() {
  const store = useStore()
  usePage({
    initData: () => {
      if (store.state.user.partnerCode) return
      // The address is encoded because it travels as one parameter of another route; a "?" or "&"
      // of its own would otherwise split it. Replacing this screen keeps "back" from returning to
      // a menu the user cannot use.
      void router.replace({ name: 'web', params: { url: encodeURIComponent(`${API_DOMAIN}${__APP_PARTNER_ARTICLE__}`), title: TEXT.articleTitle } })
    },
  })
  return { open: (name: string) => void router.push({ name }) }
}
