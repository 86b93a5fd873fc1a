// The runtime's own module needs its Vue build; tests get these recorders instead, so a test can fire page hooks.
type Hook = (...args: any[]) => unknown
export const pageHooks: Record<string, Hook[]> = {}
const hook = (name: string) => (fn: Hook) => {
  ;(pageHooks[name] ??= []).push(fn)
}
export const firePageHook = async (name: string, ...args: unknown[]) => {
  for (const fn of pageHooks[name] ?? []) await fn(...args)
}
export const resetPageHooks = () => {
  for (const k of Object.keys(pageHooks)) delete pageHooks[k]
}
export const onLoad = hook('onLoad')
export const onShow = hook('onShow')
export const onHide = hook('onHide')
export const onUnload = hook('onUnload')
export const onReady = hook('onReady')
export const onLaunch = hook('onLaunch')
export const onPullDownRefresh = hook('onPullDownRefresh')
export const onReachBottom = hook('onReachBottom')
export const onShareAppMessage = hook('onShareAppMessage')
export const onShareTimeline = hook('onShareTimeline')
export const onPageScroll = hook('onPageScroll')
export const onBackPress = hook('onBackPress')
