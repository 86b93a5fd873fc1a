/*
 * Page table for the photo reading package, whose four screens share one title and bar style; the
 * index alone adds pull-down refresh.
 */
import type { PackageBlock } from '../types'

/**
 * `as const` keeps 'black' and 'light' as literals, which RouteStyle's unions require.
 */
const style = { navigationBarTitleText: 'Zorvane-拍照点读', navigationBarTextStyle: 'black', backgroundTextStyle: 'light' } as const

export default [
  {
    root: 'subpackages/photoPointReading',
    pages: [
      { path: 'index', name: 'photoPointReadingIndex', style: { ...style, enablePullDownRefresh: true } },
      { path: 'takePhoto', name: 'photoPointReadingIndexTP', style },
      { path: 'detail', name: 'photoPointReadingIndexDetail', style },
      { path: 'editPoint', name: 'photoPointReadingEditPoint', style },
    ],
  },
] satisfies PackageBlock[]
