/*
 * Page table for the sudoku package's three screens.
 */
import type { PackageBlock } from '../types'

/**
 * Pull-down refresh and a reach-bottom distance of 150 are set on the index alone; the other two
 * screens set only a title.
 */
export default [
  {
    root: 'subpackages/sudoku',
    pages: [
      { path: 'index', name: 'sudokuIndex', style: { navigationBarTitleText: 'Zorvane-数独游戏', enablePullDownRefresh: true, onReachBottomDistance: 150 } },
      { path: 'leaderboard', name: 'sudokuLeaderboard', style: { navigationBarTitleText: 'Zorvane-数独排行榜' } },
      { path: 'checkerboard', name: 'sudokuCheckerboard', style: { navigationBarTitleText: 'Zorvane-数独' } },
    ],
  },
] satisfies PackageBlock[]
