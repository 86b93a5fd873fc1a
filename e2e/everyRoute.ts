import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import type { RouteTarget } from '../src/router/router'
import { outsideRequests } from './browser'
import { CHAT_PARTNER, DEMO, pageErrors, signIn, type StandIn } from './harness'
import { modal, top } from './pages'
import { PRIMARY, type Primary } from './primary'

type Replacing = { __standin: { router: { replace(target: RouteTarget): Promise<boolean> } } }

/** How a pupil reaches a screen: the query its parent opens it with, from the seed. */
interface Reach {
  query?: Record<string, string | number>
  /** Left without content: the screen opens and shows nothing of its own. */
  empty?: boolean
  /** What the parent leaves on the phone for the screen (under storage keys), as a list leaves the row it opened. */
  stored?: Record<string, unknown>
}

/** Records of the demo pupil's own work that the seed leaves to the pupil to make, added before the journey. */
const OWN = { practice: 'e2e0000000000001', reading: 'e2e0000000000002', exchange: 900001 }

async function addOwnWork(s: StandIn) {
  const user_id = await s.userId(DEMO.tel)
  REACH.momentsHomepage = { query: { user_id } }
  REACH.momentsiiCircleHomepage = { query: { user_id } }
  // A handled complaint opens its record; a pending one only answers with a notice.
  const handled = (await s.state<{ id: number; user_id: number; status: number }>('mo_complaints')).find((c) => c.user_id === user_id && c.status === 1)
  if (handled) REACH.momentsiiComplainDetail = { query: { id: handled.id } }
  // A finished lesson's report, whose ids the seed draws afresh.
  const run = (await s.state<{ user_id: number; done: number; record_id: string; task_id: string }>('ai_runs')).find((r) => r.user_id === user_id && r.done)
  if (run) REACH.AiIndexResult = { query: { record_id: run.record_id, task_id: run.task_id } }
  // A ranked pupil's report, as a row of the page's ranking opens it.
  REACH.reviewReport = { query: { id: 11201, user_id: await s.userId('13500000001'), diffVersion: 1 } }
  REACH.momentsChatroom = { query: { friendId: await s.userId(CHAT_PARTNER.tel), friendName: CHAT_PARTNER.nickName } }
  await s.addRows('syn_practice_records', [{ id: OWN.practice, user_id, checkpoint_id: 1, use_time: 40, total_count: 5, end_time: '2026-12-20 19:00' }])
  await s.addRows('syn_readings', [{ id: OWN.reading, user_id, unit_id: 1, create_time: '2026-12-20 19:10' }])
  await s.addRows('syn_reading_marks', [{ reading_id: OWN.reading, sort: 0, word: 'hello', score: 90 }])
  await s.addRows('edu_collections', [{ user_id, article_id: 1 }])
  const correction = (await s.state<{ id: number; user_id: number }>('ks_corrections')).find((r) => r.user_id === user_id)
  if (correction) REACH.mathKouSuanCorrectResult = { query: { source: 'record', record_id: correction.id } }
  // The paper list leaves the paper it opens on the phone; its screens read it from there.
  const [paper] = await s.state<{ id: number; title: string; paper_pdf: string; paper_images: string; answer_images: string; analysis: string }>('tbst_papers')
  if (paper) {
    const stored = {
      storage_exam_item: {
        ...paper,
        paper_images: JSON.parse(paper.paper_images),
        answer_images: JSON.parse(paper.answer_images),
        analysis: JSON.parse(paper.analysis),
      },
    }
    REACH.examPaperDetail = REACH.examPaperAnswer = { stored }
  }
  // The exchange record the goods screen makes before it opens the order confirmation.
  await s.addRows('exchange_records', [
    { id: OWN.exchange, user_id, goods_id: 1, total_count: 1, cash_fen: 0, integral_value: 20, create_time: '2026-12-20 19:20' },
  ])
  // A saying kept among the favourites, so that they open on a row.
  await s.addRows('xhy_collections', [{ user_id, saying_id: 3 }])
  // A poem read and a poem kept, so that the poem study list and favourites have a row to go on from.
  await s.addRows('gs_studies', [{ user_id, text_id: 1, at: 1797000000000 }])
  await s.addRows('gs_collections', [{ user_id, text_id: 51, at: 1797000000000 }])
}

