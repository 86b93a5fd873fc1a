import { computed, shallowReactive } from 'vue'
import { API_PINYIN_LIST } from '@/api/chineseSpell'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import type { ContrastEntry, ContrastListReply, SoundGroupEntry, SoundGroupListReply } from '@/types/chineseSpell'

export const CONTRAST_TABS = ['前后鼻音', '平翘舌音', 'nl辨音', 'hfw辨音', 'jqx辨音', '其他易错辨音']

/** A list screen's tabs, loaded once; a group the answer leaves out is an empty tab. */
function useTabbedList<Row, Reply>(typeId: 6 | 7, names: string[], rowsOf: (reply: Reply) => Row[][]) {
  // Shallow: the groups are replaced whole, never changed in place.
  const state = shallowReactive({ groups: names.map(() => [] as Row[]), tab: 0, loaded: false })
  usePage({
    initData: async () => {
      const r = await load(() => http.get<Reply>(API_PINYIN_LIST, { params: { type_id: typeId } }))
      state.loaded = true
      if (!r) return
      const rows = rowsOf(r)
      state.groups = names.map((_, i) => rows[i] ?? [])
    },
  })
  return { state, rows: computed(() => state.groups[state.tab] ?? []), names }
}

export const useSoundGroupList = () => useTabbedList<SoundGroupEntry, SoundGroupListReply>(6, ['声母', '韵母'], (r) => [r.shengmu ?? [], r.yunmu ?? []])

export const useContrastList = () => useTabbedList<ContrastEntry, ContrastListReply>(7, CONTRAST_TABS, (r) => (r.list ?? []).map((g) => g.practice ?? []))
