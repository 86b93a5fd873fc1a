import type { SentenceScoreReply } from '../../../../src/types/scoring'
import { defineArea } from '../../area'
import { localDate } from '../../dates'
import { badParams, ok } from '../../envelope'
import { storeFile } from '../../uploads'
import { createAuthorizer, evaluateForm, readingScore, wordReply } from './engine'
import { createSentenceScoreRepo } from './repo'
import { integerField, readScoringForm, referenceText } from './schemas'
import { TABLES } from './tables'

export default defineArea(
  'scoring',
  (api, { db, points, uploadsDir, uploadQuota, now }) => {
    const scores = createSentenceScoreRepo(db)
    const authorizer = createAuthorizer(now)

    api.post('/common/getTenAuth', async (req) => ok(authorizer.issue(req.userId)))

    api.post('/practise/doSoe', async (req) => {
      const form = await readScoringForm(req)
      const content = referenceText(form)
      return ok(wordReply(await evaluateForm(form, content, 'en')))
    })

    api.post('/sentence/doSoe', async (req) => {
      const form = await readScoringForm(req)
      const content = referenceText(form)
      const diffVersion = integerField(form, 'diffVersion', [0, 1])
      const detailId = integerField(form, 'detail_id')
      if (detailId < 1) throw badParams('detail_id 取值不正确')
      const reply = await evaluateForm(form, content, 'en')
      const stored = await storeFile(uploadsDir, form.file, { kinds: ['audio'], now: now(), quota: (n) => uploadQuota(req.userId, n) })
      const result: SentenceScoreReply = { ...readingScore(reply), audio: stored.url }
      scores.save(req.userId, detailId, diffVersion, content, result)
      // A scored reading is the daily follow-reading task's work; silence or noise scoring 0 is not.
      if (reply.score > 0) points.noteWork(req.userId, localDate(now()), 'read_sentence')
      return ok(result)
    })

    api.post('/standin/evaluate', async (req) => {
      const form = await readScoringForm(req)
      const content = referenceText(form)
      const lang = form.fields.lang ?? 'en'
      if (lang !== 'en' && lang !== 'zh') throw badParams('lang 取值不正确')
      authorizer.check(req.userId, form)
      return ok(await evaluateForm(form, content, lang))
    })
  },
  { migrations: [TABLES] },
)
