import type { InjectionKey } from 'vue'
import { createStore, useStore as baseUseStore, type Store } from 'vuex'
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

export function useStore(): Store<RootState> {
  return baseUseStore(storeKey)
}

export default store
