import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, signIn, useStandIn, type StandIn } from './harness'
import { inApp, push, settled, shown, toasts, top } from './pages'

const s = useStandIn()
const NOTICE = '演示环境：分享需在微信中进行，未发送'

const shares = (page: Page) => inApp<{ scene: string }[]>(page, '(s.share && s.share.calls) || []')

/** Share controls a pupil meets, each on the screen it sits on, opened with ids of the seed. */
const SCREENS: [name: string, label: string, open: (s: StandIn) => Promise<{ path: string; query?: Record<string, string> }>][] = [
  ['listenCnIndex', '分享给同学', async () => ({ path: '/subpackages/chineseListen/index' })],
  [
    'gjybDetail',
    '点击这里分享好友',
    async (st) => ({ path: '/subpackages/englishGjyb/detail', query: { id: String((await st.state<{ id: number }>('yb_symbols'))[0].id) } }),
  ],
  ['partnerPoster', '立即分享', async () => ({ path: '/subpackages/partner/poster' })],
  ['momentsiiTopics', '分享', async () => ({ path: '/subpackages/momentsII/topics', query: { talkId: '1' } })],
]

describe('share controls on the web build', () => {
  it.each(SCREENS)('%s: "%s" says that sharing needs the phone and sends nothing', async (_name, label, open) => {
    const page = await signIn(s, DEMO)
    const target = await open(s)
    await push(page, target)
    await expect.poll(() => top(page)).toBe(target.path)
    await settled(page)
    // Counting before the tap makes the check relative: with 2 earlier calls it expects 3, so the
    // tap must add exactly one.
    const before = (await shares(page)).length
    await shown(page, label).first().click()
    await expect.poll(() => toasts(page, NOTICE)).toBe(1)
    expect((await shares(page)).length).toBe(before + 1)
  })
})
