/**
 * The height of the host's status bar in px. The web has none, and asking the runtime for it there reads the window's
 * size, which lays the page out before its first frame; the other targets answer from the host without a layout.
 */
export function statusBarHeight(): number {
  let height = 0
  // #ifndef H5
  try {
    height = uni.getSystemInfoSync().statusBarHeight ?? 0
  } catch {
    height = 0
  }
  // #endif
  return height
}
