export interface ConfirmOptions {
  title?: string | number
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

// The runtime's toast and busy indicator share one slot: the delay lets a loaded()
// that follows the call run first instead of hiding the fresh toast.
const TOAST_DELAY = 300

// The web runtime fades its busy indicator in; hidden before the fade ends, its mask can stay and take every tap.
const LOADING_FADE = 300

// A toast shown while another is up replaces it, and on the web keeps the earlier one's hide timer, so each toast
// waits until the one before has run and the runtime has taken it down.
const TOAST_GAP = 100

let loadingShown = false
let loadingOnScreen = false
let loadingTitle = ''
let loadingSince = 0
let pendingHide: ReturnType<typeof setTimeout> | undefined

// The slot is handed out by time: a toast that comes due takes it from when the toast before it has run.
let slotFreeAt = 0
let slotTimer: ReturnType<typeof setTimeout> | undefined

function hideNow() {
  clearTimeout(pendingHide)
  pendingHide = undefined
  loadingOnScreen = false
  uni.hideLoading()
}

function showLoadingNow() {
  loadingOnScreen = true
  loadingSince = Date.now()
  uni.showLoading({ title: loadingTitle, mask: true })
}

// A busy indicator asked for while a toast was up, or covered by one, comes back once the toasts have run.
function slotFreed() {
  slotTimer = undefined
  slotFreeAt = 0
  if (loadingShown && !loadingOnScreen) showLoadingNow()
}

/** Forgets the toasts in hand, as after a fresh start (tests start each case from here). */
export function resetTipSlot() {
  clearTimeout(slotTimer)
  slotTimer = undefined
  slotFreeAt = 0
}

function showInSlot(options: UniNamespace.ShowToastOptions, duration: number) {
  const now = Date.now()
  // Timed by the pending timer rather than the clock alone, so that a clock set back frees the slot on time.
  const start = slotTimer ? Math.max(now, slotFreeAt) : now
  slotFreeAt = start + Math.max(duration, 0) + TOAST_GAP
  clearTimeout(slotTimer)
  slotTimer = setTimeout(slotFreed, slotFreeAt - now)
  const show = () => {
    // A hide still waiting for the fade must not land on the toast that shares its slot.
    if (pendingHide) hideNow()
    loadingOnScreen = false
    uni.showToast({ ...options, duration, mask: true })
  }
  if (start > now) setTimeout(show, start - now)
  else show()
}

function delayedToast(options: UniNamespace.ShowToastOptions, duration: number): Promise<void> | undefined {
  setTimeout(() => showInSlot(options, duration), TOAST_DELAY)
  if (duration > 0) return new Promise((resolve) => setTimeout(resolve, duration))
  return undefined
}

let confirmOpen = false

function confirm(options: ConfirmOptions | string): Promise<boolean> {
  if (confirmOpen) return Promise.resolve(false)
  const o: ConfirmOptions = typeof options === 'string' ? { content: options } : options
  confirmOpen = true
  return new Promise<boolean>((resolve) => {
    const settle = (confirmed: boolean) => {
      confirmOpen = false
      resolve(confirmed)
    }
    try {
      uni.showModal({
        title: String(o.title ?? '提示'),
        content: o.content,
        showCancel: o.showCancel ?? false,
        cancelText: o.cancelText ?? '取消',
        cancelColor: o.cancelColor ?? '#000000',
        confirmText: o.confirmText ?? '确定',
        confirmColor: o.confirmColor ?? '#576B95',
        success: (res) => settle(res.confirm === true),
        fail: () => settle(false),
      })
    } catch {
      settle(false)
    }
  })
}

export const tips = {
  get isLoading(): boolean {
    return loadingShown
  },
  get isConfirm(): boolean {
    return confirmOpen
  },

  toast(title: string, duration = 1500): Promise<void> | undefined {
    return delayedToast({ title, icon: 'none' }, duration)
  },

  success(title: string, duration = 1500): Promise<void> | undefined {
    return delayedToast({ title, icon: 'success' }, duration)
  },

  alert(title: string, duration = 1500): void {
    showInSlot({ title, image: '/static/alert.png' }, duration)
  },

  error(title: string, duration = 1500): void {
    showInSlot({ title, image: '/static/error.png' }, duration)
  },

  confirm,

  loading(title = '加载中...'): void {
    if (loadingShown) return
    loadingShown = true
    loadingTitle = title
    clearTimeout(pendingHide)
    pendingHide = undefined
    // While a toast is up the indicator waits for it; slotFreed shows it.
    if (slotTimer) return
    showLoadingNow()
  },

  loaded(): void {
    if (!loadingShown) return
    loadingShown = false
    // Never shown, or already covered by a toast: a hide now would take the toast down.
    if (!loadingOnScreen) return
    const wait = LOADING_FADE - (Date.now() - loadingSince)
    if (wait <= 0) return hideNow()
    clearTimeout(pendingHide)
    pendingHide = setTimeout(() => {
      pendingHide = undefined
      // A new loading() in the meantime keeps the indicator up.
      if (!loadingShown) hideNow()
    }, wait)
  },
}

export type Tips = typeof tips

export default tips
