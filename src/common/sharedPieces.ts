import { piecesToWarm, type PieceLoader } from '@/platform/sharedPieces'

type Later = (run: () => void) => unknown

/**
 * The modules that most tool screens import and the home screen does not (each in twenty screens or more of the web
 * build's chunk graph). On the web each is a file of its own, and opening a tool waits for every one of them it still
 * lacks; none runs anything when it loads. The kit's components come through a module of the app's own: the web build
 * cannot name a chunk that begins in the kit's folder, and a screen that imports one would then fail to load.
 */
const SHARED_PIECES = (): PieceLoader[] => [
  () => import('./query'),
  () => import('./pagedList'),
  () => import('./shareCard'),
  () => import('./screenTips'),
  () => import('./shownOnce'),
  () => import('./screenPlayer'),
  () => import('./authorize'),
  () => import('./afterFirstDraw'),
  () => import('./laterPart'),
  () => import('@/platform/audio'),
  () => import('@/platform/media'),
  () => import('@/platform/permission'),
  () => import('@/components/NoData.vue'),
  () => import('@/components/ToolJump.vue'),
  () => import('@/components/kitPieces'),
]

const whenIdle: Later = (run) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 3000 }) : setTimeout(run, 1000))

let warmed = false

/**
 * Loads the pieces most tool screens share once, when the home screen is idle, so that the first opening of a tool
 * waits only for its own files. Offline it loads nothing: a module that fails to load stays failed for the page's
 * life, and the screen that needs it would fail with it.
 */
export function warmSharedPieces(pieces: readonly PieceLoader[] = piecesToWarm(SHARED_PIECES), later: Later = whenIdle): void {
  if (warmed) return
  warmed = true
  later(() => {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      warmed = false
      return
    }
    for (const load of pieces) void load().catch(() => undefined)
  })
}
