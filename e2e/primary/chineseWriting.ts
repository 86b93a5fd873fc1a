import type { Primary } from '.'

export const CHINESE_WRITING: Record<string, Primary> = {}
