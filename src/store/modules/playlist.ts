/*
 * Builds Vuex modules that play a list of tracks on the one background player and remember list,
 * index and detail in device storage. Actions drive the player, and its events come back through
 * the handlers registered in initAudio, which commit status, position and duration. The player is
 * shared, so another user can take it at any time; play and setPlayTime therefore check isOwner
 * before they resume or seek. A list has to be set before play can find a track.
 */
import { markRaw } from 'vue'
import type { ActionContext } from 'vuex'
import { backgroundAudio, type BackgroundAudioUser } from '@/platform/backgroundAudio'
import { logger } from '@/utils/logger'
import { tips } from '@/utils/tips'
import type { RootState } from '../types'

/**
 * The empty status means that nothing has been played since the start; play and setPlayTime then
 * load a track instead of resuming one.
 */
export const PLAY_STATUSES = ['', 'loading', 'playing', 'pause', 'stop'] as const
export type PlayStatus = (typeof PLAY_STATUSES)[number]

/** One track as the server sent it; each playlist reads its own title and audio fields. */
export interface PlayListItem {
  id?: number | string
  [field: string]: unknown
}

export interface PlayDetail {
  detailId: number
  poemType: number
  audioImage: string
}

export interface PlaylistState {
  /**
   * Null until the first play; the handle is not stored on the device.
   */
  innerAudioContext: BackgroundAudioUser | null
  audioImage: string
  audioDetailId: number
  audioPoemType: number
  playBookId: number
  playList: PlayListItem[]
  playStatus: PlayStatus
  playCurrent: number
  playTime: number
  playDuration: number
}

export interface SetPlayListPayload {
  id?: number
  poemType?: number
  list?: PlayListItem[]
}

/**
 * Each playlist needs names of its own, or one would overwrite the other's records.
 */
export interface PlaylistKeys {
  list: string
  current: string
  detail: string
}

/** What sets the two playlists apart. */
export interface PlaylistDesign {
  /** The module's name, also its name on the background player. */
  name: string
  keys: PlaylistKeys
  titleField: string
  audioField: string
  /** Whether a handed list replaces the loaded one. */
  isNewList: (state: PlaylistState, id: number, poemType: number) => boolean
  /** Whether a detail record replaces the kept one. */
  takesDetail: (state: PlaylistState, detail: PlayDetail) => boolean
}

/** Seconds rounded to the nearest whole second, halves up; 0 for anything that is not a time. */
export const wholeSeconds = (s: unknown) => (typeof s === 'number' && Number.isFinite(s) ? Math.floor(s + 0.5) : 0)

/**
 * Takes finite numbers and non-blank numeric strings, so '12' gives 12; anything else gives the
 * fallback.
 */
const asNumber = (v: unknown, fallback = 0) => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback
}

/**
 * A failed read counts as nothing stored, so the module can still be built.
 */
function read(key: string): unknown {
  try {
    return uni.getStorageSync(key)
  } catch {
    return undefined
  }
}

function write(key: string, value: unknown) {
  try {
    uni.setStorageSync(key, value)
  } catch (e) {
    // A full device keeps playing; the playlist just does not come back after a restart.
    logger.addFilterMsg('Playlist')
    logger.error(`storage write of ${key} failed`, e)
  }
}

/**
 * Checks each stored record by itself, so a damaged or absent one falls back to its empty value
 * without losing the others: a stored index '2' becomes 2, and 'x' becomes 0. Status, position and
 * duration are not stored and begin afresh.
 */
function initialState(keys: PlaylistKeys): PlaylistState {
  const stored = read(keys.list) as { id?: unknown; list?: unknown } | undefined
  const detail = read(keys.detail) as Partial<PlayDetail> | undefined
  const list = stored && typeof stored === 'object' && Array.isArray(stored.list) ? (stored.list as PlayListItem[]) : []
  const hasDetail = !!detail && typeof detail === 'object'
  return {
    innerAudioContext: null,
    audioImage: hasDetail && typeof detail.audioImage === 'string' ? detail.audioImage : '',
    audioDetailId: hasDetail ? asNumber(detail.detailId) : 0,
    audioPoemType: hasDetail ? asNumber(detail.poemType) : 0,
    playBookId: stored && typeof stored === 'object' ? asNumber(stored.id) : 0,
    playList: list,
    playStatus: '',
    playCurrent: asNumber(read(keys.current)),
    playTime: 0,
    playDuration: 0,
  }
}

type Ctx = ActionContext<PlaylistState, RootState>

