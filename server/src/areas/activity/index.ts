import type { StudyReportBody } from '../../../../src/types/activity'
import { defineArea } from '../../area'
import { DEFAULT_AVATAR } from '../../demo'
import { ApiError, Code, ok } from '../../envelope'
import { buildReport } from './report'
import { reportBody } from './schemas'
import { seed } from './seed'

export default defineArea(
  'activity',
  (api, { accounts, studyLog }) => {
    // A report is shared by its link, so another pupil's day is read-only but open to whoever holds the link.
    api.post<{ Body: StudyReportBody }>('/user/getUserStudyReport', { schema: { body: reportBody } }, async (req) => {
      const userId = req.body.user_id === undefined ? req.userId : Number(req.body.user_id)
      const user = accounts.get(userId)
      if (!user) throw new ApiError(Code.NOT_FOUND, '用户不存在')
      return ok(buildReport(studyLog, userId, req.body.date, { nickName: user.nick_name, avatarUrl: user.avatar_url || DEFAULT_AVATAR }))
    })
  },
  { content: { version: 1, seed } },
)
