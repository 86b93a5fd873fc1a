/*
 * Holds a few app-wide values: a reload request, the advert level, data about a mini program to go
 * back to, and the id and path of a mini program. The actions check or shape a value and then
 * commit it through SET_STATE, which leaves the write to setExistingKey.
 */
import type { ActionContext } from 'vuex'
import { logger } from '@/utils/logger'
import type { RootState, SetStatePayload } from '../types'
import { setExistingKey } from '../types'

export interface BackMiniInfo {
  appid?: string
  name?: string
  icon?: string
  homeworkBind?: unknown
  studentId?: unknown
  [k: string]: unknown
}

export interface AppState {
  /** Truthy tells the screen below to reload when it is shown again. */
  reload: boolean | Record<string, unknown>
  /** 0 every advert, 1 none, 2 only the app's own. */
  adverts: number
  backMiniInfo: BackMiniInfo | null
  miniProgram: { id: string; path: string }
}

export const state = (): AppState => ({
  reload: false,
  adverts: 0,
  backMiniInfo: null,
  miniProgram: { id: __APP_MINI_APPID__, path: 'pages/index/index' },
})

export const getters = {
  reload: (s: AppState) => s.reload,
}

export const mutations = {
  SET_STATE: (s: AppState, payload: SetStatePayload) => setExistingKey(s, payload),
}

type Ctx = ActionContext<AppState, RootState>

export const actions = {
  setReload({ commit }: Ctx, value: AppState['reload']) {
    commit('SET_STATE', { key: 'reload', value })
  },
  advertShow({ commit }: Ctx, value: number | string) {
    // Blank strings and other types become NaN and leave the level as it was: Number would read a
    // blank string as 0, which shows every advert. '2' is stored as 2.
    const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
    if (!Number.isNaN(n)) commit('SET_STATE', { key: 'adverts', value: n })
  },
  setBackMiniInfo({ commit }: Ctx, value?: BackMiniInfo) {
    // SET_STATE would turn a missing value into '': nothing is stored as null instead
    commit('SET_STATE', { key: 'backMiniInfo', value: value ?? null })
  },
  logout: {
    root: true,
    // Answers a plain 'logout' dispatch despite the namespace, because of root: true.
    handler() {
      logger.info('app logout')
    },
  },
}

export default { namespaced: true as const, state, getters, mutations, actions }
