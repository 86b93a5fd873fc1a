/*
 * Holds the account area's SQL: one set of statements prepared per database handle, and thin
 * functions that bind values to them. Text codes pass through addCode, lastCode, missCode and
 * useCode, which only store and count; whether a code still counts is for the caller to decide.
 * The steps that must succeed or fail together, register and close, run as transactions. Sessions
 * are ended by marking rows in tokens as revoked, not by deleting them.
 */
import type { Db } from '../../db'

export interface SmsRow {
  id: number
  code: string
  created_at: number
  expires_at: number
  /**
   * Raised by one with each missCode call; nothing in this repo stops at a limit.
   */
  attempts: number
  used: number
}

export function createAccountAreaRepo(db: Db) {
  const s = {
    lastCode: db.prepare('SELECT id, code, created_at, expires_at, attempts, used FROM sms_codes WHERE tel = ? ORDER BY id DESC LIMIT 1'),
    codesSince: db.prepare('SELECT COUNT(*) FROM sms_codes WHERE tel = ? AND created_at >= ?').pluck(),
    addCode: db.prepare('INSERT INTO sms_codes (tel, code, created_at, expires_at) VALUES (?, ?, ?, ?)'),
    missCode: db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?'),
    useCode: db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?'),
    upgradeGuest: db.prepare(`UPDATE users SET kind = 'phone', tel = ?, password_hash = ?, nick_name = ?, student_number = ? WHERE id = ? AND kind = 'guest'`),
    insertPhone: db.prepare(`INSERT INTO users (kind, tel, password_hash, nick_name) VALUES ('phone', ?, ?, ?)`),
    setStudentNumber: db.prepare('UPDATE users SET student_number = ? WHERE id = ?'),
    setPassword: db.prepare('UPDATE users SET password_hash = ? WHERE id = ?'),
    revokeOthers: db.prepare('UPDATE tokens SET revoked = 1 WHERE user_id = ? AND token <> ?'),
    updateProfile: db.prepare(
      `UPDATE users SET avatar_url = coalesce(?, avatar_url), gender = coalesce(?, gender), nick_name = coalesce(?, nick_name),
        birthday = coalesce(?, birthday), has_user_info = CASE WHEN coalesce(?, nick_name) <> '' THEN 1 ELSE has_user_info END
       WHERE id = ?`,
    ),
    deleteUser: db.prepare('DELETE FROM users WHERE id = ?'),
    anonymise: db.prepare(
      `UPDATE users SET kind = 'guest', tel = NULL, password_hash = NULL, openid = NULL, nick_name = '已注销', avatar_url = '',
        birthday = '', student_number = '', has_user_info = 0 WHERE id = ?`,
    ),
    revokeAll: db.prepare('UPDATE tokens SET revoked = 1 WHERE user_id = ?'),
  }

  // The local year followed by the id padded to six digits: id 42 in 2026 gives "2026000042". A
  // longer id is kept whole, so the number then simply grows.
  const studentNumber = (id: number, now: Date) => `${now.getFullYear()}${String(id).padStart(6, '0')}`

  return {
    // The row with the highest id for the tel, even when it is expired or used, so the caller has
    // to look at expires_at, attempts and used.
    lastCode: (tel: string) => s.lastCode.get(tel) as SmsRow | undefined,
    // The lower bound is inclusive: a code created exactly at `since` is counted.
    codesSince: (tel: string, since: number) => s.codesSince.get(tel, since) as number,
    addCode: (tel: string, code: string, at: number, expiresAt: number) => s.addCode.run(tel, code, at, expiresAt),
    missCode: (id: number) => s.missCode.run(id),
    useCode: (id: number) => s.useCode.run(id),
    /** The caller's guest account becomes the phone account, keeping what the guest did; otherwise a new one. */
    register: db.transaction((callerId: number, tel: string, hash: string, now: Date): number => {
      const nick = `学员${tel.slice(-4)}`
      // The kind = 'guest' condition decides the case. A caller that is no longer a guest changes
      // no row and falls through to a new account, so an existing phone account is never
      // overwritten. A callerId of 0 skips the attempt.
      if (callerId && s.upgradeGuest.run(tel, hash, nick, studentNumber(callerId, now), callerId).changes === 1) return callerId
      // The student number contains the id, which exists only after the insert, hence the second
      // statement.
      const id = Number(s.insertPhone.run(tel, hash, nick).lastInsertRowid)
      s.setStudentNumber.run(studentNumber(id, now), id)
      return id
    }),
    setPassword: (userId: number, hash: string) => s.setPassword.run(hash, userId),
    /** Ends every session of the user but the one that asked (an empty token keeps none). */
    revokeOthers: (userId: number, keepToken: string) => s.revokeOthers.run(userId, keepToken),
    // A missing field is bound as null and coalesce keeps the stored value, while an empty string
    // does overwrite it. nickName is bound twice, the second time for has_user_info, which turns 1
    // once the resulting name is not empty and is never set back here.
    updateProfile: (userId: number, p: { avatarUrl?: string; gender?: number; nickName?: string; birthday?: string }) =>
      s.updateProfile.run(p.avatarUrl ?? null, p.gender ?? null, p.nickName ?? null, p.birthday ?? null, p.nickName ?? null, userId),
    /** Deletes the account with everything that cascades from it; rows of other areas that hold on to it keep an empty shell. */
    close: db.transaction((userId: number) => {
      // Comes first because the user row may survive as a shell, and its tokens must not stay
      // usable.
      s.revokeAll.run(userId)
      try {
        // Nested, this becomes a savepoint: a refused delete is undone alone, and the outer
        // transaction can go on to anonymise.
        db.transaction(() => s.deleteUser.run(userId))()
      } catch (e) {
        // Any other error leaves the outer transaction too, which rolls back the revoked tokens.
        if ((e as { code?: string }).code !== 'SQLITE_CONSTRAINT_FOREIGNKEY') throw e
        s.anonymise.run(userId)
      }
    }),
  }
}

export type AccountAreaRepo = ReturnType<typeof createAccountAreaRepo>
