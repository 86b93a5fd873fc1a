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
      { path: 'avatar', name: 'momentsAvatar', style: { navigationBarTitleText: '头像贴图', backgroundTextStyle: 'light', backgroundColorBottom: '#ffffff' } },
    ],
  },
] satisfies PackageBlock[]
