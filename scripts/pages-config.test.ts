/*
 * Checks how route tables become the app configuration, the page list, the runtime records and the
 * window of a screen. Small made-up tables test ordering and merging, while `MAIN` is a
 * written-out copy of what the main package should show. The real `mainRoutes` is held against
 * that copy row by row, matched by path and compared by effective window, so a change to a main
 * screen has to be made in both places. The tab bar cases pick their screens from `MAIN` by
 * position.
 */
import { describe, expect, it } from 'vitest'
import mainRoutes from '../src/router/main'
import type { PackageBlock, RouteEntry, RouteStyle } from '../src/router/types'
import { buildAppConfig, effectiveWindow, pageList, runtimeRoutes, type PackageTable } from './pages-config'

/**
 * These three are spread into the rows of `MAIN`; `as const` keeps values such as 'custom' literal
 * types instead of widening them to string.
 */
const custom = { navigationStyle: 'custom', enablePullDownRefresh: true } as const
const refresh = { enablePullDownRefresh: true } as const
const orange = { navigationBarBackgroundColor: '#ff9c47', navigationBarTextStyle: 'black' } as const

// The main package as the app shows it, in page-list order.
const MAIN: RouteEntry[] = [
  { path: 'pages/index/index', name: 'homeIndex', style: { navigationBarTitleText: 'Zorvane', ...custom }, meta: { useLogin: false } },
  {
    path: 'pages/upgrade/upgrade',
    style: {
      disableScroll: true,
      'app-plus': {
        backgroundColorTop: 'transparent',
        background: 'transparent',
        titleNView: false,
        scrollIndicator: false,
        popGesture: 'none',
        animationType: 'fade-in',
        animationDuration: 200,
      },
    },
  },
  { path: 'pages/mcenter/mcenter', name: 'homeCenter', style: { navigationBarTitleText: '个人中心', ...custom } },
  { path: 'pages/pset/pset', name: 'homeSet', style: { navigationBarTitleText: '编辑资料', ...refresh } },
  { path: 'pages/messageNews/messageNews', name: 'homeMessage', style: { navigationBarTitleText: '消息通知', ...refresh } },
  { path: 'pages/selectGrade/selectGrade', name: 'homeGrade', style: { navigationBarTitleText: '选择年级', ...refresh } },
  { path: 'pages/statement/statement', name: 'statement', style: { navigationBarTitleText: '使用声明' } },
  { path: 'pages/aboutme/aboutme', name: 'aboutme', style: { navigationBarTitleText: '更新历史' } },
  { path: 'pages/cutTextbook/cutTextbook', name: 'cutTextbook', style: { navigationBarTitleText: '切换教材' } },
  { path: 'pages/login/login', name: 'login', style: { navigationBarTitleText: '登录页', ...orange } },
  { path: 'pages/login/setverify', name: 'setverify', style: { navigationBarTitleText: '手机号登录', ...orange } },
  { path: 'pages/login/setpassword', name: 'setpassword', style: { navigationBarTitleText: '修改密码', ...orange } },
  { path: 'pages/login/forgetpassword', name: 'forgetpassword', style: { navigationBarTitleText: '忘记密码', ...orange } },
  { path: 'pages/web/web', name: 'web', style: { navigationBarTitleText: '' } },
  { path: 'pages/about/about', name: 'about', style: { navigationBarTitleText: '关于我们' } },
  { path: 'pages/options/options', name: 'options', style: { navigationBarTitleText: '设置' } },
  {
    path: 'pages/subject-all/subject-all',
    name: 'subjectAll',
    style: { navigationBarTitleText: '全部功能', navigationBarBackgroundColor: '#f6f6f6', navigationBarTextStyle: 'black' },
  },
  { path: 'pages/feedback/feedback', name: 'feedback', style: { navigationBarTitleText: '反馈与投诉' } },
  { path: 'pages/feedback/feedbackDetail', name: 'feedbackDetail', style: { navigationBarTitleText: '我要反馈' } },
  { path: 'pages/feedback/report', name: 'feedbackReport', style: { navigationBarTitleText: '举报中心' } },
  { path: 'pages/mcenter/skinSet', name: 'skinSet', style: { navigationBarTitleText: '皮肤设置', ...refresh } },
]

