/*
 * Names `.maker__foot` as the control to find on `momentsAvatar`.
 */
import type { Primary } from '.'

export const COMMUNITY: Record<string, Primary> = {
  momentsAvatar: '.maker__foot',
}
