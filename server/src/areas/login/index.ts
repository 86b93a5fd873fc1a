/*
 * Turns login requests into session tokens through three public routes. The guest route calls
 * createGuest on each request, while the two code routes share wechatSession, which extracts an
 * openid, resolves it to a user and issues a token.
 */
import type { AccountRepo } from '../../accounts'
import { defineArea } from '../../area'
import { ApiError, Code, Msg, ok } from '../../envelope'
import { codeSchema } from './schemas'

// The web stand-in for WeChat login hands out "wx-<openid>"; a real code never looks like that.
const STAND_IN_CODE = /^wx-([A-Za-z0-9_-]{1,64})$/

/**
 * The code wx-abc_1 gives abc_1; a code that doesn't match gives undefined.
 */
export const openidFromCode = (code: string) => STAND_IN_CODE.exec(code)?.[1]

function wechatSession(accounts: AccountRepo, code: string) {
  const openid = openidFromCode(code)
  // A code without an openid stops here, before an account is touched.
  if (!openid) throw new ApiError(Code.WECHAT_CODE_INVALID, Msg.WECHAT_CODE_INVALID)
  return { token: accounts.issueToken(accounts.wechatUser(openid).id) }
}

export default defineArea('login', (api, { accounts }) => {
  api.post('/user/timelineLogin', { config: { public: true }, schema: { body: { type: 'object' } } }, async () => {
    return ok({ token: accounts.issueToken(accounts.createGuest()) })
  })

  api.post<{ Body: { code: string } }>('/user/silenceLogin', { config: { public: true }, schema: { body: codeSchema } }, async (req) =>
    ok(wechatSession(accounts, req.body.code)),
  )

  api.get<{ Querystring: { code: string } }>('/user/wechatLogin', { config: { public: true }, schema: { querystring: codeSchema } }, async (req) =>
    ok(wechatSession(accounts, req.query.code)),
  )
})
