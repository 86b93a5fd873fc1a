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
