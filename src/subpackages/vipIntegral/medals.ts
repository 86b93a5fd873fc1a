import type { Medal } from '@/types/homeScreen'

/** The lit badge once the medal is earned (status above 0), the unlit one before. */
export const badgeOf = (m: Medal) => ((m.user_task_status?.status ?? 0) > 0 ? m.light_medal_image : m.dark_medal_image)

export function statusButton(m: Medal): { text: string; outline: string } {
  const status = m.user_task_status?.status ?? 0
  if (status === 0) return { text: '即将获得', outline: '#ffa440' }
  if (status === 1) return { text: '佩戴勋章', outline: '#bbb' }
  return { text: '取消佩戴', outline: '#ffa440' }
}

/** The popup's progress line; a count of 0 or none shows empty. */
export function progressText(m: Medal): string {
  const t = m.user_task_status
  if (!t) return '当前暂无进度'
  return `当前进度 ${t.now ? t.now : ''}/${m.total ?? ''}`
}

/** Height of the scrolling card: the window less the header and the margins around the card. */
export const cardHeight = (windowHeight: number) => windowHeight - (68 + 22 + 24 + 17 + 20)

/** The header's line with the pupil's own days of study; nothing while the count is not known. */
export function studyDaysLine(days: unknown): string {
  const n = Number(days)
  return days !== '' && Number.isInteger(n) && n > 0 ? `你已经累计学习第${n}天啦` : ''
}