/** The screens that need a record of the seed, with the ids and the texts their parents pass (by page path where two share a name). */
const REACH: Record<string, Reach> = {
  paperPhoto: { empty: true },
  exampleAlgo: { empty: true },
  setverify: { query: { phoneNumber: '13800000001', hasReg: 1, type: 'telReg' } },
  confirmOrder: { query: { record_id: OWN.exchange } },
  feedbackDetail: { query: { type: 1 } },
  forgetpassword: { query: { phoneNumber: '13800000001' } },
  cutTextbook: { query: { subject: 'english' } },
  compositonDetail: { query: { id: 804 } },
  compositonList: { query: { type: 1 } },
  reviewCnReport: { query: { type: 1, id: 101 } },
  reviewCnShare: { query: { type: 1, detail_id: 101, title: '画', score: 96 } },
  chineseSayListDetail: { query: { detail_id: 3 } },
  ClassifyList: { query: { tag_id: 1 } },
  paperDetail: { query: { id: 1 } },
  eduDetail: { query: { detail_id: 1 } },
  mathPointDetail: { query: { id: 310 } },
  readingComprehensionDetail: { query: { id: 411 } },
  readingComprehensionResult: { query: { title: '守株待兔', practice_time: '2026-12-20 19:20', right: 1, wrong: 1 } },
  sudokuCheckerboard: { query: { difficulty: 'novice', checkpoint: 1, stars: 0 } },
  gradeVideo: { query: { src: '/static/media/review/clip1.webm' } },
  pointDetail: { query: { goods_id: 1, exchange_type: 1 } },
  momentsiiCreate: { query: { talkId: 1, talkName: '学习打卡' } },
  momentsiiDetail: { query: { id: 1 } },
  momentsiiCircle: { query: { circleId: 1 } },
  momentsiiCircleInvite: { query: { circleId: 1 } },
  momentsiiCircleSetting: {
    query: {
      type_id: 1,
      name: '小明的读书会',
      desc: '小明的读书会，欢迎一起学习交流。',
      image: '/static/images/home/medal/1.png',
      isLeader: 1,
      userName: '小明同学',
    },
  },
  momentsiiCircleUlist: { query: { type_id: 1, isLeader: 1 } },
  momentsiiCircleBlist: { query: { type_id: 6, isLeader: 1 } },
  momentsiiCircleTransfer: { query: { type_id: 1 } },
  dictationResult: { query: { record_id: 'd3e0a1b2c3d4e5f6' } },
  reviewCnRecord: { query: { id: 101, type: 1, title: '画' } },
  zrpdDetail: { query: { letter: 'a', id: 101, type_id: 1 } },
  mathKouSuanAnswer: { query: { knowledge_id: 101, material_id: 311, unit_id: 3111 } },
  photoPointReadingIndexDetail: { query: { page_id: 1 } },
  synWordList: { query: { checkpoint_id: 1 } },
  synWordListenDetail: { query: { unit_id: 1, checkedWordArr: JSON.stringify([1, 2, 3]) } },
  AiIndexChat: { query: { task_type: 'kw', lesson_id: 111001, version_id: 1, book_id: '_id_book_0301', unit: 1, source: 'a', play_type: 'jx' } },
  AiIndexGate: { query: { task_type: 'kw', version_id: 1, book_id: '_id_book_0301', title: '学课文' } },
  web: { query: { url: encodeURIComponent('/hybrid/html/privacy.html'), title: '隐私协议' } },
  dictationSelect: { query: { textId: 2001 } },
  dictationCorrect: { query: { wordData: JSON.stringify([{ id: 220101, word: '寒山', pinyin: 'hán shān', is_wrong: 0 }]), title: '1 山行', correctImage: '' } },
  listenCnDetail: { query: { id: 1001 } },
  learningWordAWList: { query: { id: 1 } },
  learningWordAWDetail: { query: { id: 1, detail_id: 101 } },
  libraryFileDetail: { query: { content_id: 1 } },
  libraryFileActionFile: { query: { record_type: 2 } },
  mathKouSuanAnswerResult: { query: { record_id: 1 } },
  mathKouSuanPrint: { query: { knowledge_id: 101 } },
  mathPointSubject: { query: { id: 301, title: '万以内数的读法' } },
  momentsDetail: { query: { id: 1 } },
  momentsTopic: { query: { id: 1 } },
  momentsiiComplain: { query: { id: 1 } },
  momentsUsers: { query: { kw: '小' } },
  momentsiiCircleSearchlist: { query: { kw: '小' } },
  momentsiiTopics: { query: { talkId: 1 } },
  photoPointReadingEditPoint: { query: { page_id: 1 } },
  reviewCnDetail: { query: { id: 101, type: 1, title: '画' } },
  reviewCnRank: { query: { id: 101, type: 1 } },
  reviewCnDaily: { query: { id: 101, type: 1, title: '画' } },
  chineseSpellproDetail: { query: { id: 601 } },
  'subpackages/chineseSpellPro/detail': { query: { type: 4 } },
  chineseSpellDetail: { query: { type_id: 4 } },
  chineseSpellproDetailp: { query: { id: 701 } },
  synTestReport: { query: { record_id: OWN.practice } },
  synXxHappyDetail: { query: { unit_id: 1 } },
  synWordtestReport: { query: { record_id: OWN.reading, unit_id: 1 } },
  synWordReadingList: { query: { unit_id: 1 } },
  synWordListenList: { query: { unit_id: 1 } },
  synWordListenReport: { query: { record_id: 'd0c0ffee00000001' } },
  synWrongWord: { query: { xiaomienum: 3, xiaotime: '0分42秒' } },
  reviewDetail: { query: { id: 12101, book: '外研版三年级上册' } },
  reviewDetailIII: { query: { id: 12101, diffversion: 0, book: '外研版三年级上册' } },
  reviewDetailRenJiaoIII: { query: { id: 11201, diffversion: 1, book: '人教PEP版三年级下册' } },
  reviewRecord: { query: { id: 12101 } },
  reviewRecordIII: { query: { id: 12101 } },
  reviewRecordRenJiaoIII: { query: { id: 11201 } },
  reviewRank: { query: { id: 11201, diffVersion: 1 } },
  gjybDetail: { query: { id: 1 } },
  poetrylist: { query: { poemType: 1 } },
  poetrydetail: { query: { detail_id: 51, poemType: 7 } },
  classicaldetail: { query: { detail_id: 1, poemType: 1 } },
  cnWriteDetail: { query: { textId: 2201 } },
}

