/** The back-to-top button shows once the page has scrolled past 500 px. */
export const backTopVisible = (scrollTop: number | string | undefined) => Number(scrollTop) > 500

/** The footer's own line. */
export const FOOTER_LINE = '学习工具内容仅供学习参考'

export interface FooterTab {
  text: string
  icon: string
  activeIcon: string
  /** The tab screen it switches to; the middle tabs lead to the companion mini program instead. */
  pagePath?: string
}

export const FOOTER_TABS: FooterTab[] = [
  { text: '首页', icon: '/static/tabbar/home.png', activeIcon: '/static/tabbar/home-fill.png', pagePath: 'pages/index/index' },
  { text: '同学圈', icon: '/static/tabbar/quanzi.png', activeIcon: '/static/tabbar/quanzi-fill.png' },
  { text: 'Pellino', icon: '/static/tabbar/pellino.png', activeIcon: '/static/tabbar/pellino.png' },
  { text: '个人中心', icon: '/static/tabbar/account.png', activeIcon: '/static/tabbar/account-fill.png', pagePath: '/pages/mcenter/mcenter' },
]

/** What a tap on a custom tab does: open the companion mini program, open the personal centre, or switch. */
export function tabDecision(index: number): { select: boolean; action: 'mini' | 'tab' | 'none'; path?: string } {
  if (index === 1 || index === 2) return { select: false, action: 'mini' }
  if (index === 3) return { select: false, action: 'tab', path: FOOTER_TABS[3].pagePath }
  if (index === 0) return { select: true, action: 'tab', path: FOOTER_TABS[0].pagePath }
  return { select: false, action: 'none' }
}
