/*
 * Supplies the rating screens, styled from a shared white fragment except for the video screen,
 * which sets only a title.
 */
import type { PackageBlock } from '../types'

const white = { navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black', backgroundColor: '#ffffff' } as const

/**
 * The list screen sets backgroundColor after the spread, so '#f7f7f7' replaces the fragment's
 * '#ffffff'.
 */
export default [
  {
    root: 'subpackages/grade',
    pages: [
      { path: 'grade', name: 'gradeIndex', style: { navigationBarTitleText: '评价', ...white } },
      { path: 'list', name: 'gradeList', style: { navigationBarTitleText: '评价中心', ...white, backgroundColor: '#f7f7f7' } },
      { path: 'video', name: 'gradeVideo', style: { navigationBarTitleText: '' } },
      { path: 'success', name: 'gradeSuccess', style: { navigationBarTitleText: '评价', ...white } },
    ],
  },
] satisfies PackageBlock[]
