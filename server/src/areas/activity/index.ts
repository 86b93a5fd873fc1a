import type { StudyReportBody } from '../../../../src/types/activity'
import { defineArea } from '../../area'
import { DEFAULT_AVATAR } from '../../demo'
import { ok } from '../../envelope'
import { buildReport } from './report'
import { reportBody } from './schemas'
import { seed } from './seed'

export default defineArea(
  // The stored key 'activity' belongs to the reviews area already.
  'studyReport',
  (api, { accounts, studyLog }) => {
    // A report is shared by its link, so another pupil's day is read-only but open to whoever holds the link. An id
    // without an account answers an empty day alike, so the report tells nobody which ids exist.
    api.post<{ Body: StudyReportBody }>('/user/getUserStudyReport', { schema: { body: reportBody } }, async (req) => {
      const userId = req.body.user_id === undefined ? req.userId : Number(req.body.user_id)
      const user = accounts.get(userId)
      return ok(buildReport(studyLog, userId, req.body.date, { nickName: user?.nick_name ?? '', avatarUrl: user?.avatar_url || DEFAULT_AVATAR }))
    })
  },
  { content: { version: 1, seed } },
)
