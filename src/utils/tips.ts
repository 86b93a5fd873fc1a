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

let loadingShown = false
let loadingSince = 0
let pendingHide: ReturnType<typeof setTimeout> | undefined

function hideNow() {
  clearTimeout(pendingHide)
  pendingHide = undefined
  uni.hideLoading()
}
let confirmOpen = false

function delayedToast(options: UniNamespace.ShowToastOptions, duration: number): Promise<void> | undefined {
  setTimeout(() => {
    // A hide still waiting for the fade must not land on the toast that shares its slot.
    if (pendingHide) hideNow()
    uni.showToast({ ...options, duration, mask: true })
  }, TOAST_DELAY)
  if (duration > 0) return new Promise((resolve) => setTimeout(resolve, duration))
  return undefined
}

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
    uni.showToast({ title, image: '/static/alert.png', duration, mask: true })
  },

  error(title: string, duration = 1500): void {
    uni.showToast({ title, image: '/static/error.png', duration, mask: true })
  },

  confirm,

  loading(title = '加载中...'): void {
    if (loadingShown) return
    loadingShown = true
    clearTimeout(pendingHide)
    pendingHide = undefined
    loadingSince = Date.now()
    uni.showLoading({ title, mask: true })
  },

  loaded(): void {
    if (!loadingShown) return
    loadingShown = false
    const wait = LOADING_FADE - (Date.now() - loadingSince)
    if (wait <= 0) return hideNow()
    clearTimeout(pendingHide)
    pendingHide = setTimeout(() => {
      pendingHide = undefined
      // A new loading() in the meantime keeps the indicator up.
      if (!loadingShown) uni.hideLoading()
    }, wait)
  },
}

export type Tips = typeof tips

export default tips
