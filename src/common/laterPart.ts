import { defineAsyncComponent, type Component } from 'vue'
import { afterFirstDraw } from './afterFirstDraw'

/**
 * A component that a screen's first frame does not show (a list that waits for its data, a floating button), as
 * the web build imports it: in a file of its own, fetched just after the screen's first frame, so that opening the
 * screen waits only for what that frame draws. It shows as soon as it has come; if it is wanted before, it is fetched
 * then. The build writes these from imports marked "// later on the web" (see vite.config.ts); the other targets
 * import the component as written.
 */
export function laterPart(load: () => Promise<{ default: Component }>): Component {
  let loading: Promise<Component> | undefined
  const once = () => (loading ??= load().then((m) => m.default))
  const part = defineAsyncComponent({
    loader: once,
    // A failed fetch (the network dropped) is tried again when the part is next wanted, instead of staying failed.
    onError: (_error, retry, fail, attempts) => {
      loading = undefined
      if (attempts <= 3) setTimeout(retry, 500 * attempts)
      else fail()
    },
  })
  afterFirstDraw(() => void once().catch(() => (loading = undefined)))
  return part
}
