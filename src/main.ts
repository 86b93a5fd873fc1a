/*
 * Builds the Vue app and puts on it what the screens share: the router, the UI kit, global
 * components, helpers on `globalProperties`, the page mixin and the store. Each call of
 * `createApp` makes a new app, while the store, router and helpers are module singletons that
 * every such app would share. The app is returned unmounted.
 */
import { createSSRApp } from 'vue'
import uviewPlus from 'uview-plus'
import App from './App.vue'
import store from './store'
import { storeKey } from './store'
import { http } from './common/http'
import { pageBehaviour } from './common/page'
import HanziWriteView from './components/HanziWriteView.vue'
import LoginButton from './components/LoginButton.vue'
import { customIconConfig } from './components/customIcon'
import UniRouterLink from './components/UniRouterLink.vue'
import { router } from './router'
import { filters } from './utils/filters'
import { logger } from './utils/logger'
import { tips } from './utils/tips'
import { installStandInHooks } from './platform/standin/hooks'

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function createApp() {
  const app = createSSRApp(App)
  app.component('hanzi-write-view', HanziWriteView)
  app.use(router)
  // `customIconConfig` is spread last, so a key it shares with the two defaults before it wins.
  app.use(uviewPlus, () => ({ options: { config: { iconUrl: __ICON_FONT_URL__, loadFontOnce: true, ...customIconConfig } } }))
  app.component('LoginButton', LoginButton)
  app.component('uni-router-link', UniRouterLink)
  const g = app.config.globalProperties
  g.$http = http
  g.$tips = tips
  g.$logger = logger
  app.mixin(pageBehaviour)
  // Filters become global properties under their own names. One named like a helper set above
  // would replace it, while `$sleep` and `$envVersion` are set afterwards and would win.
  for (const [name, fn] of Object.entries(filters)) (g as Record<string, unknown>)[name] = fn
  g.$sleep = sleep
  g.$envVersion = 'release'
  logger.addFilterMsg('AppBootstarp')
  logger.info('App bootstarp', { accountInfo: {}, env: 'production' })
  app.use(store, storeKey)
  // The device components load only when a browser test reaches for them, never on a user's start.
  installStandInHooks({ deviceViews: () => import('./components/deviceViews').then((m) => m.DEVICE_VIEWS), store })
  return { app }
}
