import type { Primary } from '.'

export const CHINESE_READING: Record<string, Primary> = {}
