import type { ActionContext } from 'vuex'
import type { AdvertRecord } from '@/types/home'
import type { RootState } from '../types'

export type AdKey = string | number

export interface AdvertState {
  /** Slot keys already requested in this run, in request order. */
  adKeys: AdKey[]
  /** The record stored for each slot key; an empty record means the slot has nothing to show. */
  adLists: Record<string, AdvertRecord>
}

export interface AdListEntry {
  id: AdKey
  data: AdvertRecord
}

export const state = (): AdvertState => ({ adKeys: [], adLists: {} })

export const getters = {}

export const mutations = {
  SET_AD_KEYS(s: AdvertState, key: AdKey) {
    s.adKeys = [...s.adKeys, key]
  },
  SET_AD_LISTS(s: AdvertState, { id, data }: AdListEntry) {
    s.adLists = { ...s.adLists, [String(id)]: data }
  },
}

type Ctx = ActionContext<AdvertState, RootState>

export const actions = {
  setAdKeys({ commit }: Ctx, key: AdKey) {
    commit('SET_AD_KEYS', key)
  },
  setAdLists({ commit }: Ctx, entry: AdListEntry) {
    commit('SET_AD_LISTS', entry)
  },
}

export default { namespaced: true as const, state, getters, mutations, actions }
