// One Han character; the file name is made from it alone, so nothing else can name a file.
export const ONE_HAN = /^\p{Script=Han}$/u

export const charQuery = { type: 'object', required: ['char'], properties: { char: { type: 'string', minLength: 1, maxLength: 2 } } } as const
