import { computed, type ComputedRef } from 'vue'

/**
 * Whether a closed piece (a sheet, a popup, a share card) has been shown at least once: false until `shown()` is
 * first true, then true for good. A screen mounts the piece under it, so that its first frame does not pay for what
 * it does not show, and the piece stays mounted afterwards to play its closing and later opening transitions.
 */
export function shownOnce(shown: () => boolean): ComputedRef<boolean> {
  let seen = false
  // Once seen, the getter reads nothing reactive, so the value never changes again.
  return computed(() => (seen ||= shown()))
}
