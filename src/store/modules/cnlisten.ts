/*
 * Builds the cnlisten playlist from the shared design in playlist.ts, adding just its storage
 * keys, field names and replacement rules.
 */
import { createPlaylistModule, sameId } from './playlist'

export const CNLISTEN_AUDIO_LIST = 'cnlisten_audio_list3'
export const CNLISTEN_AUDIO_CURRENT = 'cnlisten_audio_current3'
export const CNLISTEN_AUDIO_DETAIL = 'cnlisten_audio_detail3'

/** The background playlist of Chinese textbook texts to listen to. */
const playlist = createPlaylistModule({
  name: 'cnlisten',
  keys: { list: CNLISTEN_AUDIO_LIST, current: CNLISTEN_AUDIO_CURRENT, detail: CNLISTEN_AUDIO_DETAIL },
  titleField: 'title',
  audioField: 'audio',
  // The poem type is ignored: handing over the same book again keeps the loaded list.
  isNewList: (s, id) => !sameId(id, s.playBookId),
  takesDetail: () => true,
})

export const { state, getters, mutations, actions } = playlist

export default { namespaced: true as const, state, getters, mutations, actions }