type InView = { __inView(selector: string): string }

/**
 * Lent to the page: why the first shown element of a selector is not seen whole without scrolling (outside the window,
 * or under something drawn over it, such as a fixed bar), or an empty text when it is.
 */
export const IN_VIEW = `window.__inView = (selector) => {
  const el = Array.from(document.querySelectorAll(selector)).find((e) => e.getClientRects().length && getComputedStyle(e).visibility === 'visible')
  if (!el) return 'not shown'
  const b = el.getBoundingClientRect()
  if (b.top < 0 || b.left < 0 || b.bottom > innerHeight || b.right > innerWidth) return 'at ' + Math.round(b.top) + '–' + Math.round(b.bottom) + ' px'
  for (const [x, y] of [[0.25, 0.25], [0.75, 0.75], [0.5, 0.5]].map(([u, v]) => [b.left + u * b.width, b.top + v * b.height])) {
    // A layer that draws nothing (the see-through copy of a picture, kept for long presses) hides nothing.
    const hit = document.elementsFromPoint(x, y).find((e) => el.contains(e) || e.contains(el) || Number(getComputedStyle(e).opacity) > 0)
    if (hit && !el.contains(hit) && !hit.contains(el)) return 'under ' + hit.tagName.toLowerCase() + '.' + String(hit.className || hit.parentElement?.className).split(' ')[0]
  }
  return ''
}`

