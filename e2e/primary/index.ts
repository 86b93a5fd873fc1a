import { CHINESE_READING } from './chineseReading'
import { CHINESE_WRITING } from './chineseWriting'
import { COMMUNITY } from './community'
import { ENGLISH } from './english'
import { HOME } from './home'
import { MATHS } from './maths'

/**
 * A screen's main control (its main button, its agreement box, its first entry), which a pupil must see without
 * scrolling; or why the screen has none (a reading page whose text is the screen, a screen left empty).
 */
export type Primary = string | { none: string }

/** Every route of the table by name (or by page path, where two screens share a name); a route missing here fails the every-route journey. */
export const PRIMARY: Record<string, Primary> = { ...HOME, ...ENGLISH, ...CHINESE_READING, ...CHINESE_WRITING, ...MATHS, ...COMMUNITY }
