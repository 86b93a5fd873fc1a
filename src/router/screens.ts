/** The runtime's tab bar; its screens are reached by switching tabs and back on them leaves the app. */
export const TAB_BAR = {
  color: '#666666',
  selectedColor: '#C45200',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  height: '50px',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/home-fill.png' },
    { pagePath: 'pages/mcenter/mcenter', text: '个人中心', iconPath: 'static/tabbar/account.png', selectedIconPath: 'static/tabbar/account-fill.png' },
  ],
}

export const TAB_PATHS: readonly string[] = TAB_BAR.list.map((t) => t.pagePath)

/** The runtime draws the tab bar only once every tab screen is in the page list. */
export function hasTabBar(pagePaths: readonly string[]): boolean {
  return TAB_PATHS.every((p) => pagePaths.includes(p))
}

/** Package tables are listed in case-insensitive order of their names (`activity`, `AiInteraction`, `chineseComposition`). */
export function comparePackageNames(a: string, b: string): number {
  const x = a.toLowerCase()
  const y = b.toLowerCase()
  return x < y ? -1 : x > y ? 1 : 0
}
