import type { Primary } from '.'

export const ENGLISH: Record<string, Primary> = {}
