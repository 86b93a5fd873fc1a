/*
 * Supplies the block of AI interaction screens, which the package index picks up through its eager
 * glob under the key 'AiInteraction', taken from the file name.
 */
import type { PackageBlock, RouteStyle } from '../types'

/**
 * Builds a fresh style object per call, so screens differ by title alone; a colour changed here
 * changes all four.
 */
const style = (title: string): RouteStyle => ({
  navigationBarTitleText: title,
  navigationBarBackgroundColor: '#ffffff',
  navigationBarTextStyle: 'black',
  backgroundTextStyle: 'dark',
  backgroundColorTop: '#ffffff',
  backgroundColorBottom: '#ffffff',
})

export default [
  {
    root: 'subpackages/AiInteraction',
    pages: [
      { path: 'index', name: 'AiIndex', style: style('Zorvane-AI互动') },
      { path: 'gate', name: 'AiIndexGate', style: style('Zorvane-AI互动') },
      { path: 'chat', name: 'AiIndexChat', style: style('Zorvane-AI互动') },
      { path: 'result', name: 'AiIndexResult', style: style('AI互动-成绩') },
    ],
  },
] satisfies PackageBlock[]
