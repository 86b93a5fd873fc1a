import type { RouteEntry } from './types'

/** The main package's screens, in page-list order; the first is the entry screen. */
const mainRoutes: RouteEntry[] = [
  {
    path: 'pages/index/index',
    name: 'homeIndex',
    style: { navigationBarTitleText: 'Zorvane', navigationStyle: 'custom', enablePullDownRefresh: true },
    meta: { useLogin: false },
  },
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
  { path: 'pages/cutTextbook/cutTextbook', name: 'cutTextbook', style: { navigationBarTitleText: '切换教材' } },
]

export default mainRoutes
