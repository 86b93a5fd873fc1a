/*
 * Connects the sentence-reading requests to the review repo, which holds the queries and the
 * access rules. Reading requests pass the caller's id and the checked query straight on. A score
 * arrives in one of two ways: doSoe takes a recording, has it evaluated and stores the file, while
 * listening takes a finished score with the address of a recording. Both end in repo.saveScore,
 * which checks the sentence and updates everything that depends on the score.
 */
import type { ReadingScore, SentenceScoreReply } from '../../../../src/types/scoring'
import { defineArea } from '../../area'
import { ApiError, badParams, Code, ok } from '../../envelope'
import { evaluateForm, integerField, readingScore, readScoringForm, referenceText } from '../../scoringForm'
import { storeFile } from '../../uploads'
import { createReviewRepo, MSG } from './repo'
import { detailQuery, listeningBody, rankQuery, reportQuery } from './schemas'
import { seed } from './seed'
import { TABLES } from './tables'

export { bookFamily, MSG } from './repo'

/** The sentence pages: they answer for the English book the pupil chose. */
export default defineArea(
  'englishReview',
  (api, { db, accounts, points, textbooks, studyLog, ownRecording, uploadsDir, uploadQuota, now }) => {
    const repo = createReviewRepo(db, { accounts, points, textbooks, studyLog })

    api.get('/sentence/index', async (req) => ok(repo.index(req.userId)))

    api.get<{ Querystring: { page_id: number } }>('/sentence/unitAndPage', { schema: { querystring: detailQuery } }, async (req) =>
      ok(repo.detail(req.userId, req.query.page_id)),
    )

    api.get<{ Querystring: { page_id: number; page: number; diffVersion: number } }>('/sentence/ranking', { schema: { querystring: rankQuery } }, async (req) =>
      ok(repo.ranking(req.userId, req.query.page_id, req.query.page, req.query.diffVersion)),
    )

    // Shared by report and score; the repo reads a user_id of 0 as the caller.
    type ReportQuery = { Querystring: { page_id: number; user_id: number; diffVersion: number } }
    api.get<ReportQuery>('/sentence/report', { schema: { querystring: reportQuery } }, async (req) =>
      ok(repo.report(req.userId, req.query.page_id, req.query.user_id, req.query.diffVersion)),
    )
    api.get<ReportQuery>('/sentence/score', { schema: { querystring: reportQuery } }, async (req) =>
      ok(repo.scores(req.userId, req.query.page_id, req.query.user_id, req.query.diffVersion)),
    )

    api.post('/sentence/doSoe', async (req) => {
      const form = await readScoringForm(req)
      const content = referenceText(form)
      const diffVersion = integerField(form, 'diffVersion', [0, 1])
      const detailId = integerField(form, 'detail_id')
      if (detailId < 1) throw badParams('detail_id 取值不正确')
      // Refused before scoring, so that a foreign sentence leaves no stored recording behind.
      repo.checkSentence(req.userId, detailId, diffVersion)
      // Evaluated before the file is stored, so an evaluation that throws leaves no file behind.
      const reply = await evaluateForm(form, content, 'en')
      const stored = await storeFile(uploadsDir, form.file, { kinds: ['audio'], now: now(), quota: (n) => uploadQuota(req.userId, n) })
      // The stored address is spread in last and so wins over any audio field of the reading
      // score.
      const result: SentenceScoreReply = { ...readingScore(reply), audio: stored.url }
      // The sentence is checked again inside, which matters because the pupil may have switched
      // books while the scoring was awaited.
      repo.saveScore(req.userId, now(), detailId, diffVersion, content, result)
      return ok(result)
    })

    // The older follow-reading page scores on the device, and its score is taken on trust: only family-0 sentences, and
    // only with the caller's own recording whose content is audio.
    type ListeningBody = { Body: { detail_id: number; message: Required<ReadingScore> } }
    api.post<ListeningBody>('/sentence/listening', { schema: { body: listeningBody } }, async (req) => {
      const { detail_id, message } = req.body
      // The value returned here, not the one sent in the body, is what gets saved as the audio.
      const audio = ownRecording(req.userId, message.audio)
      if (!audio) throw new ApiError(Code.BAD_PARAMS, MSG.NOT_OWN_AUDIO)
      // The text comes from the table, not from the request. An unknown sentence yields an empty
      // text here, and saveScore then refuses it before anything is written.
      repo.saveScore(req.userId, now(), detail_id, 0, repo.sentenceText(detail_id), { ...message, audio })
      return ok(null)
    })
  },
  { migrations: [TABLES], content: { version: 2, seed } },
)
