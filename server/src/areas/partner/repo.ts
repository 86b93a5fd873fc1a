/*
 * Holds the SQL behind the partner screens: membership, account balances, three paged lists and
 * the withdrawal itself. Statements are prepared once when the repo is created and reused by its
 * methods. Amounts stay in whole fen throughout. An account row appears on first read, and a
 * withdrawal moves money only inside a transaction.
 */
import type { Db } from '../../db'

export const PAGE_SIZE = 15

export interface Account {
  valid_fee: number
  total_fee: number
  draw_fee: number
  frozen_fee: number
  bg_url: string
  code_path: string
}

/**
 * `id` belongs to the listed row, not to the person, because it also serves as the cursor for the
 * next page.
 */
interface PersonRow {
  id: number
  nick_name: string
  avatar_url: string | null
  create_time: string
}

interface IncomeRow extends PersonRow {
  order_status: number
  income_fee: number
}

interface DrawRow {
  id: number
  draw_fee: number
  status: number
  create_time: string
}

/** Where a page starts: below the last row shown when the app names it, else by page number. */
export interface PageAt {
  page: number
  /**
   * Zero counts as absent, since the choice between the two queries tests truthiness.
   */
  lastId?: number
}

// Each list reads one page plus one row down its own index; the extra row only tells whether more follow.
const paged =
  <T>(after: { all: (...a: unknown[]) => unknown[] }, first: { all: (...a: unknown[]) => unknown[] }) =>
  (owner: number, at: PageAt) => {
    // Argument order follows the placeholders: the cursor query takes owner, last id, limit; the
    // other takes owner, limit, offset. Page 2 without a cursor skips 15 rows and asks for 16.
    const rows = (at.lastId ? after.all(owner, at.lastId, PAGE_SIZE + 1) : first.all(owner, PAGE_SIZE + 1, (at.page - 1) * PAGE_SIZE)) as T[]
    // With 16 rows fetched, 15 are returned and `isEnd` is false; with exactly 15, nothing follows
    // and it is true.
    return { rows: rows.slice(0, PAGE_SIZE), isEnd: rows.length <= PAGE_SIZE }
  }

export function createPartnerRepo(db: Db) {
  const person = 'u.nick_name, u.avatar_url'
  // An empty `where` selects the page-number form and adds OFFSET; a cursor condition leaves it
  // out, so the placeholder count changes with it.
  const relations = (where: string) =>
    db.prepare(`SELECT r.id, r.create_time, ${person} FROM pt_relations r JOIN users u ON u.id = r.user_id
      WHERE r.partner_user_id = ? ${where} ORDER BY r.id DESC LIMIT ?${where ? '' : ' OFFSET ?'}`)
  const incomes = (where: string) =>
    db.prepare(`SELECT i.id, i.create_time, i.order_status, i.income_fee, ${person} FROM pt_incomes i JOIN users u ON u.id = i.user_id
      WHERE i.partner_user_id = ? ${where} ORDER BY i.id DESC LIMIT ?${where ? '' : ' OFFSET ?'}`)
  const draws = (where: string) =>
    db.prepare(`SELECT id, draw_fee, status, create_time FROM pt_draws WHERE user_id = ? ${where} ORDER BY id DESC LIMIT ?${where ? '' : ' OFFSET ?'}`)

  const partnerCode = db.prepare('SELECT code FROM partners WHERE user_id = ?').pluck()
  const account = db.prepare('SELECT valid_fee, total_fee, draw_fee, frozen_fee, bg_url, code_path FROM pt_accounts WHERE user_id = ?')
  const openAccount = db.prepare('INSERT OR IGNORE INTO pt_accounts (user_id) VALUES (?)')
  // The balance test sits in the UPDATE itself, so a short balance changes no row instead of going
  // negative.
  const takeFee = db.prepare('UPDATE pt_accounts SET valid_fee = valid_fee - ?, draw_fee = draw_fee + ? WHERE user_id = ? AND valid_fee >= ?')
  const addDraw = db.prepare('INSERT INTO pt_draws (user_id, draw_fee, status, create_time) VALUES (?, ?, 0, ?)')

  return {
    // Membership is the existence of a `partners` row; the code's own value is not looked at.
    isPartner: (userId: number) => partnerCode.get(userId) !== undefined,
    account: (userId: number): Account => {
      // Inserting first, ignored when the row exists, is what makes the cast on the next read
      // hold.
      openAccount.run(userId)
      return account.get(userId) as Account
    },
    relations: paged<PersonRow>(relations('AND r.id < ?'), relations('')),
    incomes: paged<IncomeRow>(incomes('AND i.id < ?'), incomes('')),
    draws: paged<DrawRow>(draws('AND id < ?'), draws('')),
    /** Takes the amount off the balance and records the withdrawal, or does neither when the balance is short. */
    applyDraw: db.transaction((userId: number, fen: number, at: string): boolean => {
      // From 5180 available and 1800 drawn, taking 1250 leaves 3930 and 3050. No changed row means
      // the balance was short, and nothing is recorded.
      if (takeFee.run(fen, fen, userId, fen).changes === 0) return false
      // Should this insert throw, the transaction also rolls back the balance change.
      addDraw.run(userId, fen, at)
      return true
    }),
  }
}

export type PartnerRepo = ReturnType<typeof createPartnerRepo>
