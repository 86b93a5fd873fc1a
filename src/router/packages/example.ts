/*
 * Supplies the example screens, each marked as needing no login.
 */
import type { PackageBlock } from '../types'

/**
 * One object serves all five entries, so changing it at runtime would affect them all. The
 * router's beforeEach doesn't act on it.
 */
const open = { useLogin: false }

export default [
  {
    root: 'subpackages/example',
    pages: [
      { path: 'index', name: 'exampleIndex', style: { navigationBarTitleText: '示例展示' }, meta: open },
      { path: 'router', name: 'exampleRouter', style: { navigationBarTitleText: '示例展示-路由' }, meta: open },
      { path: 'tips', name: 'exampleTips', style: { navigationBarTitleText: '示例展示-系统弹框' }, meta: open },
      { path: 'login', name: 'exampleLogin', style: { navigationBarTitleText: '示例展示-登录' }, meta: open },
      { path: 'algo', name: 'exampleAlgo', style: { navigationBarTitleText: '算法练习' }, meta: open },
    ],
  },
] satisfies PackageBlock[]
