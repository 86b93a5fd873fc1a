/*
 * Serves the partner programme's screens: poster, invitees, incomes, balances, and withdrawals
 * with their application. A handler first passes the caller's id through one partner check, then
 * reads through the shared repo and reshapes the rows for the app, turning fen into yuan text.
 * Applying for a withdrawal is judged twice, once as typed text and once against the stored
 * balance while writing.
 */
import type { PartnerDrawInfo, PartnerDrawRecord, PartnerIncomeOrder, PartnerPage, PartnerPosterInfo, PartnerRelation } from '../../../../src/types/partner'
import { defineArea } from '../../area'
import { DEFAULT_AVATAR } from '../../demo'
import { localDateTime } from '../../dates'
import { ApiError, Code, ok } from '../../envelope'
import { drawAmount, MSG, yuan } from './engine'
import { createPartnerRepo } from './repo'
import { drawBody, listQuery, type DrawBody, type ListQuery } from './schemas'
import { DEFAULT_POSTER, FROZEN_FEE_INTRO, seed } from './seed'
import { TABLES } from './tables'

export { MSG } from './engine'

/**
 * Both cursors are passed on; the repo ignores `page` whenever a non-zero `last_id` is given.
 */
const at = (q: ListQuery) => ({ page: q.page, lastId: q.last_id })
/**
 * A missing avatar becomes an empty string here, unlike the poster, which falls back to a default
 * picture.
 */
const person = (r: { nick_name: string; avatar_url: string | null }) => ({ nickName: r.nick_name, avatarUrl: r.avatar_url ?? '' })

export default defineArea(
  'partner',
  (api, { db, accounts, now }) => {
    const repo = createPartnerRepo(db)

    // Every route serves the caller's own programme data, and only once the caller is a partner.
    const partner = (userId: number) => {
      // Throwing here ends the request before any programme data is read, and before an account
      // row is opened for someone who is not a partner.
      if (!repo.isPartner(userId)) throw new ApiError(Code.NOT_ALLOWED, MSG.NOT_PARTNER)
      // Handing the id back lets a handler wrap its argument in the check, so the check runs
      // before the repo call that uses the id.
      return userId
    }

    api.get('/partner/getPosterInfo', async (req) => {
      const user = accounts.get(partner(req.userId))!
      // Reading the account creates it with zero balances when missing, so even this GET may
      // write. The picture columns then hold empty strings, not null, which is why the fallbacks
      // below use `||`.
      const a = repo.account(user.id)
      const info: PartnerPosterInfo = {
        // The poster needs a face to draw: an account without one shows the default avatar.
        avatarUrl: user.avatar_url || DEFAULT_AVATAR,
        nickName: user.nick_name ?? '',
        bgUrl: a.bg_url || DEFAULT_POSTER.bgUrl,
        codePath: a.code_path || DEFAULT_POSTER.codePath,
      }
      return ok(info)
    })

    api.get<{ Querystring: ListQuery }>('/partner/getRelationList', { schema: { querystring: listQuery } }, async (req) => {
      const { rows, isEnd } = repo.relations(partner(req.userId), at(req.query))
      const page: PartnerPage<PartnerRelation> = { list: rows.map((r) => ({ id: r.id, user: person(r), create_time: r.create_time })), isEnd }
      return ok(page)
    })

    api.get<{ Querystring: ListQuery }>('/partner/getIncomeList', { schema: { querystring: listQuery } }, async (req) => {
      const { rows, isEnd } = repo.incomes(partner(req.userId), at(req.query))
      // Status goes out as its stored number, while the fee becomes text: 4990 fen is sent as
      // "49.90".
      const list = rows.map((r) => ({
        id: r.id,
        user: person(r),
        create_time: r.create_time,
        order_status: r.order_status,
        income_fee_text: yuan(r.income_fee),
      }))
      const page: PartnerPage<PartnerIncomeOrder> = { list, isEnd }
      return ok(page)
    })

    api.get('/partner/getDrawInfo', async (req) => {
      const a = repo.account(partner(req.userId))
      const info: PartnerDrawInfo = {
        validFee: yuan(a.valid_fee),
        totalFee: yuan(a.total_fee),
        drawFee: yuan(a.draw_fee),
        frozenFee: yuan(a.frozen_fee),
        frozenFeeIntro: FROZEN_FEE_INTRO,
      }
      return ok(info)
    })

    api.get<{ Querystring: ListQuery }>('/partner/getDrawRecordList', { schema: { querystring: listQuery } }, async (req) => {
      const { rows, isEnd } = repo.draws(partner(req.userId), at(req.query))
      const list = rows.map((r) => ({ id: r.id, format_draw_fee: yuan(r.draw_fee), create_time: r.create_time, status: r.status }))
      const page: PartnerPage<PartnerDrawRecord> = { list, isEnd }
      return ok(page)
    })

    api.post<{ Body: DrawBody }>('/partner/applyDraw', { schema: { body: drawBody } }, async (req) => {
      const userId = partner(req.userId)
      // The typed text becomes fen against the current balance: "12.5" pads its decimals to "50"
      // and gives 1250, while "12.345" is refused for its form.
      const amount = drawAmount(req.body.draw_fee, repo.account(userId).valid_fee)
      if ('refusal' in amount) throw new ApiError(Code.BAD_PARAMS, amount.refusal)
      // The balance is checked again inside the write, so two applications at once cannot both take it.
      if (!repo.applyDraw(userId, amount.fen, localDateTime(now()))) throw new ApiError(Code.BAD_PARAMS, MSG.AMOUNT_OVER)
      return ok(null, '申请提现成功')
    })
  },
  { migrations: [TABLES], content: { version: 1, seed } },
)
