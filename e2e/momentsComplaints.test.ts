/*
 * Follows a complaint from the form through the list of records to a record's detail, with `FORM`,
 * `LIST` and `DETAIL` as the three addresses. The form tests compare what was typed and chosen
 * with the stored `mo_complaints` row. The record tests cover loading, failure, another pupil's
 * records and a detail opened without an id. The demo pupil starts with three records, one pending
 * and two handled, which the expected lists rely on.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO, FRIEND, signIn, useStandIn } from './harness'
import { modal, openFriendsFeed, push, restart, settled, shown, texts, toast, top, visible } from './pages'

const s = useStandIn()

const FORM = '/subpackages/momentsII/complain'
const LIST = '/subpackages/momentsII/complainList'
const DETAIL = '/subpackages/momentsII/complainDetail'

/**
 * A stored complaint. A fresh one has `status` 0, which the records list shows as "未处理".
 */
interface ComplaintRow {
  id: number
  user_id: number
  post_id: number
  type_id: number
  content: string
  status: number
}

async function typeExplanation(page: Page, text: string) {
  await visible(page, '[data-test="complain-text"] textarea').fill(text)
  // The runtime hands a text field's input to the screen at most every 100 ms; a thumb is never that quick.
  await page.waitForTimeout(150)
}

/**
 * Returns a list, so comparing it with a single name also proves that no second type is marked.
 */
const chosenType = (page: Page) => texts(page, '.complain__type--on .complain__type-name')
const stateOfCards = (page: Page) => texts(page, '[data-test="complaint-state"]')

