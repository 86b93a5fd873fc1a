/*
 * Declares the main package's screens as one flat array of route entries, each pairing a page path
 * with its window style. Paths are written out in full from 'pages/', unlike the package tables,
 * which keep a root apart from short page paths. Names can't be derived from paths:
 * 'pages/pset/pset' is 'homeSet'. The upgrade entry has no name, so a lookup by name can't find
 * it. Only the entry screen carries meta, and its useLogin flag blocks nothing by itself, since
 * the router's beforeEach lets every navigation through.
 */
import type { RouteEntry } from './types'

/** The main package's screens, in page-list order; the first is the entry screen. */
const mainRoutes: RouteEntry[] = [
  {
    path: 'pages/index/index',
    name: 'homeIndex',
    style: { navigationBarTitleText: 'Zorvane', navigationStyle: 'custom', enablePullDownRefresh: true },
    meta: { useLogin: false },
  },
  {
    path: 'pages/upgrade/upgrade',
    style: {
      disableScroll: true,
      'app-plus': {
        backgroundColorTop: 'transparent',
        background: 'transparent',
        titleNView: false,
        scrollIndicator: false,
        popGesture: 'none',
        animationType: 'fade-in',
        animationDuration: 200,
      },
    },
  },
  { path: 'pages/mcenter/mcenter', name: 'homeCenter', style: { navigationBarTitleText: '个人中心', navigationStyle: 'custom', enablePullDownRefresh: true } },
  { path: 'pages/pset/pset', name: 'homeSet', style: { navigationBarTitleText: '编辑资料', enablePullDownRefresh: true } },
  { path: 'pages/messageNews/messageNews', name: 'homeMessage', style: { navigationBarTitleText: '消息通知', enablePullDownRefresh: true } },
  { path: 'pages/selectGrade/selectGrade', name: 'homeGrade', style: { navigationBarTitleText: '选择年级', enablePullDownRefresh: true } },
  { path: 'pages/statement/statement', name: 'statement', style: { navigationBarTitleText: '使用声明' } },
  { path: 'pages/aboutme/aboutme', name: 'aboutme', style: { navigationBarTitleText: '更新历史' } },
  { path: 'pages/cutTextbook/cutTextbook', name: 'cutTextbook', style: { navigationBarTitleText: '切换教材' } },
  {
    path: 'pages/login/login',
    name: 'login',
    style: { navigationBarTitleText: '登录页', navigationBarBackgroundColor: '#ff9c47', navigationBarTextStyle: 'black' },
  },
  {
    path: 'pages/login/setverify',
    name: 'setverify',
    style: { navigationBarTitleText: '手机号登录', navigationBarBackgroundColor: '#ff9c47', navigationBarTextStyle: 'black' },
  },
  {
    path: 'pages/login/setpassword',
    name: 'setpassword',
    style: { navigationBarTitleText: '修改密码', navigationBarBackgroundColor: '#ff9c47', navigationBarTextStyle: 'black' },
  },
  {
    path: 'pages/login/forgetpassword',
    name: 'forgetpassword',
    style: { navigationBarTitleText: '忘记密码', navigationBarBackgroundColor: '#ff9c47', navigationBarTextStyle: 'black' },
  },
  { path: 'pages/web/web', name: 'web', style: { navigationBarTitleText: '' } },
  { path: 'pages/about/about', name: 'about', style: { navigationBarTitleText: '关于我们' } },
  { path: 'pages/options/options', name: 'options', style: { navigationBarTitleText: '设置' } },
  {
    path: 'pages/subject-all/subject-all',
    name: 'subjectAll',
    style: { navigationBarTitleText: '全部功能', navigationBarBackgroundColor: '#f6f6f6', navigationBarTextStyle: 'black' },
  },
  { path: 'pages/feedback/feedback', name: 'feedback', style: { navigationBarTitleText: '反馈与投诉' } },
  { path: 'pages/feedback/feedbackDetail', name: 'feedbackDetail', style: { navigationBarTitleText: '我要反馈' } },
  { path: 'pages/feedback/report', name: 'feedbackReport', style: { navigationBarTitleText: '举报中心' } },
  { path: 'pages/mcenter/skinSet', name: 'skinSet', style: { navigationBarTitleText: '皮肤设置', enablePullDownRefresh: true } },
]

/**
 * Every importer shares this one array, so sorting it or inserting at its front in place would
 * move the entry screen for all of them; copy it before reordering. The upgrade entry is styled as
 * an overlay: under 'app-plus', which applies to app builds only, the native title bar is off, the
 * background is transparent, swipe-back is disabled and the fade-in takes 200 ms.
 */
export default mainRoutes
