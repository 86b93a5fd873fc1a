import type { FinalsKey } from '@/common/pinyinTable'
import type { PinyinEntry } from '@/types/chineseSpell'

const TITLES: Record<number, string> = { 1: '声母表', 2: '声调表', 3: '整体认读', 4: '韵母表' }

/** The table's title; any other type is the alphabet's. */
export const tableTitle = (type: number | '') => (type !== '' && TITLES[type]) || '字母表'

export const SHARE_TITLE = 'Zorvan拼音学习'
const SHARE_TITLES: Record<number, string> = {
  1: '推荐给你一个可以在手机上认读声母表的小工具！',
  2: '在线学习拼音声调发音，这个小工具很不错！',
  3: '手机版拼音学习小程序：整体认读',
  4: '推荐给你一个可以在手机上认读韵母表的小工具！',
  5: '在手机上就能教孩子认读拼音字母，点开看看！',
}
export const tableShareTitle = (type: number | '') => (type !== '' && SHARE_TITLES[type]) || SHARE_TITLE

/** The corner hint, absent when empty or the placeholder "空" / "kong". */
export function hintOf(entry: PinyinEntry): string | undefined {
  const hint = entry.zhi?.trim()
  return hint && hint !== '空' && hint.toLowerCase() !== 'kong' ? hint : undefined
}

export const TABS: [string, FinalsKey][] = [
  ['鼻韵母', 'biyunmu'],
  ['单韵母', 'danyunmu'],
  ['复韵母', 'fuyunmu'],
  ['整体', 'zhengti'],
]
