import { describe, expect, it } from 'vitest'
import { DEMO, signIn, useStandIn } from './harness'
import { modal, push, top } from './pages'

const s = useStandIn()

/** What the server's field checks say, and counters over nothing; a pupil never reads them. */
const RAW = /参数错误|类型不正确|取值不正确|超出范围|(^|[^\d])1\/0([^\d]|$)|第1\/0个/

// Screens opened from an old or shared address that lacks its id, or carries one the server refuses.
const OLD_LINKS: [name: string, path: string, query: Record<string, string>][] = [
  ['AiIndexChat without its lesson', '/subpackages/AiInteraction/chat', {}],
  ['AiIndexChat with a refused task type', '/subpackages/AiInteraction/chat', { task_type: '9', lesson_id: 'x' }],
  ['reviewCnList without its type', '/subpackages/chineseReadReview/list', {}],
  ['reviewCnList with a refused type', '/subpackages/chineseReadReview/list', { type: 'abc' }],
  ['synWordList without its checkpoint', '/subpackages/synWord/wordList', {}],
  ['synWordList with a refused checkpoint', '/subpackages/synWord/wordList', { checkpoint_id: '99999999999' }],
  ['synWordListenDetail without its words', '/subpackages/synWord/wordListenDetail', {}],
  ['synWordListenDetail with a refused unit', '/subpackages/synWord/wordListenDetail', { unit_id: 'abc', checkedWordArr: '[1]' }],
  ['synWordReadingDetail without its words', '/subpackages/synWord/wordReadingDetail', {}],
]

const screenText = async (page: Awaited<ReturnType<typeof signIn>>) => (await page.locator('body').innerText()).replace(/\s+/g, ' ')

describe('screens opened from an old link', () => {
  it.each(OLD_LINKS)('%s shows the app’s own words, never the server’s field message', async (_name, path, query) => {
    const page = await signIn(s, DEMO)
    await push(page, { path, query })
    await expect.poll(() => top(page)).toBe(path)
    // Whatever the screen asked for has come back: its message shows, or it settled on its empty state.
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(800)
    expect(await screenText(page)).not.toMatch(RAW)
    if (await modal(page).box.count()) {
      expect(await modal(page).text.textContent()).toBe('内容不存在或已下架')
      await modal(page).confirm()
      await page.waitForTimeout(500)
      expect(await screenText(page)).not.toMatch(RAW)
    }
  })
})
