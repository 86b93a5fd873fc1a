import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { contrast } from '../src/common/contrast'
import { SKIN_STATUS } from '../src/types/skins'
import { DEMO, openAsGuest, signIn, useStandIn } from './harness'
import { modal, push, restart, settled, shown, storageValue, top, visible } from './pages'

const s = useStandIn()

/** A rectangle of the viewport, in CSS pixels. */
interface Box {
  x: number
  y: number
  width: number
  height: number
}

/** One line box of a text, as the page lays it out and colours it. */
interface TextLine {
  text: string
  /** The text's colour: red, green, blue (0–255) and its opacity, the colour's alpha times its ancestors' opacity. */
  rgba: [number, number, number, number]
  box: Box
}

/** A text as drawn, rated against its ground. */
interface Rated {
  text: string
  colour: string
  /** The contrast that all but the least readable twentieth of its ground reaches. */
  ratio: number
}

/** WCAG AA for body text; the check holds every text to it, large or not. */
const AA = 4.5
// A few stray pixels of the ground under a text (an emoji's edge beside it) are forgiven.
const GROUND_SHARE = 0.95
// Channel differences, summed, below which two screenshots' pixels count as the same.
const SAME_PIXEL = 24

/** Every line of text inside the viewport with its colour; icon-font glyphs are pictures, not text. */
const textLines = (page: Page): Promise<TextLine[]> =>
  page.evaluate(() => {
    const lines: TextLine[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim()
      const el = node.parentElement
      if (!text || !el || el.closest('.u-icon__icon, uni-modal, uni-toast')) continue
      const style = getComputedStyle(el)
      if (style.visibility !== 'visible') continue
      let opacity = 1
      for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity)
      const [r, g, b, a = 1] = (style.color.match(/[\d.]+/g) ?? []).map(Number)
      if (opacity * a < 0.05) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width < 2 || rect.height < 2) continue
        if (rect.left < 0 || rect.top < 0 || rect.right > innerWidth || rect.bottom > innerHeight) continue
        // Under something drawn over it (a fixed bar, a floating button) the text is not seen; a layer that draws
        // nothing (the login gate's invisible button) does not hide it.
        const above: Element | undefined = document
          .elementsFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2)
          .find((e) => e === el || e.contains(el) || el.contains(e) || Number(getComputedStyle(e).opacity) > 0)
        if (!above || !(above === el || above.contains(el) || el.contains(above))) continue
        lines.push({ text, rgba: [r, g, b, a * opacity], box: { x: rect.left, y: rect.top, width: rect.width, height: rect.height } })
      }
    }
    return lines
  })

const HIDE_TEXT = '* { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; }'
const STILL = '*, *::before, *::after { animation-play-state: paused !important; transition: none !important; caret-color: transparent !important; }'

type Ground = { drawn: number; colours: [hex: string, count: number][] }
type Shots = { shown: string; hidden: string; boxes: Box[]; scale: number; same: number }

/** Per line box: how many pixels the text itself draws, and the colours of the ground under those pixels with their counts. */
async function groundsOf({ shown, hidden, boxes, scale, same }: Shots): Promise<Ground[]> {
  const pixels = async (b64: string) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob())
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    return ctx.getImageData(0, 0, bitmap.width, bitmap.height)
  }
  const [a, b] = [await pixels(shown), await pixels(hidden)]
  return boxes.map((box) => {
    const colours = new Map<string, number>()
    let drawn = 0
    const [x0, y0] = [Math.max(0, Math.floor(box.x * scale)), Math.max(0, Math.floor(box.y * scale))]
    const [x1, y1] = [Math.min(b.width, Math.ceil((box.x + box.width) * scale)), Math.min(b.height, Math.ceil((box.y + box.height) * scale))]
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        const i = (y * b.width + x) * 4
        const d = Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2])
        if (d <= same) continue
        // The ground right under the glyphs' strokes: a line box can reach past a small pill it is written on.
        drawn++
        const hex = `#${[0, 1, 2].map((k) => b.data[i + k].toString(16).padStart(2, '0')).join('')}`
        colours.set(hex, (colours.get(hex) ?? 0) + 1)
      }
    return { drawn, colours: [...colours] }
  })
}

const hex = (c: number[]) => `#${c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`
const channels = (h: string) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16))

