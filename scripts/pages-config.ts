import type { PackageBlock, RouteEntry } from '../src/router/types'

export const WINDOW_DEFAULTS = {
  navigationBarTitleText: 'Zorvan教育工具',
  navigationBarBackgroundColor: '#ffffff',
  navigationBarTextStyle: 'black',
  backgroundColor: '#f6f6f6',
  backgroundTextStyle: 'dark',
  pageOrientation: 'portrait',
} as const

export const TAB_BAR = {
  color: '#BBBBBB',
  selectedColor: '#FE7430',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  height: '50px',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/home-fill.png' },
    { pagePath: 'pages/mcenter/mcenter', text: '个人中心', iconPath: 'static/tabbar/account.png', selectedIconPath: 'static/tabbar/account-fill.png' },
  ],
}

export const EASYCOM = { autoscan: true, custom: { '^u-(.*)': 'uview-plus/components/u-$1/u-$1.vue' } }

export interface PackageTable {
  name: string
  blocks: PackageBlock[]
}

/** Packages in case-insensitive order of their names; blocks with one root form one package. */
export function orderPackages(packages: PackageTable[]) {
  return [...packages].sort((a, b) => a.name.toLowerCase().localeCompare(b.name.toLowerCase()))
}

const page = (path: string, e: RouteEntry) => ({ path, style: e.style })

export function buildAppConfig(main: RouteEntry[], packages: PackageTable[], screenExists: (path: string) => boolean = () => true) {
  const subPackages: { root: string; pages: { path: string; style: RouteEntry['style'] }[] }[] = []
  for (const table of orderPackages(packages)) {
    for (const block of table.blocks) {
      let pkg = subPackages.find((p) => p.root === block.root)
      if (!pkg) subPackages.push((pkg = { root: block.root, pages: [] }))
      pkg.pages.push(...block.pages.map((e) => page(e.path, e)))
    }
  }
  const mainPaths = main.map((e) => e.path)
  // The runtime's tab bar needs both tab screens; until both exist the app runs without it.
  const tabs = TAB_BAR.list.every((t) => mainPaths.includes(t.pagePath) && screenExists(t.pagePath)) ? { tabBar: TAB_BAR } : {}
  return {
    easycom: EASYCOM,
    pages: main.map((e) => page(e.path, e)),
    subPackages,
    globalStyle: { ...WINDOW_DEFAULTS },
    ...tabs,
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  }
}

export function buildManifest() {
  return {
    name: 'Zorvane',
    appid: '',
    description: 'Zorvane，教育小工具，教育工具集',
    versionName: '1.0.3',
    versionCode: '103',
    transformPx: false,
    locale: 'zh-Hans',
    'app-plus': {
      usingComponents: true,
      nvueStyleCompiler: 'uni-app',
      compilerVersion: 3,
      screenOrientation: ['portrait-primary', 'portrait-secondary'],
      splashscreen: { alwaysShowBeforeRender: false, waiting: true, autoclose: false, delay: 0 },
      safearea: { background: '#ffffff', bottom: { offset: 'auto' } },
      statusbar: { immersed: true, style: 'dark', background: '#ffffff' },
      popGesture: 'close',
      darkmode: false,
      modules: { OAuth: {}, Payment: {}, Record: {}, Share: {}, VideoPlayer: {}, Camera: {} },
      distribute: {
        android: {
          permissions: [
            '<uses-permission android:name="android.permission.RECORD_AUDIO"/>',
            '<uses-permission android:name="android.permission.CAMERA"/>',
            '<uses-permission android:name="android.permission.INTERNET"/>',
            '<uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>',
            '<uses-permission android:name="android.permission.MODIFY_AUDIO_SETTINGS"/>',
          ],
        },
        ios: {},
        sdkConfigs: {},
      },
    },
    'mp-weixin': {
      appid: '',
      setting: { urlCheck: true, es6: true, minified: true },
      usingComponents: true,
      permission: {},
      requiredPrivateInfos: [],
    },
    h5: { title: 'Zorvane', router: { mode: 'hash', base: './' }, darkmode: false },
    uniStatistics: { enable: false },
    vueVersion: '3',
  }
}
