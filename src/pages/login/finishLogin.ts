import type { Store } from 'vuex'
import type { Router } from '@/router/router'
import type { RootState } from '@/store/types'

/**
 * The end of a phone login or registration: the new token replaces the guest's, the user record is reloaded
 * (a failed reload keeps the token), and the user goes back past this screen and `login` to the one that asked.
 */
export async function finishPhoneLogin(store: Pick<Store<RootState>, 'commit' | 'dispatch'>, router: Pick<Router, 'back'>, token: string) {
  store.commit('user/SET_TOKEN', token)
  await store.dispatch('user/loadUserInfo')
  await router.back(2)
}
