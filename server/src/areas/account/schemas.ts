/**
 * Gives the JSON schemas that account requests are checked against, built from length-capped
 * strings. They test shape only: that pwd1 equals pwd2, or that a code is right, has to be checked
 * elsewhere. An empty string passes, as no minimum length is set.
 */
const text = (max: number) => ({ type: 'string', maxLength: max }) as const

export const telQuery = {
  type: 'object',
  required: ['tel'],
  properties: { tel: text(32), type: { type: 'string', enum: ['telReg'] } },
} as const

export const registerBody = {
  type: 'object',
  required: ['tel', 'pwd1', 'pwd2', 'code'],
  properties: { type: { type: 'string', enum: ['appReg'] }, tel: text(32), pwd1: text(64), pwd2: text(64), code: text(16) },
} as const

export const loginBody = { type: 'object', required: ['tel', 'pwd'], properties: { tel: text(32), pwd: text(64) } } as const

export const forgetBody = {
  type: 'object',
  required: ['tel', 'pwd1', 'pwd2', 'code'],
  properties: { tel: text(32), pwd1: text(64), pwd2: text(64), code: text(16) },
} as const

export const changeBody = {
  type: 'object',
  required: ['pwd', 'pwd1', 'pwd2'],
  properties: { tel: text(32), pwd: text(64), pwd1: text(64), pwd2: text(64) },
} as const

/**
 * The four fields are each optional, so a client can send just what changed; an empty userInfo is
 * valid too.
 */
export const profileBody = {
  type: 'object',
  required: ['userInfo'],
  properties: {
    userInfo: {
      type: 'object',
      additionalProperties: false,
      properties: {
        avatarUrl: text(500),
        gender: { type: 'integer', enum: [0, 1, 2] },
        nickName: text(100),
        birthday: text(10),
      },
    },
  },
} as const

/**
 * Written by hand to match profileBody, so a field added there has to be added here as well.
 */
export interface ProfileBody {
  userInfo: { avatarUrl?: string; gender?: number; nickName?: string; birthday?: string }
}
