import type { InjectionKey } from 'vue'
import { createStore, useStore as baseUseStore, type Store } from 'vuex'
import { bindSession } from '@/common/session'
import { launchOptions } from '@/common/app-data'
import app from './modules/app'
import user from './modules/user'
import type { RootState } from './types'

export const storeKey: InjectionKey<Store<RootState>> = Symbol('store')

const store = createStore<RootState>({ modules: { user, app } as never })

bindSession({
  logout: () => store.dispatch('user/logout', false),
  initUser: () => store.dispatch('user/initUser'),
  launchScene: () => launchOptions()?.scene,
})

export function useStore(): Store<RootState> {
  return baseUseStore(storeKey)
}

export default store