/** Raw field messages of the server and counters over nothing: a pupil never reads these. */
const RAW = /参数错误|类型不正确|取值不正确|超出范围|\/0(?![\d.])/

/** What went wrong on one screen, as the pupil would meet it. */
async function faultsOf(page: Page, s: StandIn, from: string, path: string, reach: Reach, main: Primary | undefined): Promise<string[]> {
  const faults: string[] = []
  const primary = typeof main === 'string' ? main : undefined
  if (main === undefined) faults.push('names no main control (add it to e2e/primary)')
  const consoleErrors: string[] = []
  const failed: string[] = []
  const onConsole = (m: { type(): string; text(): string }) => {
    if (m.type() === 'error') consoleErrors.push(m.text())
  }
  // A picture left behind by the screen before is cut off as it goes; that is no failure a pupil sees.
  const onFailed = (r: { url(): string; failure(): { errorText: string } | null }) => {
    if (r.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`)
  }
  const onResponse = (r: { url(): string; status(): number }) => {
    if (r.status() >= 400) failed.push(`${r.url()} → ${r.status()}`)
  }
  const inFlight = new Set<unknown>()
  let lastActivity = Date.now()
  const onRequest = (r: { resourceType(): string }) => {
    if (['media', 'websocket', 'eventsource'].includes(r.resourceType())) return
    inFlight.add(r)
    lastActivity = Date.now()
  }
  const onDone = (r: unknown) => {
    inFlight.delete(r)
    lastActivity = Date.now()
  }
  const listeners = [
    ['request', onRequest],
    ['requestfinished', onDone],
    ['requestfailed', onDone],
    ['requestfailed', onFailed],
    ['console', onConsole],
    ['response', onResponse],
  ] as [string, (x: never) => void][]
  const events = page as unknown as { on(event: string, fn: (x: never) => void): void; off(event: string, fn: (x: never) => void): void }
  for (const [event, fn] of listeners) events.on(event, fn)
  const errorsBefore = pageErrors.length
  const outsideBefore = outsideRequests.length
  try {
    if (reach.stored)
      await page.evaluate((stored) => {
        // The web runtime keeps a stored value in localStorage, wrapped with its type.
        for (const [key, data] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify({ type: typeof data, data }))
      }, reach.stored)
    // Each screen replaces the one before, as a long stack of hidden screens would slow the later ones.
    const target: RouteTarget = { path, query: reach.query ?? {} }
    await page.evaluate((t) => (window as unknown as Replacing).__standin.router.replace(t), target)
    // A screen may hand over to another at once (a tool's entry opens the pupil's last place in it).
    if (from !== path) await expect.poll(() => top(page), { timeout: 8000 }).not.toBe(from)
    await expect.poll(() => page.evaluate('window.__standin.router.$lockStatus'), { timeout: 8000 }).toBe(false)
    // The screen has loaded once no request has been in flight for a while (a socket or a stream does not count).
    const quietSince = () => (inFlight.size ? 0 : Date.now() - lastActivity)
    await expect.poll(quietSince, { timeout: 8000, interval: 100 }).toBeGreaterThan(600)
    await page.waitForTimeout(300)
    const dialog = modal(page)
    if (await dialog.box.count()) {
      faults.push(`dialog "${(await dialog.text.innerText()).trim()}"`)
      await dialog.confirm()
    }
    await page.evaluate(IN_VIEW)
    // An advert the server shows as a popup over the screen is closed first, as a pupil closes it with its own icon; it
    // rises a moment after its slot loads.
    if (await page.locator('.advert-image .u-popup').count()) {
      const close = page.locator('.advert-image__close').filter({ visible: true }).first()
      await close.waitFor({ timeout: 3000 })
      const closing = await page.evaluate(() => (window as unknown as InView).__inView('.advert-image__close'))
      if (closing) faults.push(`the advert's close icon ${closing}`)
      await close.click()
      // The popup and its shade fade out.
      await expect.poll(() => page.locator('.advert-image .u-transition').filter({ visible: true }).count(), { timeout: 3000 }).toBe(0)
    }
    const seen = await page.evaluate(
      ({ primary }) => ({
        width: document.documentElement.scrollWidth,
        text: document.body.innerText,
        own: Array.from(document.querySelectorAll('uni-page-body'))
          .map((b) => (b as HTMLElement).innerText)
          .join(''),
        primary: primary ? (window as unknown as InView).__inView(primary) : undefined,
      }),
      { primary },
    )
    if (seen.width > 375) faults.push(`${seen.width} px wide`)
    const raw = seen.text.split('\n').find((line) => RAW.test(line))
    if (raw) faults.push(`shows "${raw.trim()}"`)
    if (seen.primary) faults.push(`${primary} ${seen.primary}`)
    if (reach.empty && seen.own.trim()) faults.push(`shows "${seen.own.trim().slice(0, 40)}" though it is left empty`)
  } catch (e) {
    faults.push(`did not open: ${String(e).split('\n')[0]}`)
  } finally {
    for (const [event, fn] of listeners) events.off(event, fn)
  }
  for (const c of consoleErrors) faults.push(`console: ${c.slice(0, 160)}`)
  for (const e of pageErrors.slice(errorsBefore)) faults.push(`uncaught: ${e.slice(0, 160)}`)
  for (const f of failed) faults.push(`request: ${f.replace(s.url, '')}`)
  for (const u of outsideRequests.slice(outsideBefore)) faults.push(`outside request: ${u}`)
  return faults
}

