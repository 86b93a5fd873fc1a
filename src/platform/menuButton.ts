/** The host's menu button in px: its top edge and its height. */
export interface MenuButton {
  top: number
  height: number
}

/** A drawn navigation head in px: its whole height and where its back icon and title stand. */
export interface HeadBox {
  height: number
  top: number
  lineHeight: number
}

/** Where there is no menu button to measure: a line of 32 px, 4 px under the status bar. */
export const fixedMenuButton = (statusBar: number): MenuButton => ({ top: statusBar + 4, height: 32 })

/** The head spans the status bar, the button and the same gap again below it as above it. */
export function headBox(statusBar: number, button: MenuButton): HeadBox {
  return { height: statusBar + button.height + 2 * (button.top - statusBar), top: button.top, lineHeight: button.height }
}

function statusBarHeight(): number {
  try {
    return uni.getSystemInfoSync().statusBarHeight ?? 0
  } catch {
    return 0
  }
}

/** The host's menu button, or the fixed one where the host has none (the web build, the phone app). */
function menuButton(statusBar: number): MenuButton {
  let button: MenuButton | undefined
  // #ifdef MP
  try {
    const r = uni.getMenuButtonBoundingClientRect()
    if (r && r.height > 0) button = { top: r.top, height: r.height }
  } catch {
    button = undefined
  }
  // #endif
  return button ?? fixedMenuButton(statusBar)
}

/** The drawn head's box on this host. */
export function measureHead(): HeadBox {
  const statusBar = statusBarHeight()
  return headBox(statusBar, menuButton(statusBar))
}
