import type { RequestResult } from '@/types/envelope'

/** What the request layer needs of the session; the store index fills it in, tests give their own. */
export interface SessionHooks {
  /** Drops the token, keeping the profile. */
  logout(): Promise<unknown>
  /** A new guest account and a fresh user record. */
  initUser(): Promise<RequestResult>
  /** The scene of the launch options the root component keeps. */
  launchScene(): number | undefined
}

const hooks: SessionHooks = {
  logout: async () => undefined,
  initUser: async () => ({ err: true, msg: 'session not ready' }),
  launchScene: () => undefined,
}

export function bindSession(partial: Partial<SessionHooks>) {
  Object.assign(hooks, partial)
}

export const session: SessionHooks = {
  logout: () => hooks.logout(),
  initUser: () => hooks.initUser(),
  launchScene: () => hooks.launchScene(),
}