/** The contrast of a text against the ground it sits on, which all but the least readable twentieth reaches. */
function groundContrast(rgba: TextLine['rgba'], ground: Ground['colours']): number {
  const [r, g, b, alpha] = rgba
  const rated = ground.map(([colour, count]) => {
    const under = channels(colour)
    // A see-through text is drawn as its colour laid over the ground.
    const ink = [r, g, b].map((v, k) => alpha * v + (1 - alpha) * under[k])
    return { ratio: contrast(hex(ink), colour), count }
  })
  rated.sort((x, y) => x.ratio - y.ratio)
  const total = rated.reduce((n, c) => n + c.count, 0)
  let seen = 0
  for (const c of rated) {
    seen += c.count
    if (seen > total * (1 - GROUND_SHARE)) return c.ratio
  }
  return rated.at(-1)?.ratio ?? 21
}

const same = (a: TextLine[], b: TextLine[]) => JSON.stringify(a) === JSON.stringify(b)

/**
 * The texts the viewport shows, each rated against what is drawn behind it: the screen is shot once as it is and once
 * with every text made transparent, and each text's colour is rated against the pixels of the second shot under its
 * glyphs. A text that is covered, or that the first shot does not show, is left out.
 */
async function ratedTexts(page: Page, analysis: Page): Promise<Rated[]> {
  const still = await page.addStyleTag({ content: STILL })
  try {
    for (let attempt = 0; attempt < 4; attempt++) {
      const lines = await textLines(page)
      const shown = await page.screenshot()
      const hiding = await page.addStyleTag({ content: HIDE_TEXT })
      const hidden = await page.screenshot()
      await hiding.evaluate((el) => (el as Element).remove())
      // A carousel that moved between the shots would rate a text against the wrong ground: shoot again.
      if (!same(lines, await textLines(page))) continue
      const scale = await page.evaluate(() => devicePixelRatio)
      const rated = await analysis.evaluate(groundsOf, {
        shown: shown.toString('base64'),
        hidden: hidden.toString('base64'),
        boxes: lines.map((l) => l.box),
        scale,
        same: SAME_PIXEL,
      })
      return lines
        .map((line, i) => ({ line, ground: rated[i] }))
        .filter(({ ground }) => ground.drawn > 0)
        .map(({ line, ground }) => ({ text: line.text, colour: hex(line.rgba.slice(0, 3)), ratio: groundContrast(line.rgba, ground.colours) }))
    }
    throw new Error('the screen kept moving between its two screenshots')
  } finally {
    await still.evaluate((el) => (el as Element).remove())
  }
}

const tiles = (page: Page) => page.locator('.subject-modules__tile').filter({ visible: true })

/** The app's requests of the session start, in the order the server received them. */
const startRequests = async () => (await s.requests()).map((r) => r.path).filter((p) => p === '/user/timelineLogin' || p === '/init')

describe('a start that fails', () => {
  it.each([
    ['once', 1],
    ['twice', 2],
  ])('failing %s, shows its dialog for each failure and the home tiles once the last is dismissed, without a restart', async (_, failures) => {
    await s.force({ path: '/init', status: 500, times: failures })
    const page = await s.openApp()
    const m = modal(page)
    for (let tried = 1; tried <= failures; tried++) {
      // Each try asks once and answers with the dialog; nothing is asked again while it is up.
      await expect.poll(() => m.text.textContent()).toBe('服务器请求异常，请稍候再试')
      expect(await m.title.textContent()).toBe('500')
      expect(await s.sent('/init')).toBe(tried)
      // Behind the dialog the home screen still waits for the session: the loading art, no tiles.
      expect(await visible(page, '.page-loading').count()).toBe(1)
      expect(await tiles(page).count()).toBe(0)
      await m.confirm()
      await expect.poll(() => s.sent('/init')).toBe(tried + 1)
    }
    await expect.poll(() => tiles(page).count()).toBeGreaterThan(1)
    // The last dialog fades out; no other follows it.
    await expect.poll(() => m.box.count()).toBe(0)
    // The same start each time: one guest, then the record asked once per try.
    expect(await startRequests()).toEqual(['/user/timelineLogin', ...Array(failures + 1).fill('/init')])
  })
})

/** Scrolls the screen from its top to its end, a viewport at a time, and looks at each view. */
async function eachView(page: Page, look: () => Promise<void>) {
  await page.evaluate(() => window.scrollTo(0, 0))
  for (let view = 0; view < 12; view++) {
    await page.waitForTimeout(300)
    await look()
    const moved = await page.evaluate(() => {
      const before = scrollY
      window.scrollBy(0, innerHeight - 120)
      return scrollY !== before
    })
    if (!moved) return
  }
}

const HOME_TABS = ['我的', '英语', '语文', '数学']

