import { createPlaylistModule, sameId, samePoemType } from './playlist'

export const GUSHICI_AUDIO_LIST = 'gushici_audio_list'
export const GUSHICI_AUDIO_CURRENT = 'gushici_audio_current'
export const GUSHICI_AUDIO_DETAIL = 'gushici_audio_detail'

/** The background playlist of classical poems and texts. */
const playlist = createPlaylistModule({
  name: 'gushici',
  keys: { list: GUSHICI_AUDIO_LIST, current: GUSHICI_AUDIO_CURRENT, detail: GUSHICI_AUDIO_DETAIL },
  titleField: 'name',
  audioField: 'modelAudio',
  isNewList: (s, id, poemType) => !(sameId(id, s.playBookId) && samePoemType(poemType, s.audioPoemType)),
  // The cover stays that of the first text opened since the poem type last changed.
  takesDetail: (s, detail) => !samePoemType(detail.poemType, s.audioPoemType),
})

export const { state, getters, mutations, actions } = playlist

export default { namespaced: true as const, state, getters, mutations, actions }
