import type { ShareEntry } from '@/types/envelope'

export interface ShareCard {
  title: string
  path: string
  imageUrl?: string
}

const HUB_PATH = 'subpackages/synWord/index'

/** A chat card from the user's share entry, with the screen's own title and path (the hub's) where it is empty. */
export function shareCard(entry: Partial<ShareEntry> | undefined, fallbackTitle: string, fallbackPath = HUB_PATH): ShareCard {
  return { title: entry?.share_title || fallbackTitle, path: entry?.share_path || fallbackPath, imageUrl: entry?.share_img }
}

/** A report's own card: its record travels in the path. */
export const reportPath = (page: 'testReport' | 'wordListenReport' | 'wordtestReport', recordId: string) =>
  `/subpackages/synWord/${page}?record_id=${encodeURIComponent(recordId)}`

/** The read-aloud report's card: the reader invites a friend to it. */
export const readingReportCard = (nickName: string, recordId: string): ShareCard => ({
  title: `${nickName}邀请你查看我的单词跟读评测报告`,
  path: reportPath('wordtestReport', recordId),
})

/** The report's second button: "继续学习" below the pupil's own practice or on their own record. */
export const studyLabel = (opensAlone: boolean, isSelf: boolean) => (!opensAlone || isSelf ? '继续学习' : '我要学习')
