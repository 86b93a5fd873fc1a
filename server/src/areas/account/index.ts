/*
 * Serves the account routes: number check, SMS codes, registration, login, password reset and
 * change, profile edits and closing the account. Handlers check the form first, then the proof (a
 * code or the current password), and only then write. One code service and one password throttle
 * are shared by all the handlers that need them. Routes marked public work from the number in the
 * request, the others from the user id of the request.
 */
import { randomBytes } from 'node:crypto'
import { defineArea } from '../../area'
import { localDateTime } from '../../dates'
import { ApiError, Code, ok } from '../../envelope'
import { createPasswordThrottle } from '../../limits'
import { hashPasswordAsync, verifyPasswordAsync } from '../../password'
import { bearer, checkCodeForm, checkNewPassword, checkTel, createCodes, MSG, profileChanges, refuse } from './engine'
import { createAccountAreaRepo } from './repo'
import { changeBody, forgetBody, loginBody, profileBody, registerBody, telQuery, type ProfileBody } from './schemas'
import { TABLES } from './tables'

export { LOGIN_LOCK, MSG, SMS } from './engine'

export default defineArea(
  'account',
  (api, { db, accounts, ownPicture, config, now }) => {
    const repo = createAccountAreaRepo(db)
    const codes = createCodes(repo, now)
    const throttle = createPasswordThrottle(config.limits.passwordThrottle, now)
    const locked = () => new ApiError(Code.NOT_ALLOWED, MSG.LOCKED)
    let decoy: Promise<string> | undefined
    // Made at the first login that needs it and kept as a promise, so simultaneous logins share
    // one hash.
    const decoyHash = () => (decoy ??= hashPasswordAsync(randomBytes(8).toString('hex')))

    // Issues a token on each call, so it belongs after any revoking.
    const session = (userId: number) => ({ userInfo: { id: userId, token: accounts.issueToken(userId) } })

    api.get<{ Querystring: { tel: string } }>('/user/checkReg', { config: { public: true }, schema: { querystring: telQuery } }, async (req) => {
      const user = accounts.byTel(checkTel(req.query.tel))
      return ok({ hasReg: user !== undefined })
    })

    api.get<{ Querystring: { tel: string } }>('/user/sendCode', { config: { public: true }, schema: { querystring: telQuery } }, async (req) => {
      // Refuses a second code within 60 seconds and an eleventh within 24 hours.
      codes.send(checkTel(req.query.tel))
      return ok({}, '验证码已发送')
    })

    api.post<{ Body: { tel: string; pwd1: string; pwd2: string; code: string } }>(
      '/user/register',
      { config: { public: true }, schema: { body: registerBody } },
      async (req) => {
        const tel = checkCodeForm(req.body)
        // Comes before the code is taken, so a number that is already registered does not use its
        // code up.
        if (accounts.byTel(tel)) throw refuse(MSG.REGISTERED)
        // Throws on a wrong code and marks a right one as used before the slow hashing starts, so
        // a second request cannot spend the same code meanwhile.
        codes.take(tel, req.body.code)
        const id = repo.register(req.userId, tel, await hashPasswordAsync(req.body.pwd1), now())
        // Must precede session, or the token just handed out would be revoked with the rest.
        accounts.revokeTokens(id)
        return ok(session(id), '注册成功')
      },
    )

    api.post<{ Body: { tel: string; pwd: string } }>('/user/login', { config: { public: true }, schema: { body: loginBody } }, async (req) => {
      const tel = checkTel(req.body.tel)
      if (!req.body.pwd) throw refuse(MSG.PASSWORD_EMPTY)
      const user = accounts.byTel(tel)
      const pwd = req.body.pwd
      // A number without an account is hashed against a decoy and counted like a wrong password, so that neither the
      // answer nor its time tells the two apart.
      const stored = user ? accounts.passwordHash(user.id) : await decoyHash()
      // The hash is verified in both cases; the user test comes last so that even a match with the
      // decoy counts as a failure.
      const result = await throttle.attempt(`tel:${tel}`, req.ip, async () => (await verifyPasswordAsync(pwd, stored)) && user !== undefined)
      if (result === 'waiting') throw locked()
      // A wrong password and an unknown number get the same message.
      if (result === 'wrong' || !user) throw new ApiError(Code.NOT_ALLOWED, MSG.LOGIN_FAILED)
      return ok(session(user.id), '登录成功')
    })

    api.post<{ Body: { tel: string; pwd1: string; pwd2: string; code: string } }>(
      '/index/forgetPassword',
      { config: { public: true }, schema: { body: forgetBody } },
      async (req) => {
        const tel = checkCodeForm(req.body)
        // The code sent to the number is what proves the right to it, so here the number names the account.
        const user = accounts.byTel(tel)
        if (!user) throw refuse(MSG.NOT_REGISTERED)
        codes.take(tel, req.body.code)
        repo.setPassword(user.id, await hashPasswordAsync(req.body.pwd1))
        // The caller's token is passed along only when the caller is signed in to the very account
        // being reset; otherwise the empty string is passed.
        repo.revokeOthers(user.id, req.userId === user.id ? bearer(req.headers.authorization) : '')
        // Same key as in login, so earlier failures do not delay signing in with the new password.
        throttle.clear(`tel:${tel}`)
        return ok({}, '密码已重置')
      },
    )

    api.post<{ Body: { tel?: string; pwd: string; pwd1: string; pwd2: string } }>('/index/changePassword', { schema: { body: changeBody } }, async (req) => {
      // Always the token's own account: the number in the body chooses nothing.
      const hash = accounts.passwordHash(req.userId)
      // An account without a password has nothing to verify against and is turned away before the
      // throttle counts anything.
      if (!hash) throw new ApiError(Code.NOT_ALLOWED, MSG.NO_PASSWORD)
      if (!req.body.pwd) throw refuse(MSG.PASSWORD_EMPTY)
      const pwd = req.body.pwd
      // Keyed by user id, so failures here are counted apart from those at login, which are keyed
      // by number.
      const result = await throttle.attempt(`user:${req.userId}`, req.ip, () => verifyPasswordAsync(pwd, hash))
      if (result === 'waiting') throw locked()
      if (result === 'wrong') throw new ApiError(Code.NOT_ALLOWED, MSG.OLD_PASSWORD)
      // The new password is judged only after the old one has passed, so a wrong old password is
      // reported first.
      checkNewPassword(req.body.pwd1, req.body.pwd2)
      repo.setPassword(req.userId, await hashPasswordAsync(req.body.pwd1))
      repo.revokeOthers(req.userId, bearer(req.headers.authorization))
      return ok({}, '密码已修改')
    })

    api.post<{ Body: ProfileBody }>('/user/updateUserInfo', { schema: { body: profileBody } }, async (req) => {
      // A picture counts as the user's own only if the lookup returns exactly the path that was
      // asked about. All fields are checked before the update, so one bad field leaves the profile
      // unchanged.
      repo.updateProfile(
        req.userId,
        profileChanges(req.body.userInfo, now(), (path) => ownPicture(req.userId, path) === path),
      )
      return ok({}, '保存成功')
    })

    api.get('/user/logOff', async (req) => {
      repo.close(req.userId)
      return ok({ closed_at: localDateTime(now()) }, '账号已注销')
    })
  },
  { migrations: [TABLES] },
)
