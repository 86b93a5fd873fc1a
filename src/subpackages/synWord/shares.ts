import { shareCard as chatCard, type ShareCard } from '@/common/shareCard'
import type { ShareEntry } from '@/types/envelope'

const HUB_PATH = 'subpackages/synWord/index'

/** A chat card of the package: the screen's own title, and its path or else the hub's, where the entry is empty. */
export const shareCard = (entry: Partial<ShareEntry> | undefined, title: string, path = HUB_PATH): ShareCard => chatCard(entry, { title, path })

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
