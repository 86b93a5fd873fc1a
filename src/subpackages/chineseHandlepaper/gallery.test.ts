/*
 * Exercises the hand-drawn newspaper gallery without a server or a device. Pure rules are checked
 * against fixed tables, while the theme list, tabs, sheet view, saving and uploading run on
 * injected fakes that record calls. Where answers can overlap, the tests hold the promises and
 * settle them in reverse order, so that a late reply from an earlier choice is seen to be dropped.
 * The rest checks what stays in the state after a failed or refused step.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPagedList } from '@/common/pagedList'
import type { PaperCategory, PaperDetailData, PaperPage, PaperPainter, PaperSheet } from '@/types/chineseHandlepaper'
import { advertAfter, paintersShown, relativeTime, sheetPage, themeDay } from './gallery'
import { createMineTabs, uploadBadge } from './mineTabs'
import { createPaperUpload, createSheetView, saveSheet } from './sheetFlows'
import { createThemeList } from './themeList'

const sheet = (id: number, extra: Partial<PaperSheet> = {}): PaperSheet => ({
  id,
  title: `s${id}`,
  image: '',
  theme: null,
  create_time: '',
  views_count: 0,
  ...extra,
})
const painter = (user_id: number, avatarUrl: string, nickName: string): PaperPainter => ({ user_id, avatarUrl, nickName, count: 1 })

describe('the gallery rules', () => {
  it('lists only painters with an avatar and a nickname, in the server’s order', () => {
    // Painter 1 lacks a nickname and painter 3 an avatar; both fields are required.
    const list = [painter(1, 'a.png', ''), painter(2, 'b.png', '小画家'), painter(3, '', '无头像'), painter(4, 'd.png', '彩虹'), painter(5, 'e.png', '小小')]
    expect(paintersShown(list).map((p) => p.user_id)).toEqual([2, 4, 5])
  })

  it('places an advert after the 10th and 20th of 25 cards', () => {
    // `advertAfter` receives zero-based positions, so indexes 9 and 19 pass; adding 1 turns them
    // into card numbers.
    expect([...Array(25).keys()].filter(advertAfter).map((i) => i + 1)).toEqual([10, 20])
  })

  it.each([
    ['2027-02-10', '02月10日'],
    ['2027-6-1', '06月01日'],
    ['', ''],
  ])('writes the theme day %s as "%s"', (time, text) => expect(themeDay(time)).toBe(text))

  // All four are measured from the fixed noon: 20 seconds, 45 minutes, 27 hours, then three
  // months, which falls back to the date.
  it.each([
    ['2027-01-01 11:59:40', '刚刚'],
    ['2027-01-01 11:15:00', '45分钟前'],
    ['2026-12-31 09:00:00', '1天前'],
    ['2026-10-01 09:00:00', '2026-10-01'],
  ])('writes %s relative to noon as "%s"', (time, text) => expect(relativeTime(time, Date.parse('2027-01-01T12:00:00'))).toBe(text))
})

describe('the sheet lists', () => {
  const CATS: PaperCategory[] = [
    {
      id: 1,
      name: '传统',
      theme: [
        { id: 11, name: '春节' },
        { id: 12, name: '端午' },
      ],
    },
    { id: 3, name: '教育', theme: [] },
  ]

  // The last column counts restarts: a list is requested only when a theme was found. Category 3
  // has no themes and category 9 does not exist, so neither restarts, and the unknown one leaves
  // the tab at -1.
  it.each([
    ['no parameters', undefined, undefined, 0, 11, 1],
    ['a category as text', '3', undefined, 1, undefined, 0],
    ['a theme of the category', 1, 12, 0, 12, 1],
    ['an unknown category', 9, undefined, -1, undefined, 0],
  ])('opens with %s', (_name, cid, sid, tab, themeId, restarts) => {
    const restart = vi.fn()
    const t = createThemeList({ restart })
    t.open(CATS, cid, sid)
    expect([t.state.tab, t.state.themeId, restart.mock.calls.length]).toEqual([tab, themeId, restarts])
  })

  it('keeps the copywriting bar on the last chip while the current theme has no chip', () => {
    const t = createThemeList({ restart: () => {} })
    // Category 1 has no theme 99, so `current` stays null until theme 12, which does have a chip,
    // is chosen and its page arrives.
    t.open(CATS, 1, 99)
    t.pageArrived()
    expect(t.state.current).toBe(null)
    t.chooseTheme(CATS[0].theme![1])
    t.pageArrived()
    expect(t.state.current?.name).toBe('端午')
  })

  it('drops a page of the earlier theme that answers after another chip was chosen, and ends after the third of 25', async () => {
    const answers = new Map<string, (a: PaperPage) => void>()
    let theme = 11
    const list = createPagedList((page) => {
      // The theme is read when the request starts, so each held answer belongs to the chip chosen
      // at that moment.
      const key = `${theme}/${page}`
      return new Promise<PaperPage>((r) => answers.set(key, r)).then((a) => sheetPage(a, page))
    })
    const old = list.refresh()
    theme = 12
    const fresh = list.refresh()
    // The new theme answers first and the old one last, the order in which a missing guard would
    // let sheet 1 into the list.
    answers.get('12/1')!({ list: [sheet(2)], page_count: 1 })
    answers.get('11/1')!({ list: [sheet(1)], page_count: 1 })
    await Promise.all([old, fresh])
    expect(list.state.list.map((s) => s.id)).toEqual([2])

    const pages = [10, 10, 5]
    const full = createPagedList(async (page) =>
      sheetPage({ list: [...Array(pages[page - 1] ?? 0).keys()].map((i) => sheet(page * 100 + i)), page_count: 3 }, page),
    )
    // Four loads are asked of three pages with 10, 10 and 5 sheets, so the extra one must add
    // nothing.
    for (let i = 0; i < 4; i++) await full.loadMore()
    expect([full.state.list.length, full.state.status, full.state.page]).toEqual([25, 'nomore', 4])
  })

  it('drops the answer of a tab after another tab was chosen', async () => {
    const answers: ((l: PaperSheet[]) => void)[] = []
    const asked: number[] = []
    // Logs the status asked for, then hands back a promise that stays open until its entry in
    // `answers` is called.
    const tabs = createMineTabs((status) => (asked.push(status), new Promise((r) => answers.push(r))))
    const first = tabs.load()
    const second = tabs.choose(2)
    answers[1]([sheet(2, { status: 2 })])
    answers[0]([sheet(1, { status: 1 })])
    await Promise.all([first, second])
    expect([asked, tabs.state.list.map((s) => s.id), tabs.state.loading]).toEqual([[1, 2], [2], false])
  })

  // An empty comment on a rejected sheet gets a default reason; an approved sheet is the one that
  // cannot be deleted.
  it.each([
    [0, '', '审核中', '', true],
    [2, '', '不合格', '图片不清晰，请重新上传', true],
    [2, '太模糊', '不合格', '太模糊', true],
    [1, '', '已通过', '', false],
  ] as const)('badges a sheet of status %i (comment "%s") as %s', (status, comment, badge, reason, canDelete) => {
    expect(uploadBadge({ status, comment })).toEqual({ badge, reason, canDelete })
  })
})

const tipsFake = () => ({ toast: vi.fn(), loading: vi.fn(), loaded: vi.fn() })

describe('the sheet screen', () => {
  // An empty-string neighbour id marks an end of the list.
  const answer = (id: number, previous: number | '', next: number | ''): PaperDetailData => ({
    detail: sheet(id, { title: `第${id}张` }),
    previous: { id: previous },
    next: { id: next },
  })

  it('moves to the next sheet, and at either end toasts "没有更多了" and keeps the sheet', async () => {
    const tips = tipsFake()
    const titles: string[] = []
    // Sheet 5 has no previous and sheet 4 no next, so the four calls load two sheets and toast
    // twice.
    const answers: Record<number, PaperDetailData> = { 5: answer(5, '', 4), 4: answer(4, 5, '') }
    const view = createSheetView({ ...tips, fetch: async (id) => answers[id] ?? null, setTitle: (t) => titles.push(t) })
    await view.show(5)
    await view.previous()
    expect(tips.toast).toHaveBeenCalledWith('没有更多了')
    await view.next()
    await view.next()
    expect([view.state.id, titles, tips.toast.mock.calls.length]).toEqual([4, ['第5张', '第4张'], 2])
  })

  it.each([
    ['a refused album', { authorize: false }, false, null],
    ['a failed download', { download: null }, false, '保存失败'],
    ['a failed save', { saved: false }, false, '保存失败'],
    ['a save', {}, true, null],
  ])('marks the download only after %s succeeded', async (_name, o: { authorize?: boolean; download?: null; saved?: boolean }, marked, toast) => {
    const tips = tipsFake()
    const mark = vi.fn()
    const success = vi.fn()
    await saveSheet('/x.png', {
      ...tips,
      authorize: async () => o.authorize ?? true,
      // `null` means a failed download and an absent field a good one, so `??` could not tell them
      // apart.
      download: async () => (o.download === null ? null : 'blob:x'),
      saveImage: async () => o.saved ?? true,
      success,
      mark,
    })
    expect(mark.mock.calls.length > 0).toBe(marked)
    expect(success.mock.calls.length > 0).toBe(marked)
    expect(tips.toast.mock.calls[0]?.[0] ?? null).toBe(toast)
    // Every loading indicator that was opened is closed again, on the failing paths too.
    expect(tips.loading.mock.calls.length).toBe(tips.loaded.mock.calls.length)
  })
})

describe('the upload screen', () => {
  // `urls` holds one answer per upload, in order; null, or running out, is a failed upload.
  function uploadWith(o: { urls: (string | null)[]; accepted?: boolean; noWatermark?: boolean }) {
    const tips = tipsFake()
    const deps = {
      ...tips,
      pick: vi.fn(async () => 'blob:picked'),
      noWatermark: () => o.noWatermark ?? false,
      upload: vi.fn(async () => o.urls.shift() ?? null),
      success: vi.fn(),
      submit: vi.fn(async () => o.accepted ?? true),
      submitted: vi.fn(),
    }
    return { u: createPaperUpload(deps), deps }
  }

  it('sends nothing before a picture was uploaded', async () => {
    const { u, deps } = uploadWith({ urls: [] })
    await u.submit()
    expect(deps.toast).toHaveBeenCalledWith('请上传手抄报图片!')
    expect(deps.submit).not.toHaveBeenCalled()
  })

  it.each([
    [false, 'paper'],
    [true, ''],
  ])('uploads with noWatermark %s under the watermark "%s"', async (noWatermark, watermark) => {
    const { u, deps } = uploadWith({ urls: ['/uploads/a.png'], noWatermark })
    await u.pick()
    expect(deps.upload).toHaveBeenCalledWith('blob:picked', watermark)
  })

  it('keeps the first picture when a second upload fails, and keeps picture and title when the submission is refused', async () => {
    // The second upload answers null, so the first address must survive it; the refused submission
    // then leaves picture and title ready for another try.
    const { u, deps } = uploadWith({ urls: ['/uploads/a.png', null], accepted: false })
    await u.pick()
    await u.pick()
    u.state.title = '春节'
    await u.submit()
    expect(deps.submit).toHaveBeenCalledWith('春节', '/uploads/a.png')
    expect([u.state.image, u.state.title, deps.submitted.mock.calls.length]).toEqual(['/uploads/a.png', '春节', 0])
  })
})
