import { reactive } from 'vue'
import { API_PRACTISE_ULIST } from '@/api/synWord'
import { http } from '@/common/http'
import { busy, recordOf } from '@/common/load'
import { router } from '@/router'
import type { MatchLevel, MatchLevelsData } from '@/types/synWord'
import { tips } from '@/utils/tips'
import type { ShareCard } from '@/common/shareCard'
import SHARE_IMAGE from './static/xiaoxiaole.png'

export type LevelState = 'passed' | 'current' | 'locked'

/** A level's card by its flags; a level with flags other than 0 and 1 is not drawn. */
export function levelState(level: Pick<MatchLevel, 'is_done' | 'is_current'>): LevelState | null {
  if (level.is_done === 1) return 'passed'
  if (level.is_done !== 0) return null
  return level.is_current === 1 ? 'current' : 'locked'
}

export const MATCH_SHARE_TITLE = '单词消消乐，轻松学单词！内容和教材同步，邀请你一起来玩！'
const LIST_PATH = 'subpackages/synWord/xxHappyList'

/** The level list's card: the sharer's id rides along when there is one. */
export const levelListShare = (userId: number | undefined): ShareCard => ({
  title: MATCH_SHARE_TITLE,
  path: userId ? `${LIST_PATH}?user_id=${userId}` : LIST_PATH,
  imageUrl: SHARE_IMAGE,
})

/** The game's card names the sharer as it is. */
export const gameShare = (userId: number | undefined): ShareCard => ({
  title: MATCH_SHARE_TITLE,
  path: `${LIST_PATH}?user_id=${userId ?? ''}`,
  imageUrl: SHARE_IMAGE,
})

/** The level list: the chosen book's levels, each opening the game while it is open to the pupil. */
export function useLevelList() {
  const state = reactive({ guankaList: [] as MatchLevel[] })
  async function getGuankaList() {
    const data = recordOf(await http.get<MatchLevelsData>(API_PRACTISE_ULIST))
    if (data) state.guankaList = data.units ?? []
  }
  return {
    state,
    getGuankaList,
    initData: () => busy(getGuankaList),
    handleJumpGuanka(level: MatchLevel) {
      const at = levelState(level)
      if (at === 'locked') return void tips.toast('请先解锁前面关卡！')
      if (!at) return
      void getGuankaList()
      void router.push({ name: 'synXxHappyDetail', params: { unit_id: level.id } })
    },
  }
}
