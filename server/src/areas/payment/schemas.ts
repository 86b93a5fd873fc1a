const packageSchema = { type: 'string', minLength: 1, maxLength: 80 } as const

/** The one field of both calls, in the query of one and the body of the other. */
export const packageParams = { type: 'object', required: ['package'], properties: { package: packageSchema } } as const
