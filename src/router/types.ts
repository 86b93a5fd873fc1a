/** Window style of one screen, as the runtime's page configuration takes it. */
export interface RouteStyle {
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationStyle?: 'custom' | 'default'
  enablePullDownRefresh?: boolean
  backgroundTextStyle?: 'dark' | 'light'
  backgroundColor?: string
  backgroundColorTop?: string
  backgroundColorBottom?: string
  onReachBottomDistance?: number
  disableScroll?: boolean
  'app-plus'?: Record<string, unknown>
}

export interface RouteMeta {
  useLogin?: boolean
}

/** Meta of a route record: the table's meta, and for the tab screens the runtime's tab flags. */
export interface RecordMeta extends RouteMeta {
  /** Back on this screen leaves the app. */
  isQuit?: boolean
  isTabBar?: boolean
}

/** One screen as the router knows it. */
export interface RouteRecord {
  /** "/" and the screen's full path. */
  path: string
  name?: string
  meta: RecordMeta
}

/** One screen's entry in a route table. */
export interface RouteEntry {
  path: string
  name?: string
  style: RouteStyle
  meta?: RouteMeta
}

/** A block of a package's table: the package folder and its screens. */
export interface PackageBlock {
  root: string
  pages: RouteEntry[]
}
