import { inject, type InjectionKey } from 'vue'
import { createStore, type Store } from 'vuex'
import { bindSession } from '@/common/session'
import { launchOptions } from '@/common/app-data'
import advert from './modules/advert'
import app from './modules/app'
import cnlisten from './modules/cnlisten'
import gushici from './modules/gushici'
import textBook from './modules/textBook'
import user from './modules/user'
import type { RootState } from './types'

export const storeKey: InjectionKey<Store<RootState>> = Symbol('store')

const store = createStore<RootState>({ modules: { user, app, advert, textBook, gushici, cnlisten } as never })

bindSession({
  logout: () => store.dispatch('user/logout', false),
  initUser: () => store.dispatch('user/initUser'),
  launchScene: () => launchOptions()?.scene,
})

/**
 * The store for setup code, typed by its modules (`useStore().state.user.isLogin`). A component mounted without the
 * app, as in unit tests, gets the app's one store.
 */
export function useStore(): Store<RootState> {
  return inject(storeKey, store)
}

export default store
