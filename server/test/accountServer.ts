import account from '../src/areas/account'
import feedback from '../src/areas/feedback'
import messages from '../src/areas/messages'
import reviews from '../src/areas/reviews'
import skins from '../src/areas/skins'
import { AREAS } from '../src/routes'
import { createTestServer } from './helpers'
import type { BuildOptions } from '../src/app'

export const ACCOUNT_AREAS = [account, messages, feedback, skins, reviews]

/** A test server with the account areas, whether or not the route list holds them yet. */
export const createAccountServer = (options: BuildOptions = {}) => createTestServer({ areas: [...new Set([...AREAS, ...ACCOUNT_AREAS])], ...options })
