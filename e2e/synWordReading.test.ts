import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { outsideRequests } from './browser'
import { DEMO, openAsGuest, signIn, useStandIn } from './harness'
import { back, push, quits, restart, settled, storageValue, texts, top, visible } from './pages'

const s = useStandIn()
const ROOT = '/subpackages/synWord'

/** A finger on the microphone for `ms`, slid up by `slides` (px, in order) after the long press took. */
async function hold(page: Page, ms: number, slides: number[] = []) {
  // The button is drawn again when the word changes: wait until it has a box.
  let box = await visible(page, '.bar__mic-button').boundingBox()
  // Up to 50 tries 100 ms apart, about five seconds, before the explicit error below ends the
  // test.
  for (let i = 0; !box && i < 50; i++) {
    await page.waitForTimeout(100)
    box = await visible(page, '.bar__mic-button').boundingBox()
  }
  if (!box) throw new Error('the microphone button never showed')
  // The middle of the button: with x 100 and width 60 the finger lands at 130.
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const cdp = await page.context().newCDPSession(page)
  // x and the id stay the same, so successive events read as one finger moving straight up or
  // down.
  const touch = (y: number) => [{ x: at.x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(at.y) })
  // The mask appears once the long press has been recognised. Sliding earlier would move a finger
  // that is not yet recording.
  await expect.poll(() => visible(page, '.mask').count()).toBe(1)
  expect(await texts(page, '.mask__text')).toEqual(['上滑取消录音'])
  for (const up of slides) {
    // y grows downwards, so up is subtracted. Slides are measured from the start point, not from
    // one another: 60 then 150 ends 150 px up, not 210.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(at.y - up) })
    await page.waitForTimeout(100)
  }
  // Slid up past 100 px, the cancel mark lights.
  expect(await visible(page, '.mask__cancel--on').count()).toBe((slides.at(-1) ?? 0) > 100 ? 1 : 0)
  // ms starts after the mask and the slides, so the whole touch lasts longer than the value
  // passed.
  await page.waitForTimeout(ms)
  // An empty list of points means that no finger is left on the screen, which ends the touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('word read-aloud', () => {
  it('reads the ticked words: a hold slid up uploads nothing, a held take is scored, the report lists the server’s marks', async () => {
    const page = await signIn(s, DEMO)
    await push(page, { name: 'synwordIndex' })
    await settled(page)
    await visible(page, '.hub__tile').filter({ hasText: '读单词 测发音' }).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/wordReading`)
    await expect.poll(() => texts(page, '.unit-card__count')).toContain('单词数：6个')
    await settled(page)
    await visible(page, '.unit-card').filter({ hasText: 'Unit 5 Do you like pears?' }).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/wordReadingList`)
    await expect.poll(() => texts(page, '.pick__word')).toEqual(['pear', 'apple', 'orange', 'banana', 'grape', 'fruit'])
    // Every word but the second and the last three unticked: pear and orange are read.
    for (const w of ['apple', 'banana', 'grape', 'fruit']) await visible(page, '.pick').filter({ hasText: w }).click()
    // With four of six words unticked, the "all" box must have switched itself off.
    expect(await visible(page, '.picker__all').getAttribute('data-checked')).toBe('0')
    await visible(page, '.picker__start').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/wordReadingDetail`)
    await expect.poll(() => texts(page, '.reading__counter-text')).toEqual(['第1/2个'])
    await expect.poll(() => texts(page, '.reading__word')).toEqual(['pear'])
    // The microphone is awaited separately from the word, since hold needs the button to be drawn
    // and at rest.
    await expect.poll(() => visible(page, '.bar__mic-button').count()).toBe(1)
    await settled(page)

    // The slide ends at 150, past the 100 px limit, so letting go discards the take.
    await hold(page, 1200, [60, 150])
    await expect.poll(() => visible(page, '.mask').count()).toBe(0)
    // An upload could start shortly after the release. The extra second gives it time to show up
    // before the log is declared empty.
    await page.waitForTimeout(1000)
    expect(await s.requests('/practise/doSoe')).toEqual([])
    expect(await texts(page, '.bar__caption')).toEqual(['长按麦克风开始录音'])

    await hold(page, 2000)
    // The caption changes to re-recording once a take exists, so it marks the moment when the
    // upload can be read.
    await expect.poll(() => texts(page, '.bar__caption')).toEqual(['长按重新录音'])
    const uploads = await s.requests('/practise/doSoe')
    expect(uploads).toHaveLength(1)
    // The word form: the reference text alone beside the recording.
    expect(uploads[0].body).toEqual({ content: 'pear', file: expect.objectContaining({ mimetype: 'audio/mpeg' }) })
    expect(uploads[0].headers.authorization).toMatch(/^Bearer \S+/)
    expect((await texts(page, '.score__value'))[0]).toMatch(/^\d+分$/)
    await visible(page, '.bar__next').filter({ hasText: '下一个' }).click()
    await expect.poll(() => texts(page, '.reading__word')).toEqual(['orange'])
    await expect.poll(() => visible(page, '.bar__mic-button').count()).toBe(1)
    await settled(page)
    await hold(page, 2000)
    // On the last of the two words the next button turns into the one that opens the report.
    await expect.poll(() => texts(page, '.bar__next')).toEqual(['查看结果'])
    await visible(page, '.bar__next').click()

    await expect.poll(() => top(page)).toBe(`${ROOT}/wordtestReport`)
    // Turns the server's marks into the form the report shows, such as 85分pear, so whatever scores
    // were given, screen and server must agree.
    const marks = (await s.state<{ word: string; score: number }>('syn_reading_marks')).map((m) => `${m.score}分${m.word}`)
    expect(marks).toHaveLength(2)
    await expect.poll(async () => (await texts(page, '.mark')).map((t) => t.replace(/\s+/g, ''))).toEqual(marks)
    // Removing the leading score leaves the words, which must be in reading order.
    expect(marks.map((m) => m.replace(/^\d+分/, ''))).toEqual(['pear', 'orange'])
    // One request carries both words; a request per word would give two lists here.
    expect((await s.requests('/practise/mark')).map((r) => (r.body as { content: { word: string }[] }).content.map((m) => m.word))).toEqual([
      ['pear', 'orange'],
    ])
    expect(await texts(page, '.reading-report__button')).toEqual(['分享报告', '继续学习'])
    await visible(page, '.reading-report__button').filter({ hasText: '继续学习' }).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/wordReadingList`)
    expect(outsideRequests).toEqual([])
  })
})

