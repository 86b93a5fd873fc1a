import type { AdvertState } from './modules/advert'
import type { AppState } from './modules/app'
import type { PlaylistState } from './modules/playlist'
import type { TextBookState } from './modules/textBook'
import type { UserState } from './modules/user'

export interface RootState {
  user: UserState
  app: AppState
  advert: AdvertState
  textBook: TextBookState
  gushici: PlaylistState
  cnlisten: PlaylistState
}

/** Sets one existing key of a module's state; keys the module does not hold are ignored. */
export interface SetStatePayload {
  key: string
  value?: unknown
}

export function setExistingKey<S extends object>(state: S, { key, value }: SetStatePayload) {
  if (!key || !Object.prototype.hasOwnProperty.call(state, key)) return
  ;(state as Record<string, unknown>)[key] = value === undefined ? '' : value
}