describe('a complaint about a post', () => {
  it('is filed from a card’s "投诉" with type 1 unless another is chosen, and shows pending in the records', async () => {
    const page = await signIn(s, DEMO)
    await openFriendsFeed(page)
    const firstCard = visible(page, '.card').first()
    // Remembered here because the form's text and the stored complaint must both belong to this
    // very post.
    const postId = Number(await firstCard.getAttribute('data-post-id'))
    await firstCard.locator('[data-test="more"]').click()
    await visible(page, '.uni-actionsheet__cell').filter({ hasText: '投诉' }).click()
    await expect.poll(() => top(page)).toBe(FORM)

    const post = (await s.state<{ id: number; content: string }>('mo_posts')).find((p) => p.id === postId)!
    await expect.poll(() => visible(page, '[data-test="complain-post"]').textContent()).toBe(post.content)
    await expect.poll(() => chosenType(page)).toEqual(['垃圾广告'])
    await settled(page)

    // The first tap comes with an empty explanation, which must be refused with a toast.
    await visible(page, '[data-test="complain-submit"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入投诉说明')
    await typeExplanation(page, '  有广告链接  ')
    // Spaces count too: two in front, five characters and two behind make 9.
    await expect.poll(() => visible(page, '[data-test="complain-count"]').textContent()).toBe('9/1000')
    await visible(page, '[data-test="complain-submit"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('提交成功')
    // Back only after the toast's 1500 ms.
    expect(await top(page)).toBe(FORM)
    // The longer timeout leaves room for the toast's delay and the change of page after it.
    await expect.poll(() => top(page), { timeout: 8000 }).toBe('/subpackages/momentsII/index')

    const demoId = await s.userId(DEMO.tel)
    const mine = (await s.state<ComplaintRow>('mo_complaints')).filter((c) => c.user_id === demoId)
    // The last of the pupil's own rows is the new one, and its text is kept with the spaces as
    // typed.
    expect(mine.at(-1)).toMatchObject({ post_id: postId, type_id: 1, content: '  有广告链接  ', status: 0 })

    await push(page, { name: 'momentsiiComplainList' })
    await expect.poll(() => top(page)).toBe(LIST)
    // The new complaint stands first, in front of the one pending and two handled records the
    // pupil had before.
    await expect.poll(() => stateOfCards(page)).toEqual(['未处理', '未处理', '已处理', '已处理'])
    const newest = visible(page, '[data-test="complaint-card"]').first()
    expect(await newest.locator('.records__post').textContent()).toBe(post.content)
    await expect.poll(() => newest.textContent()).toContain('投诉说明：')
    await settled(page)
    // A pending record has no detail to open: the tap gives a toast and the list stays.
    await newest.click()
    await expect.poll(() => toast(page).textContent()).toBe('正在处理中...')
    expect(await top(page)).toBe(LIST)
  })

  it('sends the type the pupil chose, and the records screen opens from the form', async () => {
    const page = await signIn(s, DEMO)
    const demoId = await s.userId(DEMO.tel)
    // Takes a post of another pupil with `visible_status` 0 that belongs to no circle, so that the
    // form can be opened for it by address alone.
    const postId = (await s.state<{ id: number; user_id: number; visible_status: number; circle_id: number | null }>('mo_posts')).find(
      (p) => p.user_id !== demoId && p.visible_status === 0 && p.circle_id === null,
    )!.id
    await push(page, { path: `${FORM}?id=${postId}` })
    await expect.poll(() => texts(page, '.complain__type-name')).toEqual(['垃圾广告', '色情低俗', '辱骂攻击', '违法违规', '其他'])
    await settled(page)
    await visible(page, '[data-test="complain-type"]').filter({ hasText: '辱骂攻击' }).click()
    await expect.poll(() => chosenType(page)).toEqual(['辱骂攻击'])
    await typeExplanation(page, '骂人了')
    await visible(page, '[data-test="complain-submit"]').click()
    // "辱骂攻击" is third among the five types listed above, and 3 is the id expected in the stored
    // row.
    await expect.poll(async () => (await s.state<ComplaintRow>('mo_complaints')).at(-1)?.type_id).toBe(3)
    await expect.poll(() => top(page), { timeout: 8000 }).not.toBe(FORM)

    // A form opened again for the same post starts from the first type, not from the last choice.
    await push(page, { path: `${FORM}?id=${postId}` })
    await expect.poll(() => chosenType(page)).toEqual(['垃圾广告'])
    await settled(page)
    await visible(page, '[data-test="complain-records"]').click()
    await expect.poll(() => top(page)).toBe(LIST)
  })

  it('refuses "提交" while the post failed to load, and another try brings it', async () => {
    const page = await signIn(s, DEMO)
    // The forced answer is used up by the form's first load, which is why the retry at the end
    // succeeds.
    await s.force({ path: '/circle/complaintType', code: 50000, msg: '服务器开小差了' })
    const before = (await s.state<ComplaintRow>('mo_complaints')).length
    await push(page, { path: `${FORM}?id=1` })
    await expect.poll(() => modal(page).text.textContent()).toBe('服务器开小差了')
    await modal(page).confirm()
    await expect.poll(() => shown(page, '加载失败，点击重试').count()).toBe(1)
    await settled(page)
    // With an explanation typed, the refusal below can only be due to the post that did not load.
    await typeExplanation(page, '有广告')
    await visible(page, '[data-test="complain-submit"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('帖子信息加载中，请稍后再试')
    // Neither a request nor a new row may result. The count is for this exact path, since
    // `/circle/complaintType` has already been asked.
    expect(await s.sent('/circle/complaint')).toBe(0)
    expect((await s.state<ComplaintRow>('mo_complaints')).length).toBe(before)

    await visible(page, '[data-test="complain-retry"]').click()
    await expect.poll(() => visible(page, '[data-test="complain-post"]').count()).toBe(1)
    await expect.poll(() => chosenType(page)).toEqual(['垃圾广告'])
  })
})

describe('the complaint records', () => {
  it('open a handled record’s detail, with the default answer where the administrators gave none', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'momentsiiComplainList' })
    await expect.poll(() => stateOfCards(page)).toEqual(['未处理', '已处理', '已处理'])
    await settled(page)

    // Index 2 is the third card, a handled record whose answer was left empty, so the default
    // sentence must appear.
    await visible(page, '[data-test="complaint-card"]').nth(2).click()
    await expect.poll(() => top(page)).toBe(DETAIL)
    await expect
      .poll(() => visible(page, '[data-test="complaint-result"]').textContent())
      .toBe('我们已收到你的投诉，经管理员核实，已警告该用户！感谢你的投诉！')
    expect(await texts(page, '.record__label')).toEqual(['投诉帖子', '投诉类型', '投诉说明', '投诉时间', '处理结果'])
  })

  it('say 加载中… until the records answer', async () => {
    const page = await signIn(s, DEMO)
    let release = () => {}
    // The promise runs its function at once, so `release` already holds the real resolver when the
    // route is set up; the empty function before it just gives the variable a value.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds the records request until `release` is called and then passes it on. The loading line
    // therefore cannot vanish before it is checked, however fast the server is.
    await page.route('**/api/circle/complaintRecord*', async (route) => {
      await held
      await route.fallback()
    })
    await push(page, { name: 'momentsiiComplainList' })
    await expect.poll(() => shown(page, '加载中…').count()).toBe(1)
    release()
    await expect.poll(() => stateOfCards(page)).toEqual(['未处理', '已处理', '已处理'])
    expect(await shown(page, '加载中…').count()).toBe(0)
  })

  it('are another pupil’s own: the demo pupil’s records never show to them', async () => {
    const page = await signIn(s, FRIEND)
    await push(page, { name: 'momentsiiComplainList' })
    await expect.poll(() => shown(page, '暂无投诉记录').count()).toBe(1)
    // The first stored complaint belongs to the demo pupil, so opening it by its id as FRIEND must
    // be refused.
    const demoRecord = (await s.state<ComplaintRow>('mo_complaints'))[0]
    await push(page, { path: `${DETAIL}?id=${demoRecord.id}` })
    await expect.poll(() => modal(page).text.textContent()).toBe('投诉记录不存在')
    await expect.poll(() => shown(page, '加载失败，点击重试').count()).toBe(1)
    // The refusal alone is not enough: the other pupil's text must not appear behind the dialog
    // either.
    expect(await shown(page, demoRecord.content).count()).toBe(0)
  })

  it('leave for the home tab when a page fails, and a detail without its id goes straight back', async () => {
    const page = await signIn(s, DEMO)
    await s.force({ path: '/circle/complaintRecord', code: 50000, msg: '服务器开小差了' })
    await push(page, { name: 'momentsiiComplainList' })
    await expect.poll(() => modal(page).text.textContent()).toBe('服务器开小差了')
    // The screen leaves by itself, before the dialog is answered.
    await expect.poll(() => top(page), { timeout: 8000 }).toBe('/pages/index/index')
    // The dialog is still open over the home tab and is closed before the records are opened
    // again.
    await modal(page).confirm()
    await settled(page)

    await push(page, { name: 'momentsiiComplainList' })
    await expect.poll(() => stateOfCards(page)).toEqual(['未处理', '已处理', '已处理'])
    await settled(page)
    // The list lies below this page, so a detail without an id has somewhere to return to.
    await push(page, { path: DETAIL })
    await expect.poll(() => top(page)).toBe(LIST)
  })

  it('opened by an old link without its id and nothing below, say so and lead to the community home', async () => {
    const page = await signIn(s, DEMO)
    // The restart makes the detail the first page, with nothing to go back to. It must therefore
    // show the missing-content message, with a button that leads on.
    await restart(page, `/#${DETAIL}`)
    await expect.poll(() => texts(page, '[data-test="complaint-missing"] .no-data__line')).toEqual(['内容不存在或已下架'])
    expect(await shown(page, '加载中…').count()).toBe(0)
    await settled(page)
    await visible(page, '[data-test="complaint-missing"] .no-data__btn').click()
    await expect.poll(() => top(page)).toBe('/subpackages/momentsII/index')
  })
})
