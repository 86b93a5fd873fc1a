/*
 * Registers the home screen's HTTP routes on the `api` that `defineArea` passes in. The handlers
 * keep no state of their own: one repo is built over `db` when the area is set up, and the routes
 * that read or write stored home data go through it, mostly keyed by `req.userId`. Input shapes
 * are checked by the route schemas, while rules that need the database, such as whether a medal is
 * earned or a pupil exists, surface as an `ApiError` thrown on the way. The area also hands over
 * its migrations and its seed, and the seed relies on columns the second migration adds.
 */
import type {
  BindCheckData,
  CommendData,
  EvaluateListData,
  MyMedalData,
  QrCodeData,
  SaveCommendBody,
  SectionData,
  SubjectAllData,
  SubscribeData,
} from '../../../../src/types/homeScreen'
import { defineArea } from '../../area'
import { ApiError, Code, ok } from '../../envelope'
import { localDateTime } from '../../dates'
import { DEFAULT_AVATAR } from '../../demo'
import { createHomeScreenRepo } from './repo'
import { medalQuery, myMedalQuery, saveBody, studentBody, subjectQuery } from './schemas'
import { medalPercent, seed } from './seed'
import { MEDAL_PROGRESS, TABLES } from './tables'

export { POPUP_PHONE } from '../../demo'
export { DEFAULT_COMMEND, STUDENTS, SUBJECT_ALL_MODULE } from './seed'
export { createHomeScreenRepo, OWN_MAX } from './repo'

/**
 * `self` and `other` answer the check in "/bind/index", where an existing binding is a normal
 * result. `guest`, `taken` and again `self` are the refusals of "/bind/bind", thrown with
 * NOT_ALLOWED.
 */
export const BIND_MSG = {
  self: '该学生已与当前Zorvane账号绑定。',
  other: '该学生已绑定其他Zorvane账号，如需修改绑定，可在Pellino进行操作。',
  guest: '请先登录后再绑定班级',
  taken: '该学生已绑定其他Zorvane账号',
}

export default defineArea(
  'homeScreen',
  (api, { db, accounts, now }) => {
    const repo = createHomeScreenRepo(db)

    api.get('/commend', async (req) => ok<CommendData>({ modules: repo.commend(req.userId), spell: 1 }))

    api.get<{ Querystring: { type: 1 | 2 | 3 } }>('/section', { schema: { querystring: subjectQuery } }, async (req) =>
      ok<SectionData>(repo.section(req.userId, req.query.type)),
    )

    api.get('/more', async (req) => ok<SubjectAllData>({ list: repo.groups(req.userId) }))

    api.post<{ Body: SaveCommendBody }>('/saveCommendModules', { schema: { body: saveBody } }, async (req) => {
      repo.saveOwn(req.userId, req.body.commend_modules)
      return ok({}, '保存成功')
    })

    // `user_id` is what the app sends; the medals are always the token's user's.
    api.get('/myMedal', { schema: { querystring: myMedalQuery } }, async (req) => {
      // Read once, so that the count, the percentage and `done_list` in one answer agree with each
      // other.
      const done = repo.medals(req.userId)
      const u = accounts.get(req.userId)
      const medalCount = done.length
      return ok<MyMedalData>({
        user: {
          nickName: u?.nick_name ?? '',
          avatarUrl: u?.avatar_url || DEFAULT_AVATAR,
          medalCount,
          medalPercent: medalPercent(medalCount),
          light_medal_image: u?.light_medal_image ?? '',
        },
        done_list: done,
        not_done_list: repo.notDone(req.userId),
      })
    })

    // A GET that changes state and works as a toggle: sending the id of the medal worn now takes
    // it off, so repeating the request undoes it.
    api.get<{ Querystring: { medal_id: number } }>('/wearMedal', { schema: { querystring: medalQuery } }, async (req) => {
      repo.wear(req.userId, req.query.medal_id)
      return ok({}, '佩戴成功')
    })

    api.get<{ Querystring: { medal_id: number } }>('/ejectStatus', { schema: { querystring: medalQuery } }, async (req) => {
      repo.eject(req.userId, req.query.medal_id)
      return ok({})
    })

    api.get('/evaluateList', async () => ok<EvaluateListData>({ evaluateList: repo.reviews(), evaluateStatus: true }))

    api.post<{ Body: { student_id: string | number } }>('/bind/index', { schema: { body: studentBody } }, async (req) => {
      const pupil = repo.student(String(req.body.student_id))
      // `user_id` alone decides whether a pupil is free. The table's ON DELETE SET NULL empties
      // `user_id` but leaves `bound_at`, so an old time can remain on an unbound row.
      if (pupil.user_id === null) return ok<BindCheckData>({ bindRecord: null, bindMsg: '' })
      // Another account learns only that the number is taken: not by whom, not since when.
      const own = pupil.user_id === req.userId
      return ok<BindCheckData>({
        bindRecord: { student_id: pupil.student_id, create_time: own ? (pupil.bound_at ?? '') : '' },
        bindMsg: own ? BIND_MSG.self : BIND_MSG.other,
      })
    })

    api.post<{ Body: { student_id: string | number } }>('/bind/bind', { schema: { body: studentBody } }, async (req) => {
      // Tested before the pupil is looked up, so a guest gets the same refusal whether or not the
      // number exists.
      if (accounts.get(req.userId)?.kind === 'guest') throw new ApiError(Code.NOT_ALLOWED, BIND_MSG.guest)
      const studentId = String(req.body.student_id)
      const pupil = repo.student(studentId)
      // The row read above gives a quick refusal, but the conditional update inside `repo.bind`
      // has the last word. If it changes nothing, `pupil` still holds the earlier null, so the
      // message is `taken`.
      if (pupil.user_id !== null || !repo.bind(studentId, req.userId, localDateTime(now()))) {
        throw new ApiError(Code.NOT_ALLOWED, pupil.user_id === req.userId ? BIND_MSG.self : BIND_MSG.taken)
      }
      return ok({}, '绑定成功')
    })

    api.get('/user/getQrCode', async () => ok<QrCodeData>({ url: '/static/images/home/gzh_qrcode.png' }))

    api.get('/user/subscribe', async (req) => ok<SubscribeData>({ status: false, subscribeUrl: `${req.protocol}://${req.host}/static/html/subscribe.html` }))
  },
  // The hot newspapers moved to the newspaper area, which answers "/hotScb" from its passed sheets.
  { migrations: [TABLES, MEDAL_PROGRESS, ['DROP TABLE IF EXISTS home_hot_papers']], content: { version: 9, seed } },
)
