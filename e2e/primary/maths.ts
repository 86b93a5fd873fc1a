/*
 * Contributes no entries: merging this empty map changes nothing.
 */
import type { Primary } from '.'

export const MATHS: Record<string, Primary> = {}
