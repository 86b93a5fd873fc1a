/*
 * Follows the latch through closed, open and closed again, awaiting a tick after each change, and
 * expects the value to stay true once it has been.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { shownOnce } from './shownOnce'

describe('shownOnce', () => {
  it('stays false while closed, turns true on the first showing and stays true after closing', async () => {
    const show = ref(false)
    const mounted = shownOnce(() => show.value)
    expect(mounted.value).toBe(false)
    show.value = true
    await nextTick()
    expect(mounted.value).toBe(true)
    show.value = false
    await nextTick()
    expect(mounted.value).toBe(true)
  })
})
