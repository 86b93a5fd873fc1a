import { onMounted } from 'vue'

/**
 * Calls `grown` whenever the element changes size, on the web, where some parts are drawn after the rows they sit in;
 * elsewhere the rows are drawn at once and pictures report their own loading. Answers the stop.
 */
export function watchSize(selector: string, grown: () => void): () => void {
  // #ifdef H5
  let observer: ResizeObserver | undefined
  onMounted(() => {
    const el = document.querySelector(selector)
    if (!el || typeof ResizeObserver === 'undefined') return
    observer = new ResizeObserver(() => grown())
    observer.observe(el)
  })
  return () => observer?.disconnect()
  // #endif
  // #ifndef H5
  return () => undefined
  // #endif
}

/** What a text field shows now; on the web the runtime passes typing on to the screen only every 100 ms. */
export function fieldText(selector: string): string | undefined {
  // #ifdef H5
  return document.querySelector<HTMLTextAreaElement | HTMLInputElement>(selector)?.value
  // #endif
  // #ifndef H5
  return undefined
  // #endif
}