describe('the read-aloud and dictation screens opened by an old link, after their words were handed back', () => {
  // Columns: screen, notice, the control and counter that must be absent, and the unit screen the
  // button leads to.
  it.each([
    ['wordReadingDetail', '没有要跟读的单词', '.bar__mic-button', '.reading__counter', 'wordReading'],
    ['wordListenDetail', '没有要听写的单词', '.listen__button', '.listen__counter', 'wordListen'],
  ])('%s says "%s" and offers to pick words instead of a control that does nothing', async (screen, notice, dead, counter, units) => {
    const page = await signIn(s, DEMO)
    await restart(page, `/#${ROOT}/${screen}?unit_id=1`)
    await expect.poll(() => texts(page, '.no-words .no-data__line')).toEqual([notice])
    // Neither the control nor a counter over no words stays above the notice.
    expect([await visible(page, dead).count(), await visible(page, counter).count()]).toEqual([0, 0])
    await settled(page)
    // The button must put the unit list in place of this screen, so the single step back further
    // down already quits the app.
    await visible(page, '.no-words .no-data__btn').click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/${units}`)
    await back(page, 1)
    await expect.poll(() => quits(page)).toBe(1)
  })
})

describe('the read-aloud units', () => {
  it('send a guest who taps a unit to the login screen instead of its words', async () => {
    const page = await openAsGuest(s)
    await push(page, { name: 'synWordReading' })
    await expect.poll(() => texts(page, '.unit-card__name')).toContain('Unit 1 Hello!')
    await settled(page)
    // force skips Playwright's checks that the card can receive the tap, so it is sent even if
    // another element lies over it.
    await visible(page, '.unit-card').first().click({ force: true })
    await expect.poll(() => top(page)).toBe('/pages/login/login')
    // The guest is turned away before the unit's words are even requested.
    expect(await s.requests('/practise/wlist')).toEqual([])
  })
})

describe('the read-aloud report', () => {
  it('opened alone from another pupil’s card offers 我要学习, which puts the unit list in its place', async () => {
    const own = await signIn(s, DEMO)
    // The token is read while the pupil's page is open; the direct calls below use it to act as
    // that pupil.
    const token = await storageValue(own, 'user_token')
    const units = await s.api<{ units: { id: number }[] }>('/practise/rlist', { token })
    const mark = await s.api<{ recordId: string }>('/practise/mark', {
      token,
      body: { unit_id: units.data.units[0].id, content: [{ word: 'teacher', score: 73 }] },
    })
    await own.close()

    const page = await openAsGuest(s)
    await restart(page, `/#${ROOT}/wordtestReport?record_id=${mark.data.recordId}`)
    await expect.poll(() => texts(page, '.reading-report__score')).toEqual(['73分'])
    expect(await texts(page, '.reading-report__name')).toEqual([DEMO.nickName])
    expect(await texts(page, '.reading-report__remark')).toEqual(['还可以提升！'])
    // The second button depends on the viewer: a guest with another pupil's report is offered to
    // start learning, where the pupil's own report offered to continue.
    await expect.poll(() => texts(page, '.reading-report__button')).toEqual(['分享报告', '我要学习'])
    await settled(page)
    await visible(page, '.reading-report__button').filter({ hasText: '我要学习' }).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/wordReading`)
    await back(page, 1)
    await expect.poll(() => quits(page)).toBe(1)
  })
})
