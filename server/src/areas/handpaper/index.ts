/*
 * Serves the gallery's routes and passes sheets once their review time has come. Handlers take the
 * caller from req.userId, decide what that caller may see or change, and leave the SQL to
 * paperRepo. A review decision, whether from the timer, a request or the test route, runs through
 * one transaction that changes the sheet and grants the stars. The route paths are written without
 * the /api prefix that the preHandler hook sees in req.url.
 */
import type { HotScbData } from '../../../../src/types/homeScreen'
import type { PaperIndexData, PaperStatus, PaperUploadQuery } from '../../../../src/types/chineseHandlepaper'
import { defineArea } from '../../area'
import { localDateTime } from '../../dates'
import { ApiError, Code, ok } from '../../envelope'
import { createDailyCount, DAILY_MSG } from '../../limits'
import { isLoopback } from '../../testControls'
import { paperRepo } from './repo'
import { detailQuery, idQuery, listQuery, reviewBody, searchQuery, statusQuery, uploadQuery, userQuery } from './schemas'
import { seed } from './seed'
import { TABLES } from './tables'

/** The study stars a passed sheet pays its uploader, once. */
export const PASS_STARS = 2
export const PASS_TITLE = '手抄报审核通过'
/**
 * Answer code for an upload whose picture is not the caller's own or was already submitted.
 */
const REFUSED = -1

type Paged = { page: number; page_size: number }

