import type { JumpEntry } from '@/components/jumpPanel'

export const ACCENT = '#B89366'

const entry = (txt: string, name: string, icon_name: string, path_type = 'push', size?: number): JumpEntry => ({
  txt,
  name,
  icon_name,
  path_type,
  background: ACCENT,
  color: '#ffffff',
  ...(size ? { size } : {}),
})

// The app's icon font has no glyph for a magnifier or a poem: the nearest it holds stand in for them.
export const SEARCH = entry('搜索', 'search', 'neirongqiehuan')
export const COLLECT = entry('我的收藏', 'gushicicollect', 'shoucang2')
export const LIBRARY = entry('返回古诗词首页', 'gushiciIndex', 'xuekewen', 'replaceall', 70)

export const POEM_JUMPS: JumpEntry[] = [SEARCH, COLLECT, LIBRARY]
