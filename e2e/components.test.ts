import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { outsideRequests } from './browser'
import { openAsGuest, useStandIn } from './harness'
import { push, texts, toasts, top, visible } from './pages'

const s = useStandIn()

const openHome = () => openAsGuest(s)

async function openChoice(page: Page, subject: string) {
  await push(page, { name: 'cutTextbook', params: { subject } })
  // Callers read the version and book lists once, without polling, so the first version has to be
  // on screen before this returns.
  await expect.poll(() => visible(page, '.cut-textbook__version').count()).toBeGreaterThan(0)
}

const versionNames = (page: Page) => texts(page, '.cut-textbook__version')
const highlighted = (page: Page) => texts(page, '.cut-textbook__version--on')
const chosenBook = (page: Page) => texts(page, '.cut-textbook__book--on .cut-textbook__name')

describe('choosing a textbook', () => {
  it('saves another book, says so, goes back, and the server holds the choice', async () => {
    const page = await openHome()
    await openChoice(page, 'english')
    expect(await versionNames(page)).toEqual(['人教PEP版', '外研版（三年级起点）'])
    // A new guest has chosen nothing: the first version is highlighted and no book is marked.
    expect(await highlighted(page)).toEqual(['人教PEP版'])
    expect(await chosenBook(page)).toEqual([])

    await visible(page, '.cut-textbook__version').filter({ hasText: '外研版' }).click()
    expect(await highlighted(page)).toEqual(['外研版（三年级起点）'])
    // Tapping a version moves the highlight alone; the save is sent when a book is tapped.
    expect(await s.requests('/setBookSelection')).toEqual([])

    await visible(page, '.cut-textbook__book').filter({ hasText: '三年级下册' }).click()
    await expect.poll(() => toasts(page, '设置成功')).toBe(1)
    await expect.poll(() => top(page)).toBe('/pages/index/index')

    const sent = await s.requests('/setBookSelection')
    // The whole list is compared, so a second save from the same tap would fail here too.
    expect(sent.map((r) => r.body)).toEqual([{ type: 1, version_id: 12, book_id: 122 }])
    const guest = (await s.state<{ id: number; kind: string }>('users')).find((u) => u.kind === 'guest')!
    const choices = (await s.state<{ user_id: number }>('textbook_choices')).filter((c) => c.user_id === guest.id)
    expect(choices).toEqual([expect.objectContaining({ subject: 1, version_id: 12, book_id: 122 })])

    // Opened again, the screen marks the book the server now holds.
    await openChoice(page, 'english')
    expect(await highlighted(page)).toEqual(['外研版（三年级起点）'])
    expect(await chosenBook(page)).toEqual(['三年级下册'])
    expect(outsideRequests).toEqual([])
  })

  it('goes straight back without a subject and asks the server nothing', async () => {
    const page = await openHome()
    // Opening the home screen may already have sent requests; clearing them makes the empty list
    // below speak for the picker.
    await s.clearRequests()
    await push(page, { name: 'cutTextbook' })
    await expect.poll(() => top(page)).toBe('/pages/index/index')
    expect(await s.requests('/getVersionBookList')).toEqual([])
  })
})

describe('the app’s own icon font', () => {
  it('is served from the app’s files', async () => {
    const page = await openHome()
    const r = await page.request.get('/static/fonts/custom-icon.ttf')
    expect(r.status()).toBe(200)
    // A fallback page could also answer 200, so the first four bytes are compared with the
    // TrueType header.
    expect((await r.body()).subarray(0, 4)).toEqual(Buffer.from([0, 1, 0, 0]))
  })
})
