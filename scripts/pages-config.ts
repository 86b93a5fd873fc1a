import Ajv from 'ajv'
import { createRequire } from 'node:module'
import { TAB_BAR, TAB_PATHS, comparePackageNames, hasTabBar } from '../src/router/screens'
import type { PackageBlock, RecordMeta, RouteEntry, RouteStyle } from '../src/router/types'

export { TAB_BAR }

export const WINDOW_DEFAULTS = {
  navigationBarTitleText: 'Zorvan教育工具',
  navigationBarBackgroundColor: '#ffffff',
  navigationBarTextStyle: 'black',
  backgroundColor: '#f6f6f6',
  backgroundTextStyle: 'dark',
  pageOrientation: 'portrait',
} as const

// What the runtime itself gives a window for the fields that the window defaults leave out.
const RUNTIME_DEFAULTS = {
  navigationStyle: 'default',
  enablePullDownRefresh: false,
  onReachBottomDistance: 50,
  disableScroll: false,
} as const

export const EASYCOM = { autoscan: true, custom: { '^u-(.*)': 'uview-plus/components/u-$1/u-$1.vue' } }

export const NETWORK_TIMEOUT = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

export interface PackageTable {
  name: string
  blocks: PackageBlock[]
}

type Page = { path: string; style: RouteStyle }

/**
 * A screen's style in the runtime's words. The tables write a phone-block switch that is off as `false`, as for
 * `titleNView`; the scroll indicator's off is the word "none", and `false` is none of its values.
 */
export function pageStyle(style: RouteStyle): RouteStyle {
  const block = style['app-plus']
  if (block?.scrollIndicator !== false) return style
  return { ...style, 'app-plus': { ...block, scrollIndicator: 'none' } }
}

const pageOf = (e: { path: string; style: RouteStyle }): Page => ({ path: e.path, style: pageStyle(e.style) })

export function orderPackages(packages: PackageTable[]): PackageTable[] {
  return [...packages].sort((a, b) => comparePackageNames(a.name, b.name))
}

/** One sub-package per root, in table order; a table's blocks with the same root add to it in order. */
export function subPackagesOf(packages: PackageTable[]): { root: string; pages: Page[] }[] {
  const out: { root: string; pages: Page[] }[] = []
  for (const table of orderPackages(packages)) {
    for (const block of table.blocks) {
      let pkg = out.find((p) => p.root === block.root)
      if (!pkg) out.push((pkg = { root: block.root, pages: [] }))
      pkg.pages.push(...block.pages.map(pageOf))
    }
  }
  return out
}

/** Every screen's full path in page-list order: the main package first, then the packages. */
export function pageList(main: RouteEntry[], packages: PackageTable[]): string[] {
  return runtimeRoutes(main, packages).map((r) => r.path.slice(1))
}

export function buildAppConfig(main: RouteEntry[], packages: PackageTable[], screenExists: (path: string) => boolean = () => true) {
  const mainPaths = main.map((e) => e.path).filter(screenExists)
  return {
    easycom: EASYCOM,
    pages: main.map(pageOf),
    subPackages: subPackagesOf(packages),
    globalStyle: { ...WINDOW_DEFAULTS },
    ...(hasTabBar(mainPaths) ? { tabBar: TAB_BAR } : {}),
    networkTimeout: NETWORK_TIMEOUT,
  }
}

/** The window a screen shows: the runtime's defaults, the window defaults, its style, and on the phone its app block. */
export function effectiveWindow(style: RouteStyle, platform: 'app' | 'h5' | 'mp-weixin' = 'h5'): Record<string, unknown> {
  const { 'app-plus': appBlock, ...own } = pageStyle(style)
  return { ...RUNTIME_DEFAULTS, ...WINDOW_DEFAULTS, ...own, ...(platform === 'app' ? appBlock : {}) }
}

/** The runtime's record of each screen, in page-list order. */
export function runtimeRoutes(main: RouteEntry[], packages: PackageTable[]) {
  const entries: Page[] = [
    ...main.map(pageOf),
    ...subPackagesOf(packages).flatMap((p) => p.pages.map((e) => ({ path: `${p.root}/${e.path}`, style: e.style }))),
  ]
  const tabs = hasTabBar(main.map((e) => e.path))
  return entries.map(({ path, style }) => {
    const { 'app-plus': appBlock, ...own } = style
    const meta: RecordMeta = tabs && TAB_PATHS.includes(path) ? { isQuit: true, isTabBar: true } : {}
    return { path: `/${path}`, meta, window: { ...own, ...appBlock } }
  })
}

/** One place where a configuration breaks its schema: the path into the configuration and what is wrong there. */
export interface SchemaError {
  path: string
  message: string
}

/** Where the screen configuration breaks the runtime's schema of `pages.json`; empty when it keeps to it. */
export function pagesSchemaErrors(config: unknown): SchemaError[] {
  const schema: object = createRequire(import.meta.url)('@uni-helper/pages-json-schema/schema.json')
  // The schema names a `color` format that it leaves undefined, and gives it to fields that take numbers too.
  const valid = new Ajv({ allErrors: true, strictTypes: false, formats: { color: true } }).compile(schema)
  if (valid(config)) return []
  return (valid.errors ?? []).map((e) => ({ path: e.instancePath || '/', message: e.message ?? e.keyword }))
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
      statusbar: { immersed: 'supportedDevice', style: 'dark', background: '#ffffff' },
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
    // The runtime's statistics report to its maker's cloud; this app sends none.
    uniStatistics: { enable: false },
    vueVersion: '3',
  }
}
