/*
 * Supplies the screens of the second learning circle, which adds circles with members, a blacklist
 * and owner transfer, along with complaints and private messages. Several page paths, such as
 * 'index', 'create' and 'homepage', also occur in the moments table; the separate root and the
 * 'momentsii' name prefix keep the two sets apart.
 */
import type { PackageBlock } from '../types'

/**
 * Names don't always follow paths: 'userlist' is 'momentsiiCircleSearchlist' and 'homepage' is
 * 'momentsiiCircleHomepage', so take them from here. The index, circle, circleUlist and topics
 * screens pair pull-down refresh with a reach-bottom distance of 500, which fires onReachBottom
 * well before the end of the list.
 */
const momentsII: PackageBlock[] = [
  {
    root: 'subpackages/momentsII',
    pages: [
      {
        path: 'index',
        name: 'momentsiiIndex',
        style: {
          navigationBarTitleText: 'Zorvane-学习成长圈',
          enablePullDownRefresh: true,
          onReachBottomDistance: 500,
          navigationBarBackgroundColor: '#79C6FF',
          navigationBarTextStyle: 'black',
          backgroundColorTop: '#79C6FF',
          backgroundColorBottom: '#ffffff',
          backgroundTextStyle: 'light',
        },
      },
      { path: 'create', name: 'momentsiiCreate', style: { navigationBarTitleText: '发布帖子' } },
      { path: 'detail', name: 'momentsiiDetail', style: { navigationBarTitleText: '帖子详情' } },
      {
        path: 'circle',
        name: 'momentsiiCircle',
        style: { navigationBarTitleText: '圈子主页', navigationStyle: 'custom', enablePullDownRefresh: true, onReachBottomDistance: 500 },
      },
      { path: 'circleInvite', name: 'momentsiiCircleInvite', style: { navigationBarTitleText: '圈子介绍' } },
      { path: 'circleAdd', name: 'momentsiiCircleAdd', style: { navigationBarTitleText: '创建圈子' } },
      { path: 'circleSetting', name: 'momentsiiCircleSetting', style: { navigationBarTitleText: '圈子设置', navigationStyle: 'custom' } },
      {
        path: 'circleUlist',
        name: 'momentsiiCircleUlist',
        style: { navigationBarTitleText: '成员列表', enablePullDownRefresh: true, onReachBottomDistance: 500 },
      },
      { path: 'circleBlist', name: 'momentsiiCircleBlist', style: { navigationBarTitleText: '黑名单' } },
      { path: 'circleTransfer', name: 'momentsiiCircleTransfer', style: { navigationBarTitleText: '转移圈主' } },
      { path: 'homepage', name: 'momentsiiCircleHomepage', style: { navigationBarTitleText: '个人主页', navigationStyle: 'custom' } },
      { path: 'search', name: 'momentsiiCircleSearch', style: { navigationBarTitleText: '搜索列表' } },
      { path: 'userlist', name: 'momentsiiCircleSearchlist', style: { navigationBarTitleText: '用户列表' } },
      { path: 'chatList', name: 'momentsiiCircleChatlist', style: { navigationBarTitleText: '私信', enablePullDownRefresh: true } },
      {
        path: 'topics',
        name: 'momentsiiTopics',
        style: { navigationBarTitleText: 'Zorvane-学习成长圈topic', navigationStyle: 'custom', enablePullDownRefresh: true, onReachBottomDistance: 500 },
      },
      { path: 'complain', name: 'momentsiiComplain', style: { navigationBarTitleText: '投诉' } },
      { path: 'complainList', name: 'momentsiiComplainList', style: { navigationBarTitleText: '投诉记录', enablePullDownRefresh: true } },
      { path: 'complainDetail', name: 'momentsiiComplainDetail', style: { navigationBarTitleText: '投诉记录' } },
    ],
  },
]

/**
 * The package index reads only the default export, so the array has to leave the module this way.
 */
export default momentsII
