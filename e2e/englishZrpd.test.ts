/*
 * Follows one signed-in phone from the tool menu to a playing example word. Its steps form a
 * chain: choosing h on the index decides which row the detail screen folds, and the sound that
 * starts there has to be registered before the word is tapped. The expected word comes from the
 * server's state, not from a literal.
 */
import { describe, expect, it } from 'vitest'
import type { PhonicsContent } from '../src/types/englishZrpd'
import { signIn, useStandIn } from './harness'
import { inApp, openTool, settled, shown, top, visible } from './pages'

const s = useStandIn()
const ROOT = '/subpackages/englishZrpd'
const fileOf = (address: string) => address.slice(address.lastIndexOf('/static/'))

describe('the phonics letters', () => {
  it('open a letter of a ten-letter type, fold its row open and shut, and play an example word', async () => {
    const page = await signIn(s)
    await openTool(page, '英语', '自然拼读')
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    await expect.poll(() => visible(page, '.zrpd__group').count()).toBe(3)
    await settled(page)

    // The anchored pattern matches a letter whose whole text is h; a plain string would match any
    // text containing it.
    await visible(page, '.zrpd__group').first().locator('.zrpd__letter').filter({ hasText: /^h$/ }).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/detail`)
    const row = () => visible(page, '.letter__item').allTextContents()
    await expect.poll(row).toEqual(['f', 'g', 'h', 'i', 'j'])
    await expect.poll(() => visible(page, '.letter__item--on').textContent()).toBe('h')
    await settled(page)

    await shown(page, '展开').click()
    await expect.poll(row).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'])
    await shown(page, '收起').click()
    await expect.poll(row).toEqual(['f', 'g', 'h', 'i', 'j'])

    const sounds = await s.state<{ letter_id: number; words: string }>('zrpd_sounds')
    const [horse] = JSON.parse(sounds.find((x) => x.letter_id === 108)!.words) as PhonicsContent['word']
    // Wait for the sound's own clip to end, then play the word.
    await expect.poll(() => inApp<number>(page, '(s.sounds || []).length')).toBe(1)
    await shown(page, '例词').click()
    await visible(page, `.letter__example[data-id="${horse.id}"]`).click()
    // The list of sounds grows, so the newest entry is the word's clip.
    await expect.poll(async () => (await inApp<string[]>(page, 's.sounds')).map(fileOf).at(-1)).toBe(horse.sound)
    await expect.poll(() => visible(page, '.letter__example--on').count()).toBe(1)
  })
})
