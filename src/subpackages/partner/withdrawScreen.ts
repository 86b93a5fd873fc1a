/*
 * Keeps the typed amount and the balances in one reactive object and derives the displayed fees
 * and record rows. The record list is given `loadInfo` to work with. Applying has a fixed order:
 * check the text, send it, show the success, reload the records; a refused text or a failed
 * request ends it at that step.
 */
import { computed, reactive } from 'vue'
import { API_PARTNER_WITHDRAW_APPLY, API_PARTNER_WITHDRAW_INFO, API_PARTNER_WITHDRAW_LIST } from '@/api/partner'
import { http } from '@/common/http'
import { recordOf, send } from '@/common/load'
import { tips } from '@/utils/tips'
import type { PartnerDrawInfo, PartnerDrawRecord } from '@/types/partner'
import { usePartnerList } from './listScreen'
import { amountProblem, drawStatus, money, TEXT, withdrawAll } from './partner'

export const DIALOGS = {
  valid: {
    title: '可提现金额说明',
    content:
      '可提现金额是当前处于可提现状态的收益金额，正常情况下均为正值，极端情况下如有推广用户在收益冻结期之后发生退款，会从可提现金额进行扣除，此时有可能会出现可提现金额为负值的现象。',
  },
  frozen: { title: '什么是冻结金额？' },
} as const

const alert = (content: string, title = '提示') => void tips.confirm({ title, content, showCancel: false })

/** The balances, the application and the withdrawal records. */
export function usePartnerWithdraw() {
  const s = reactive({ amount: '', info: { validFee: '', totalFee: '', drawFee: '', frozenFee: '', frozenFeeIntro: '' } as PartnerDrawInfo })

  // A failed answer keeps the balances shown.
  async function loadInfo() {
    const info = recordOf(await http.get<PartnerDrawInfo>(API_PARTNER_WITHDRAW_INFO))
    if (info) s.info = info
  }
  const records = usePartnerList<PartnerDrawRecord>(API_PARTNER_WITHDRAW_LIST, loadInfo)
  // A status of 1 or "1" gives the green "已通过"; a number outside 0, 1 and -1 gives an empty text
  // and colour.
  const rows = computed(() => records.list.list.map((r) => ({ r, status: drawStatus(r.status) })))
  const fees = computed(() => ({
    valid: money(s.info.validFee),
    total: money(s.info.totalFee),
    drawn: money(s.info.drawFee),
    frozen: money(s.info.frozenFee),
  }))

  async function apply() {
    const amount = s.amount
    const problem = amountProblem(amount)
    if (problem) return alert(problem)
    // The amount goes out as the text typed, not as a number.
    if (!(await send(() => http.post(API_PARTNER_WITHDRAW_APPLY, { draw_fee: amount })))) return
    await tips.success(TEXT.applied)
    await records.reload()
  }

  return {
    s,
    fees,
    records: records.list,
    rows,
    empty: records.empty,
    apply,
    // A balance of "12.50" replaces the typed amount, while "0.00", "-3.00" or an empty one leaves
    // it as it is.
    fillAll: () => void (s.amount = withdrawAll(s.info.validFee, s.amount)),
    explainValid: () => alert(DIALOGS.valid.content, DIALOGS.valid.title),
    explainFrozen: () => alert(s.info.frozenFeeIntro, DIALOGS.frozen.title),
  }
}