/** The screens the check goes over: a name, the steps that open it from the home screen and texts it must have rated. */
const SCREENS: [name: string, open: (page: Page) => Promise<void>, rates: (guest: boolean) => string[]][] = [
  ...HOME_TABS.map((tab, i): (typeof SCREENS)[number] => [
    `home, ${tab}`,
    async (page) => {
      await shown(page, tab).first().click()
      await expect.poll(() => visible(page, '.home__block .subject-modules__tile').count()).toBeGreaterThan(0)
    },
    (guest) => ['Zorvane', '皮肤', guest ? '立即登录' : '邀请同学', ...(i === 0 ? ['学习任务', '更多评价'] : ['切换教材', '立即参与'])],
  ]),
  [
    'personal centre',
    async (page) => {
      await shown(page, '个人中心').click()
      await expect.poll(() => top(page)).toBe('/pages/mcenter/mcenter')
    },
    (guest) => [guest ? '点击立即登录' : DEMO.nickName, '皮肤', '制作头像'],
  ],
  [
    'community home',
    async (page) => {
      await push(page, { name: 'momentsiiIndex' })
      await expect.poll(() => visible(page, '.home__topic').count()).toBeGreaterThan(0)
    },
    () => ['搜同学、搜帖子', '公告', '社区', '学习方法', '进入旧版圈子'],
  ],
]

/** The demo pupil's home screen, dressed in a skin (bought first when it is not one of the pupil's). */
async function dressedHome(skin: number) {
  const page = await signIn(s, DEMO)
  const userId = await s.userId(DEMO.tel)
  if (skin > 2) await s.addRows('user_skins', [{ user_id: userId, skin_id: skin, status: SKIN_STATUS.owned, end_time: '2099-01-01 00:00:00' }])
  const dressed = await s.api('/dress', { token: await storageValue(page, 'user_token'), query: { skin_id: skin } })
  expect(dressed.code).toBe(0)
  await restart(page)
  await expect.poll(() => visible(page, '.home__head').getAttribute('style')).toContain(`/static/images/skin/skin${skin}.png`)
  return page
}

describe('what a newcomer reads', () => {
  it.each([
    ['no skin (a guest)', 0],
    ['skin 1', 1],
    ['skin 2', 2],
    ['skin 3', 3],
    ['skin 4', 4],
    ['skin 5', 5],
  ])(
    'draws every text of the home tabs, the personal centre and the community home at 4.5:1 or more, in %s',
    async (_, skin) => {
      const page = skin ? await dressedHome(skin) : await openAsGuest(s)
      await page.addLocatorHandler(visible(page, '.medal-popup'), () => visible(page, '.medal-popup__close').click())
      const analysis = await page.context().newPage()
      await page.bringToFront()
      const unreadable: string[] = []
      const unrated: string[] = []
      for (const [name, open, rates] of SCREENS) {
        await settled(page)
        await open(page)
        await settled(page)
        await page.waitForLoadState('networkidle')
        const seen = new Set<string>()
        await eachView(page, async () => {
          for (const t of await ratedTexts(page, analysis)) {
            seen.add(t.text)
            if (t.ratio < AA) unreadable.push(`${name}: "${t.text}" ${t.colour} at ${t.ratio.toFixed(2)}:1`)
          }
        })
        unrated.push(
          ...rates(!skin)
            .filter((t) => !seen.has(t))
            .map((t) => `${name}: "${t}"`),
        )
      }
      expect([...new Set(unreadable)]).toEqual([])
      // The texts that the screens were mended for were among those rated.
      expect(unrated).toEqual([])
    },
    120_000,
  )
})

describe('the coloured title bars and banners of the tools', () => {
  // The route table's bar colours are rated in Node for every screen; these are the ones seen drawn in a browser.
  it.each([
    ['international phonetics', 'gjybIndex', 'Zorvane-国际音标'],
    ['words by pictures', 'learningWordAWIndex', 'Zorvane-看图识词'],
    ['the knowledge base’s search button', 'eduIndex', '搜索'],
    ['the hand-made newspapers', 'paperIndex', 'Zorvane-手抄报'],
    ['a reading text', 'reviewCnListtext', '语文朗读'],
  ])('draws %s at 4.5:1 or more', async (_, name, text) => {
    const page = await signIn(s, DEMO)
    await page.addLocatorHandler(visible(page, '.medal-popup'), () => visible(page, '.medal-popup__close').click())
    const analysis = await page.context().newPage()
    await page.bringToFront()
    await push(page, { name })
    await expect.poll(() => shown(page, text).count()).toBeGreaterThan(0)
    await settled(page)
    await page.waitForLoadState('networkidle')
    const rated = (await ratedTexts(page, analysis)).filter((t) => t.text === text)
    expect(rated.length).toBeGreaterThan(0)
    expect(rated.filter((t) => t.ratio < AA).map((t) => `"${t.text}" ${t.colour} at ${t.ratio.toFixed(2)}:1`)).toEqual([])
  })
})

