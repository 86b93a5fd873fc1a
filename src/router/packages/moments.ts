/*
 * Supplies the screens of the learning circle: feed, posting, messages, profile, topics and
 * search. Styles are written out per entry, with no shared fragment, so a change to the green
 * '#01C176' has to be made in the index, create and detail entries, and twice in the index, where
 * the bar and the top background must match.
 */
import type { PackageBlock } from '../types'

/**
 * The index and topic screens set onReachBottomDistance to 200, so the page's onReachBottom hook
 * fires 200 px before the end of the content. Pull-down refresh is on for the index, chatroom and
 * chat screens only. The homepage uses custom navigation, so it draws its own bar.
 */
export default [
  {
    root: 'subpackages/moments',
    pages: [
      {
        path: 'index',
        name: 'momentsIndex',
        style: {
          navigationBarTitleText: 'Zorvane-学习成长圈',
          navigationBarBackgroundColor: '#01C176',
          navigationBarTextStyle: 'black',
          enablePullDownRefresh: true,
          onReachBottomDistance: 200,
          backgroundColorTop: '#01C176',
          backgroundColorBottom: '#ffffff',
          backgroundTextStyle: 'light',
        },
      },
      {
        path: 'create',
        name: 'momentsCreate',
        style: {
          navigationBarTitleText: '发帖',
          navigationBarBackgroundColor: '#01C176',
          navigationBarTextStyle: 'black',
          backgroundTextStyle: 'light',
          backgroundColorBottom: '#ffffff',
        },
      },
      {
        path: 'detail',
        name: 'momentsDetail',
        style: {
          navigationBarTitleText: '帖子详情',
          navigationBarBackgroundColor: '#01C176',
          navigationBarTextStyle: 'black',
          backgroundTextStyle: 'light',
          backgroundColorBottom: '#ffffff',
        },
      },
      {
        path: 'chatroom',
        name: 'momentsChatroom',
        style: { navigationBarTitleText: '消息', enablePullDownRefresh: true, backgroundTextStyle: 'dark' },
      },
      { path: 'chat', name: 'momentsChat', style: { navigationBarTitleText: '消息列表', enablePullDownRefresh: true, backgroundTextStyle: 'dark' } },
      { path: 'homepage', name: 'momentsHomepage', style: { navigationBarTitleText: '个人主页', navigationStyle: 'custom' } },
      { path: 'topic', name: 'momentsTopic', style: { navigationBarTitleText: '话题', onReachBottomDistance: 200, backgroundColorBottom: '#ffffff' } },
      { path: 'search', name: 'momentsSearch', style: { navigationBarTitleText: '搜索列表', backgroundColorBottom: '#ffffff' } },
      { path: 'userlist', name: 'momentsUsers', style: { navigationBarTitleText: '用户列表', backgroundColorBottom: '#ffffff' } },
      { path: 'avatar', name: 'momentsAvatar', style: { navigationBarTitleText: '头像贴图', backgroundTextStyle: 'light', backgroundColorBottom: '#ffffff' } },
    ],
  },
] satisfies PackageBlock[]
