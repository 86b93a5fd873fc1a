import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { CIRCLE_MSG, DEMO_CIRCLE } from '../server/src/areas/moment/circles'
import { DEMO, STRANGER, signIn, useStandIn } from './harness'
import { modal, push, routeQuery, settled, shown, texts, toast, top, visible } from './pages'

const s = useStandIn()

const tabs = (page: Page) => texts(page, '.circle__tab')

async function typeCode(page: Page, code: string) {
  await visible(page, '[data-test="code-cells"] input').fill(code)
  // The runtime hands a text field's input to the screen at most every 100 ms; a thumb is never that quick.
  await page.waitForTimeout(150)
}

describe('joining a coded circle from its invitation, on two phones', () => {
  it('refuses a wrong code with the server’s message, lets the right one in, and shows each pupil their tabs', async () => {
    const owner = await signIn(s, DEMO)
    const pupil = await signIn(s, STRANGER, { alongside: true })

    // A scanned code opens the circle home with `scene`, which gives way to the invitation at once.
    await push(pupil, { path: `/subpackages/momentsII/circle?scene=${DEMO_CIRCLE.id}` })
    await expect.poll(() => top(pupil)).toBe('/subpackages/momentsII/circleInvite')
    expect(await routeQuery(pupil)).toMatchObject({ circleId: String(DEMO_CIRCLE.id), type: 'share' })
    await expect.poll(() => visible(pupil, '[data-test="invite-name"]').textContent()).toBe(DEMO_CIRCLE.name)
    await settled(pupil)

    await shown(pupil, '申请加入圈子').click()
    const popup = visible(pupil, '[data-test="code-popup"]')
    await expect.poll(() => popup.locator('.invite__code-title').textContent()).toBe(DEMO_CIRCLE.name)
    await typeCode(pupil, '0000')
    await visible(pupil, '[data-test="code-apply"]').click()
    const refusal = modal(pupil)
    await expect.poll(() => refusal.text.textContent()).toBe(CIRCLE_MSG.WRONG_CODE)
    await refusal.confirm()
    expect(await popup.count()).toBe(1)
    const pupilId = await s.userId(STRANGER.tel)
    const members = async () =>
      (await s.state<{ circle_id: number; user_id: number; status: number }>('mo_circle_members')).filter((m) => m.circle_id === DEMO_CIRCLE.id)
    expect((await members()).some((m) => m.user_id === pupilId)).toBe(false)

    await typeCode(pupil, DEMO_CIRCLE.code)
    await visible(pupil, '[data-test="code-apply"]').click()
    await expect.poll(() => toast(pupil).textContent()).toBe('申请成功')
    await expect.poll(() => top(pupil), { timeout: 8000 }).toBe('/subpackages/momentsII/circle')
    expect(await routeQuery(pupil)).toMatchObject({ circleId: String(DEMO_CIRCLE.id), type: 'share' })
    expect((await members()).find((m) => m.user_id === pupilId)?.status).toBe(3)
    await expect.poll(() => tabs(pupil)).toEqual(['全部', '精选', '我的', '圈主'])
    await expect.poll(() => visible(pupil, '[data-test="circle-name"]').textContent()).toBe(DEMO_CIRCLE.name)

    await push(owner, { path: `/subpackages/momentsII/circle?circleId=${DEMO_CIRCLE.id}` })
    await expect.poll(() => tabs(owner)).toEqual(['全部', '精选', '我的'])
  })

  it('offers the owner "进入圈子", which opens the circle home', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { path: `/subpackages/momentsII/circleInvite?circleId=${DEMO_CIRCLE.id}` })
    await expect.poll(() => visible(page, '[data-test="invite-join"]').textContent()).toBe('进入圈子')
    await settled(page)
    await visible(page, '[data-test="invite-join"]').click()
    await expect.poll(() => top(page)).toBe('/subpackages/momentsII/circle')
  })
})
