/*
 * Registers the routes the app needs around its screens: the start-up payload, the grade list,
 * mini program details, online time and two kinds of upload. Handlers check what the schemas
 * cannot, call the repo for storage and wrap the answer with ok. The current time comes from the
 * injected now, so the day counted and the date given to storeFile follow one clock.
 */
import { defineArea } from '../../area'
import { localDate } from '../../dates'
import { ApiError, badParams, Code, ok } from '../../envelope'
import { MAX_UPLOAD, readForm, SIZE_LIMITS, storeFile } from '../../uploads'
import { createIndexRepo, initPayload } from './repo'
import { appInfoQuery, initQuery, stayBody } from './schemas'
import { seed } from './seed'
import { ACTIVE_DAYS, TABLES } from './tables'

/**
 * The empty string stands for no watermark and is what a missing field turns into.
 */
const WATERMARKS = ['', 'moments', 'paper']
/**
 * Unlike the watermark, the prefix has no default: a form without it is refused.
 */
const UPLOAD_PREFIXES = ['avatar']

export default defineArea(
  // The area's first name stays: it is the key of its stored schema and content versions.
  'index',
  (api, { db, accounts, points, studyLog, uploadsDir, uploadQuota, now }) => {
    const repo = createIndexRepo(db)

    api.get<{ Querystring: { partner_code?: string } }>('/init', { schema: { querystring: initQuery } }, async (req) => {
      const code = req.query.partner_code?.trim()
      // Binding comes before the payload is built, but a failed match raises no error, so a wrong
      // code never blocks the start.
      if (code) repo.bindPartner(req.userId, code)
      repo.noteActiveDay(req.userId, localDate(now()))
      // Read after noteActiveDay, because loginTimes in the payload is taken from this row. The
      // user is assumed to exist for req.userId.
      const user = accounts.get(req.userId)!
      return ok(
        initPayload(user, {
          shareInfo: repo.shareInfo(),
          partnerCode: repo.ownPartnerCode(user.id),
          friends: repo.friendsCount(user.id),
          dailyPercent: points.dailyPercent(user.id, localDate(now())),
        }),
      )
    })

    api.get('/getGradeList', async () => ok({ list: repo.grades() }))

    api.get<{ Querystring: { mini_appid: string } }>('/common/getAppInfo', { schema: { querystring: appInfoQuery } }, async (req) => {
      const app = repo.miniApp(req.query.mini_appid)
      if (!app) throw new ApiError(Code.NOT_FOUND, '小程序不存在')
      return ok({ app })
    })

    api.post<{ Body: { online_time: number; date: string } }>('/user/addUserOnlineTime', { schema: { body: stayBody } }, async (req) => {
      // The day comes from the server's clock: the posted date is the phone's and may be anything.
      repo.noteActiveDay(req.userId, localDate(now()))
      // addStay returns the day's running total, and that total, not the posted share, goes to the
      // study log and back to the client. Posts of 600 and then 300 seconds answer 600 and then
      // 900.
      const total = repo.addStay(req.userId, req.body.date, req.body.online_time)
      studyLog.noteStay(req.userId, req.body.date, total)
      return ok({ date: req.body.date, online_time: total })
    })

    api.post('/common/upload', async (req) => {
      const form = await readForm(req, MAX_UPLOAD)
      const watermark = form.fields.watermark ?? ''
      // Checked before storeFile, so a refused form leaves no file behind.
      if (!WATERMARKS.includes(watermark)) throw badParams('watermark 取值不正确')
      const stored = await storeFile(uploadsDir, form.file, { kinds: ['image', 'audio', 'video'], now: now(), quota: (n) => uploadQuota(req.userId, n) })
      // The row is written after the file is stored, as it needs the resulting url, type and size.
      repo.addUpload(req.userId, stored, 'upload', watermark)
      return ok({ url: stored.url })
    })

    api.post('/common/uploadStatic', async (req) => {
      const form = await readForm(req, SIZE_LIMITS.image)
      const prefix = form.fields.prefix
      if (prefix === undefined) throw badParams('缺少 prefix')
      if (!UPLOAD_PREFIXES.includes(prefix)) throw badParams('prefix 取值不正确')
      // The subdir is fixed, so another entry in UPLOAD_PREFIXES would still be stored under
      // avatar.
      const stored = await storeFile(uploadsDir, form.file, { kinds: ['image'], subdir: 'avatar', now: now(), quota: (n) => uploadQuota(req.userId, n) })
      repo.addUpload(req.userId, stored, prefix, '')
      return ok({ url: stored.url })
    })
  },
  { migrations: [TABLES, ACTIVE_DAYS], content: { version: 1, seed } },
)