// Background colours and the refresh indicator's colour are each screen's own choice.
function shownWindow(style: RouteStyle) {
  // With no platform given, `effectiveWindow` works as for h5: it fills in the defaults and drops
  // the `app-plus` block. Two rows are therefore equal when one spells out a default and the other
  // omits it, as with the text style 'black' of `subject-all`.
  const { backgroundColor, backgroundColorTop, backgroundColorBottom, backgroundTextStyle, ...rest } = effectiveWindow(style)
  return rest
}

/**
 * The name falls back to the path, and the empty style leaves nothing but order and paths for the
 * list tests to see.
 */
const entry = (path: string, name = path): RouteEntry => ({ path, name, style: {} })
/**
 * Page paths stay relative to the root, as in a real block; the full path comes from joining the
 * two later.
 */
const block = (root: string, ...paths: string[]): PackageBlock => ({ root: `subpackages/${root}`, pages: paths.map((p) => entry(p)) })

describe('the page list', () => {
  // The tables are out of order on purpose. Sorting by character code would put `AiInteraction`
  // before `activity`, because capitals come first; ignoring case puts `activity` first.
  // `chineseSay` spreads one root over three blocks to test the merging.
  const packages: PackageTable[] = [
    { name: 'chineseSay', blocks: [block('chineseSay', 'index'), block('chineseSay', 'listDetail'), block('chineseSay', 'hotSearch')] },
    { name: 'chineseComposition', blocks: [block('chineseComposition', 'index', 'search')] },
    { name: 'AiInteraction', blocks: [block('AiInteraction', 'index')] },
    { name: 'activity', blocks: [block('activity', 'report')] },
  ]

  it('lists the main package first, then the packages in case-insensitive order of their tables', () => {
    // Only the tables are sorted. Pages within one keep their given order, so `listDetail` stays
    // ahead of `hotSearch`. The paths come without the leading slash that the runtime records
    // carry.
    expect(pageList([entry('pages/index/index')], packages)).toEqual([
      'pages/index/index',
      'subpackages/activity/report',
      'subpackages/AiInteraction/index',
      'subpackages/chineseComposition/index',
      'subpackages/chineseComposition/search',
      'subpackages/chineseSay/index',
      'subpackages/chineseSay/listDetail',
      'subpackages/chineseSay/hotSearch',
    ])
  })

  it('makes one sub-package of the blocks that share a root, keeping their order', () => {
    const { subPackages } = buildAppConfig([entry('pages/index/index')], packages)
    expect(subPackages.map((p) => p.root)).toEqual([
      'subpackages/activity',
      'subpackages/AiInteraction',
      'subpackages/chineseComposition',
      'subpackages/chineseSay',
    ])
    // Index 3 is `chineseSay` after sorting; its three blocks of one page each have become a
    // single package.
    expect(subPackages[3].pages.map((p) => p.path)).toEqual(['index', 'listDetail', 'hotSearch'])
  })
})

describe('the window of a screen', () => {
  it.each([
    [
      'the defaults for an empty style',
      {},
      'h5',
      {
        navigationBarTitleText: 'Zorvan教育工具',
        navigationBarBackgroundColor: '#ffffff',
        navigationBarTextStyle: 'black',
        backgroundColor: '#f6f6f6',
        navigationStyle: 'default',
        enablePullDownRefresh: false,
        pageOrientation: 'portrait',
      },
    ],
    [
      'its own fields over the defaults',
      { navigationBarTitleText: '', navigationBarTextStyle: 'white', onReachBottomDistance: 200 },
      'h5',
      { navigationBarTitleText: '', navigationBarTextStyle: 'white', onReachBottomDistance: 200, navigationBarBackgroundColor: '#ffffff' },
    ],
    [
      'the phone block last, on the phone',
      { disableScroll: true, 'app-plus': { titleNView: false, disableScroll: false } },
      'app',
      { disableScroll: false, titleNView: false },
    ],
    ['without the phone block elsewhere', { disableScroll: true, 'app-plus': { disableScroll: false } }, 'mp-weixin', { disableScroll: true }],
  ] as const)('is %s', (_case, style, platform, expected) => {
    // `toMatchObject` checks just the listed fields, so a row can leave out defaults it is not
    // about. Later layers win: in the phone row `disableScroll` goes from the runtime's false to
    // the style's true and back to false through the app block, while the 'mp-weixin' row stops at
    // true.
    expect(effectiveWindow(style as RouteStyle, platform)).toMatchObject(expected)
  })
})