/**
 * What the floating button lies over where it rests: every text line, picture and control, and every element that
 * answers a tap, whose box meets the button's largest drawn box (its picture pulses to 1.6 times the button).
 */
async function underFloatingButton(page: Page): Promise<string[]> {
  const found = await page.evaluate(() => {
    const button = Array.from(document.querySelectorAll('.drag-btn')).find((e) => e.getBoundingClientRect().width > 0)
    if (!button) return { button: false, texts: [] as string[], tappable: 0 }
    const r = button.getBoundingClientRect()
    const pulse = r.width * 0.3
    const meets = (q: DOMRect) =>
      q.width > 0 && q.height > 0 && q.left < r.right + pulse && r.left - pulse < q.right && q.top < r.bottom + pulse && r.top - pulse < q.bottom
    const shownNow = (e: Element) => getComputedStyle(e).visibility === 'visible' && e.getClientRects().length > 0
    const texts: string[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement
      const text = (node.textContent ?? '').trim()
      if (!text || !el || button.contains(el) || !shownNow(el)) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      if (Array.from(range.getClientRects()).some(meets)) texts.push(`text "${text}"`)
    }
    for (const el of Array.from(document.querySelectorAll('uni-image, uni-button, uni-input, uni-textarea')))
      if (!button.contains(el) && shownNow(el) && meets(el.getBoundingClientRect())) texts.push(`${el.tagName.toLowerCase()} .${el.className}`)
    // Elements under the button that may answer a tap; their listeners are read through the debugger below.
    const candidates = Array.from(document.querySelectorAll('body *')).filter(
      (e) => !button.contains(e) && !e.contains(button) && shownNow(e) && meets(e.getBoundingClientRect()),
    )
    ;(window as unknown as { __underButton: Element[] }).__underButton = candidates
    return { button: true, texts, tappable: candidates.length }
  })
  expect(found.button).toBe(true)
  const cdp = await page.context().newCDPSession(page)
  const taps: string[] = []
  for (let i = 0; i < found.tappable; i++) {
    const { result } = await cdp.send('Runtime.evaluate', { expression: `window.__underButton[${i}]` })
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! })
    if (listeners.some((l) => ['click', 'tap', 'touchstart', 'touchend', 'longpress'].includes(l.type))) taps.push(`tappable ${result.description}`)
  }
  await cdp.detach()
  return [...found.texts, ...taps]
}

describe('the floating review button', () => {
  it('rests over no text, picture or control at the end of each home tab', async () => {
    const page = await signIn(s, DEMO)
    await page.addLocatorHandler(visible(page, '.medal-popup'), () => visible(page, '.medal-popup__close').click())
    await expect.poll(() => visible(page, '.drag-btn').count()).toBe(1)
    const covered: string[] = []
    for (const tab of HOME_TABS) {
      await page.evaluate(() => window.scrollTo(0, 0))
      await shown(page, tab).first().click()
      await expect.poll(() => visible(page, '.home__block .subject-modules__tile').count()).toBeGreaterThan(0)
      await settled(page)
      for (let i = 0; i < 3; i++) {
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
        await page.waitForTimeout(300)
      }
      covered.push(...(await underFloatingButton(page)).map((what) => `${tab}: ${what}`))
    }
    expect(covered).toEqual([])
  })

  it('keeps the review words clear of it when the reviews lie level with it', async () => {
    const page = await signIn(s, DEMO)
    await page.addLocatorHandler(visible(page, '.medal-popup'), () => visible(page, '.medal-popup__close').click())
    await expect.poll(() => visible(page, '.home__review-text').count()).toBeGreaterThan(0)
    await settled(page)
    await page.evaluate(() => {
      const card = document.querySelector('.home__reviews')!.getBoundingClientRect()
      const button = Array.from(document.querySelectorAll('.drag-btn'))
        .map((e) => e.getBoundingClientRect())
        .find((b) => b.width > 0)!
      window.scrollBy(0, card.top + card.height / 2 - (button.top + button.height / 2))
    })
    // Every review is laid out alike; the one in view is looked at once the carousel stands still.
    await page.waitForTimeout(600)
    expect((await underFloatingButton(page)).filter((what) => what.startsWith('text'))).toEqual([])
  })
})