type Listed = { name?: string; path: string }

/**
 * One share of the route table, screen after screen, on one signed-in phone; the shares run in files of their own so
 * that the journey suite's workers take them side by side.
 */
export function everyRoute(s: StandIn, share: number, shares: number) {
  it(`opens its share of the route table (${share + 1} of ${shares}) without a fault a pupil would meet`, { timeout: 300000 }, async () => {
    await addOwnWork(s)
    let page = await signIn(s)
    await page.addLocatorHandler(page.locator('.medal-popup').filter({ visible: true }), () => page.locator('.medal-popup__close').first().click())
    const listed = (await page.evaluate('window.__standin.router.options.routes')) as Listed[]
    // E2E_ROUTES (route names or package folders, comma-separated) narrows the journey to a few screens, all in the first share.
    const only = process.env.E2E_ROUTES?.split(',').filter(Boolean)
    const mine = only
      ? listed.filter(
          (r) => share === 0 && only.some((o) => r.name === o || r.path.startsWith(`/subpackages/${o}/`) || (o === 'main' && r.path.startsWith('/pages/'))),
        )
      : listed.filter((_, i) => i % shares === share)
    const report: string[] = []
    for (const r of mine) {
      const faults = await faultsOf(
        page,
        s,
        await top(page),
        r.path,
        REACH[r.path.slice(1)] ?? REACH[r.name ?? ''] ?? {},
        PRIMARY[r.path.slice(1)] ?? PRIMARY[r.name ?? ''],
      )
      if (faults.length) report.push(`${r.name ?? r.path} (${r.path}): ${faults.join('; ')}`)
      // A screen that left the phone in a state no pupil could leave starts the next on a fresh phone.
      if (faults.some((f) => f.startsWith('did not open'))) page = await signIn(s)
    }
    expect(report).toEqual([])
  })
}
