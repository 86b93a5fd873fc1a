import type { PackageBlock } from '../types'

export default [
  {
    root: 'subpackages/moments',
    pages: [
      {
        path: 'chatroom',
        name: 'momentsChatroom',
        style: { navigationBarTitleText: '消息', enablePullDownRefresh: true, backgroundTextStyle: 'dark' },
      },
    ],
  },
] satisfies PackageBlock[]
