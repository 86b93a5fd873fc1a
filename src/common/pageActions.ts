import store from '@/store'
import { openMiniProgram } from '@/platform/miniProgram'
import { shareToChat } from '@/platform/share'
import { reportEvent } from '@/platform/analytics'
import { router } from '@/router'
import { toTarget } from '@/router/router'
import { queryRoute as findRoute, type FoundRoute } from '@/router/routes'
import { tips } from '@/utils/tips'

// What a screen does on a tap that leaves it: open another screen, the companion mini program, a share, an event.
// `<script setup>` code imports these; options-API screens and templates reach them as the page behaviour's methods.

export interface JumpTarget {
  name: string
  params?: Record<string, unknown>
  /** A guest goes to the login screen instead. */
  useLogin?: boolean
  reportKey?: string
}

export interface MiniProgramTarget {
  /** Asked first; the mini program opens only when the user agrees. */
  tips?: string
  id?: string
  path?: string
}

/** Opens a screen by route name or path, with its parameters as the screen's query. */
export function navigateToRoute(name: string, params?: Record<string, unknown>) {
  return router.push(toTarget(name, params))
}

/** Opens a target of a tile, a card or an advert; login-only targets send a guest to the login screen. */
export function handleJumpInnerPath(target: JumpTarget) {
  if (target.reportKey) reportEvent(target.reportKey)
  if (target.useLogin && !store.state.user.isLogin) return navigateToRoute('login')
  return navigateToRoute(target.name, target.params)
}

/** The route an inner path ("/pages/x/x?a=1") names in the app's route tables. */
export function queryRoute(inner: string): FoundRoute {
  return findRoute(inner)
}

/** Opens the companion mini program, or the one given; with `tips`, only after the user agrees. */
export function openMpWeixin(opts?: MiniProgramTarget) {
  const def = store.state.app.miniProgram
  const open = () => openMiniProgram(opts?.id || def.id, opts?.path || def.path)
  if (opts?.tips) return tips.confirm({ content: opts.tips, showCancel: true }).then((ok) => (ok ? open() : false))
  return open()
}

/** Shares to a chat; what is not given comes from the server's main share card. */
export function shareWxApp(title?: string, path?: string, imageUrl?: string) {
  const main = store.state.user.shareInfo.main
  shareToChat({
    title: title || main?.share_title || 'Zorvane',
    path: path || main?.share_path || '/pages/index/index',
    imageUrl: imageUrl || main?.share_img,
  })
}

export function reportWxEvent(key: string, values?: Record<string, unknown>) {
  return reportEvent(key, values)
}