describe('the tab bar', () => {
  // Both are taken by position, so moving rows at the top of `MAIN` changes what the tab bar cases
  // test; index 1 is the upgrade screen, which is no tab.
  const home = MAIN[0]
  const centre = MAIN[2]
  it.each([
    ['only the home screen exists', [home], () => true, false],
    ['both tab screens exist', [home, centre], () => true, true],
    ["the personal centre's file is missing", [home, centre], (p: string) => p !== centre.path, false],
  ])('is %s: %s', (_case, main, exists, shown) => {
    // `exists` filters the paths that decide on the tab bar. In the last row the centre is in the
    // table but its file is not there, so only the home path is left and the bar is dropped.
    const config = buildAppConfig(main, [], exists)
    // The key itself has to be absent, not merely undefined, which is why `in` is used.
    expect('tabBar' in config).toBe(shown)
    if (shown)
      expect(config.tabBar?.list.map((t) => [t.text, t.pagePath])).toEqual([
        ['首页', home.path],
        ['个人中心', centre.path],
      ])
  })

  it('marks the tab screens in the runtime records as tabs that back leaves', () => {
    // The first four rows hold both tab screens and two ordinary ones. Without both tabs in the
    // table, no record would be marked.
    const records = runtimeRoutes(MAIN.slice(0, 4), [])
    expect(records.map((r) => [r.path, r.meta])).toEqual([
      ['/pages/index/index', { isQuit: true, isTabBar: true }],
      ['/pages/upgrade/upgrade', {}],
      ['/pages/mcenter/mcenter', { isQuit: true, isTabBar: true }],
      ['/pages/pset/pset', {}],
    ])
    // A record's window has the `app-plus` fields lifted to the top level beside the screen's own:
    // `disableScroll` comes from the style, `titleNView` and `animationType` from the block.
    expect(records[1].window).toMatchObject({ disableScroll: true, titleNView: false, animationType: 'fade-in' })
  })
})

describe('the main route table', () => {
  it('begins with the entry screen', () => {
    expect(mainRoutes[0].name).toBe('homeIndex')
  })

  // The upgrade screen has no name, so its path labels the case.
  it.each(mainRoutes.map((row) => [row.name ?? row.path, row]))('has the row %s as the app shows it', (_name, row) => {
    const expected = MAIN.find((m) => m.path === row.path)
    // Fails with the path in the message before the `!` below would run into an undefined row.
    expect(expected, `${row.path} is not a main-package screen`).toBeDefined()
    expect({ name: row.name, meta: row.meta }).toEqual({ name: expected!.name, meta: expected!.meta })
    expect(shownWindow(row.style)).toEqual(shownWindow(expected!.style))
    // Compared on its own because `shownWindow` leaves the phone block out. These are the tables'
    // raw values, so `scrollIndicator` is still `false` here, not yet 'none'.
    expect(row.style['app-plus']).toEqual(expected!.style['app-plus'])
  })

  it('keeps the page-list order', () => {
    const positions = mainRoutes.map((row) => MAIN.findIndex((m) => m.path === row.path))
    // Rising positions are enough, so 0, 2, 5 would pass with rows of `MAIN` in between left out.
    // The copy is needed because `sort` works in place and would otherwise compare the array with
    // itself; the comparator is needed because the default order is by text, with 10 before 2.
    expect(positions).toEqual([...positions].sort((a, b) => a - b))
  })
})