export default defineArea(
  'handpaper',
  (api, { db, config, points, ownPicture, now, testControls }) => {
    const repo = paperRepo(db, now)
    const dailyPapers = createDailyCount(config.limits.daily.papers, now)

    // The status change, the paid mark and the grant belong together: if the grant throws, the
    // sheet goes back to being under review and unpaid, and a later run can try again. A rejected,
    // already decided or already paid sheet yields no payee.
    const decide = db.transaction((id: number, pass: boolean, comment: string) => {
      const payee = repo.decide(id, pass, comment)
      if (payee !== undefined && payee !== null) points.grant(payee, now(), PASS_TITLE, PASS_STARS)
    })
    // The stand-in cannot judge a drawing: a sheet passes a set time after its upload.
    const reviewDue = () => {
      // Each sheet gets its own transaction. One call handles at most 100 sheets, the limit of the
      // due query; the rest wait for the next call.
      for (const id of repo.due(now().getTime())) decide(id, true, '')
    }
    // Pays uploaders even while nobody opens the gallery.
    const timer = setInterval(reviewDue, 15_000)
    // Keeps the timer from holding the process open by itself.
    timer.unref()
    api.addHook('onClose', async () => clearInterval(timer))
    api.addHook('preHandler', async (req) => {
      // Applies due reviews before the handler reads, so a sheet shows as passed in this very
      // answer instead of up to 15 seconds later.
      if (req.url.startsWith('/api/scb/') || req.url.startsWith('/api/hotScb')) reviewDue()
    })

    /** A sheet the caller may see: a passed one, or one of the caller's own. */
    const visibleSheet = (userId: number, id: number | string) => {
      const r = repo.row(Number(id))
      // A hidden sheet and a missing one get the same answer, so a caller cannot tell that someone
      // else's sheet is under review.
      if (!r || (r.status !== 1 && r.user_id !== userId)) throw new ApiError(Code.NOT_FOUND, '手抄报不存在')
      return r
    }
    // A missing id becomes NaN, which is not above 0, so it falls back to the caller just as 0
    // does.
    const userOf = (callerId: number, userId: number | string | undefined) => (Number(userId) > 0 ? Number(userId) : callerId)

    api.get('/hotScb', async () => ok<HotScbData>({ hotScb: repo.hot() }))

    api.get('/scb/index', async (req) => ok<PaperIndexData>(repo.index(req.userId)))

    api.get('/scb/category', async () => ok({ list: repo.categories() }))

    api.get<{ Querystring: Paged & { theme_id: number | string } }>('/scb/scblist', { schema: { querystring: listQuery } }, async (req) =>
      ok({ subList: repo.themePage(Number(req.query.theme_id), req.query.page, req.query.page_size) }),
    )

    api.get<{ Querystring: { detail_id: number | string } }>('/scb/scbdetail', { schema: { querystring: detailQuery } }, async (req) =>
      ok(repo.detail(visibleSheet(req.userId, req.query.detail_id))),
    )

    api.get<{ Querystring: Paged & { title: string } }>('/scb/search', { schema: { querystring: searchQuery } }, async (req) =>
      ok({ searchList: repo.search(req.query.title.trim(), req.query.page, req.query.page_size) }),
    )

    // Guests upload too; the picture must be the caller's own upload on this server.
    api.get<{ Querystring: PaperUploadQuery }>('/scb/upload', { schema: { querystring: uploadQuery } }, async (req) => {
      const image = ownPicture(req.userId, req.query.image)
      if (!image) throw new ApiError(REFUSED, '请先上传手抄报图片')
      if (repo.hasImage(req.userId, image)) throw new ApiError(REFUSED, '这张手抄报已经提交过了')
      // Comes after the picture checks, so an upload refused for its picture never reaches the
      // daily count.
      if (!dailyPapers.take(req.userId)) throw new ApiError(Code.NOT_ALLOWED, DAILY_MSG.PAPERS)
      // One reading of the clock serves the creation time, the review time and the displayed time;
      // with a paperReviewMs of 60000 the sheet falls due exactly one minute after it was created.
      const at = now()
      repo.add(req.userId, req.query.title.trim(), image, at, at.getTime() + config.paperReviewMs, localDateTime(at))
      return ok(null)
    })

    api.get('/scb/record', async (req) => ok({ list: repo.mine(req.userId) }))

    api.get<{ Querystring: { id: number | string } }>('/scb/delete', { schema: { querystring: idQuery } }, async (req) => {
      // The repo answers false alike for a missing sheet, someone else's and a passed one, hence
      // the single message.
      if (!repo.remove(Number(req.query.id), req.userId)) throw new ApiError(Code.NOT_ALLOWED, '只能删除自己审核中或不合格的手抄报')
      return ok(null)
    })

    api.get<{ Querystring: { id: number | string } }>('/scb/downloads', { schema: { querystring: idQuery } }, async (req) => {
      const r = visibleSheet(req.userId, req.query.id)
      // Owners may fetch their own unpassed sheet, but that save is not counted.
      if (r.status === 1) repo.markDownload(req.userId, r.id)
      return ok(null)
    })

    api.get<{ Querystring: { user_id?: number | string } }>('/scb/mineMessage', { schema: { querystring: userQuery } }, async (req) => {
      const userId = userOf(req.userId, req.query.user_id)
      // The second argument widens the totals to unpassed sheets when callers look at themselves.
      return ok(repo.stats(userId, userId === req.userId))
    })

    // Another user's sheets are listed only once passed.
    api.get<{ Querystring: { status: PaperStatus; user_id?: number | string } }>('/scb/statusList', { schema: { querystring: statusQuery } }, async (req) => {
      const userId = userOf(req.userId, req.query.user_id)
      if (userId !== req.userId && req.query.status !== 1) return ok({ list: [] })
      return ok({ list: repo.byStatus(userId, req.query.status) })
    })

    api.get('/scb/painter', async () => ok({ list: repo.painters() }))

    if (testControls) {
      // Passes or rejects a sheet under review at once, for loopback callers only.
      api.post<{ Body: { id: number; pass: boolean; comment: string } }>('/standin/scb/review', { schema: { body: reviewBody } }, async (req) => {
        if (!isLoopback(req.socket.remoteAddress)) throw new ApiError(Code.NOT_ALLOWED, '仅限本机')
        // Checked here to give the caller an error; decide alone would silently do nothing for a
        // sheet already decided.
        const before = repo.row(req.body.id)
        if (!before || before.status !== 0) throw new ApiError(Code.NOT_ALLOWED, '该手抄报不在审核中')
        decide(req.body.id, req.body.pass, req.body.comment)
        return ok(null)
      })
    }
  },
  { migrations: [TABLES], content: { version: 1, seed } },
)