/** A background playlist store module: one design, built once per playlist. */
export function createPlaylistModule(design: PlaylistDesign) {
  const { keys } = design
  const state = (): PlaylistState => initialState(keys)

  const mutations = {
    SET_INNER_AUDIO_CONTEXT(s: PlaylistState, player: BackgroundAudioUser) {
      s.innerAudioContext = player
    },
    // A missing id or poem type counts as -1. A list that isNewList turns down changes neither
    // state nor storage.
    SET_PLAY_LIST(s: PlaylistState, { id = -1, poemType = -1, list = [] }: SetPlayListPayload = {}) {
      if (!design.isNewList(s, id, poemType)) return
      s.playBookId = id
      s.playList = list
      write(keys.list, { id, list })
    },
    SET_PLAY_CURRENT(s: PlaylistState, index: number) {
      s.playCurrent = index
      write(keys.current, index)
      // Read from the list, so the list must be set first; an index outside it or a track without
      // a numeric id gives 0. The detail record is then stored with the kept cover and type, so
      // that after a restart its id fits the index.
      s.audioDetailId = asNumber(s.playList[index]?.id)
      write(keys.detail, { detailId: s.audioDetailId, poemType: s.audioPoemType, audioImage: s.audioImage } satisfies PlayDetail)
    },
    SET_PLAY_DETAIL_TYPE(s: PlaylistState, detail: PlayDetail) {
      if (!design.takesDetail(s, detail)) return
      s.audioDetailId = detail.detailId
      s.audioPoemType = detail.poemType
      s.audioImage = detail.audioImage
      write(keys.detail, detail)
    },
    SET_PLAY_STATUS(s: PlaylistState, status: PlayStatus) {
      s.playStatus = status
    },
    SET_PLAY_TIME(s: PlaylistState, seconds: number) {
      s.playTime = seconds
    },
    SET_PLAY_DURATION(s: PlaylistState, seconds: number) {
      s.playDuration = seconds
    },
  }

  const actions = {
    initAudio({ state: s, commit, dispatch }: Ctx) {
      // Registers the handlers once; a second round would make the end of a track skip one.
      if (s.innerAudioContext) return
      // The player is a platform object: Vue must not wrap it in a reactive proxy.
      const player = markRaw(backgroundAudio.use(design.name))
      player.onPlay(() => commit('SET_PLAY_STATUS', 'playing'))
      player.onCanplay(() => commit('SET_PLAY_DURATION', wholeSeconds(player.duration)))
      player.onPause(() => commit('SET_PLAY_STATUS', 'pause'))
      player.onStop(() => {
        commit('SET_PLAY_STATUS', 'stop')
        commit('SET_PLAY_TIME', 0)
      })
      player.onEnded(() => {
        // Set before playNext, which replaces it with 'loading' if there is a further track; at
        // the end of the list 'stop' remains.
        commit('SET_PLAY_STATUS', 'stop')
        void dispatch('playNext')
      })
      player.onTimeUpdate(() => {
        const t = wholeSeconds(player.currentTime)
        if (t !== s.playTime) commit('SET_PLAY_TIME', t)
        if (s.playStatus === '' || s.playStatus === 'loading') commit('SET_PLAY_STATUS', 'playing')
        // Catches up when the duration was not yet known as the track became ready.
        if (s.playDuration === 0) commit('SET_PLAY_DURATION', wholeSeconds(player.duration))
      })
      player.onPrev(() => void dispatch('playPrev'))
      player.onNext(() => void dispatch('playNext'))
      player.onWaiting(() => commit('SET_PLAY_STATUS', 'loading'))
      player.onError((e) => {
        logger.addFilterMsg('Playlist')
        logger.error(`${design.name} playback failed`, e)
        // Left at "loading", every play button would ignore taps until another source is set.
        commit('SET_PLAY_STATUS', 'stop')
      })
      commit('SET_INNER_AUDIO_CONTEXT', player)
    },

    async play({ state: s, commit, dispatch }: Ctx, { current = -1, seek = -1 }: { current?: number; seek?: number } = {}) {
      // Done at the first play, so a start that plays nothing takes no player. initAudio returns
      // nothing, so the handle is read from the state afterwards.
      if (!s.innerAudioContext) await dispatch('initAudio')
      const player = s.innerAudioContext
      if (!player) return
      // A source that another feature replaced is not there to resume: load this list's track again.
      const resume = current === -1 && s.playStatus !== '' && player.isOwner
      if (!resume) {
        // Must come before the track lookup. Without a current, the index from storage or the last
        // play is used.
        if (current !== -1) commit('SET_PLAY_CURRENT', current)
        const track = s.playList[s.playCurrent]
        if (!track) return
        player.title = String(track[design.titleField] ?? '')
        // Set before the source: the phone's player starts as soon as it has one.
        player.startTime = seek >= 0 ? seek : 0
        player.src = String(track[design.audioField] ?? '')
      } else if (seek >= 0) {
        player.startTime = seek
      }
      player.play()
      // Stays until the player reports play or the first time update arrives.
      commit('SET_PLAY_STATUS', 'loading')
    },

    pause({ state: s }: Ctx) {
      s.innerAudioContext?.pause()
    },

    async playPrev({ state: s, dispatch }: Ctx) {
      const target = s.playCurrent - 1
      if (target < 0) return void tips.toast('已经是第一首了')
      await dispatch('play', { current: target })
    },

    async playNext({ state: s, dispatch }: Ctx) {
      const target = s.playCurrent + 1
      if (target > s.playList.length - 1) return void tips.toast('已经是最后一首了')
      await dispatch('play', { current: target })
    },

    async setPlayTime({ state: s, commit, dispatch }: Ctx, seconds: number) {
      commit('SET_PLAY_TIME', seconds)
      const player = s.innerAudioContext
      // Without a loaded track of this list, play loads one and starts it at this second.
      // Otherwise the track is moved and started, so a seek also ends a pause.
      if (s.playStatus === '' || !player?.isOwner) return dispatch('play', { seek: seconds })
      player.seek(seconds)
      player.play()
    },

    setAudioList({ commit }: Ctx, payload: SetPlayListPayload) {
      commit('SET_PLAY_LIST', payload)
    },

    setAudioDetail({ commit }: Ctx, { id, cover, poemType }: { id: number; cover: string; poemType: number }) {
      commit('SET_PLAY_DETAIL_TYPE', { detailId: id, poemType, audioImage: cover } satisfies PlayDetail)
    },
  }

  return { state, getters: {}, mutations, actions }
}

/**
 * Anything that is not a number becomes NaN, which equals nothing, so two missing values do not
 * match. Fractions are cut: 1.9 matches 1.
 */
export const samePoemType = (a: unknown, b: unknown) => Math.trunc(asNumber(a, Number.NaN)) === Math.trunc(asNumber(b, Number.NaN))
/**
 * '5' matches 5, but fractions count here, unlike in samePoemType.
 */
export const sameId = (a: unknown, b: unknown) => asNumber(a, Number.NaN) === asNumber(b, Number.NaN)
