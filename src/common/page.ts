import { getCurrentInstance, type ComponentPublicInstance } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import store from '@/store'
import * as actions from './pageActions'
import { shareButtonTapped } from '@/platform/share'

type InitFn = () => unknown
const setupInits = new WeakMap<object, InitFn>()

interface PageVm {
  dataReady?: boolean
  initData?: InitFn
  $?: unknown
}

/** The screen's own data loader, whether it came from `usePage` or an options-API method. */
export function initDataOf(vm: object | undefined | null): InitFn | undefined {
  if (!vm) return undefined
  return setupInits.get(vm) ?? (typeof (vm as PageVm).initData === 'function' ? (vm as PageVm).initData!.bind(vm) : undefined)
}

/**
 * For `<script setup>` screens: hands the screen's `initData` to the page behaviour and marks the screen ready on
 * load, so the behaviour calls it once when the user has been initialised.
 */
export function usePage(options: { initData?: InitFn; readyOnLoad?: boolean } = {}) {
  const vm = getCurrentInstance()?.proxy as (ComponentPublicInstance & PageVm) | undefined
  if (vm && options.initData) setupInits.set(vm, options.initData)
  if (options.readyOnLoad !== false) {
    onLoad(() => {
      if (vm) vm.dataReady = true
    })
  }
  return {
    setReady: (ready = true) => {
      if (vm) vm.dataReady = ready
    },
  }
}

// Read once: every component takes it, and on the web each read of the system information forces a layout.
let platform: string | undefined
export function platformName(): string {
  if (platform !== undefined) return platform
  try {
    return (platform = uni.getSystemInfoSync().platform)
  } catch {
    return ''
  }
}

/** What every screen, component and the root component share. */
export const pageBehaviour = {
  data() {
    return { dataReady: false, os: platformName(), initCalled: false }
  },
  computed: {
    isLogin: () => store.state.user.isLogin,
    initFinish: () => store.state.user.initFinish,
  },
  // Every component takes the behaviour, the runtime's views and texts included, but only a screen with a data loader
  // waits for readiness: the others make no watchers, which a screen would otherwise create by the hundred.
  created(this: ComponentPublicInstance & { tryInitData: () => void }) {
    if (!initDataOf(this)) return
    this.$watch('dataReady', this.tryInitData)
    this.$watch('initFinish', this.tryInitData)
  },
  methods: {
    tryInitData(this: PageVm & { initFinish: boolean; initCalled: boolean }) {
      if (!this.dataReady || !this.initFinish || this.initCalled) return
      const fn = initDataOf(this)
      if (!fn) return
      this.initCalled = true
      void fn()
    },
    handleJumpInnerPath: (target: actions.JumpTarget) => actions.handleJumpInnerPath(target),
    openMpWeixin: (opts?: actions.MiniProgramTarget) => actions.openMpWeixin(opts),
    queryRoute: (inner: string) => actions.queryRoute(inner),
    reportWxEvent: (key: string, values?: Record<string, unknown>) => actions.reportWxEvent(key, values),
    shareWxApp: (title?: string, path?: string, imageUrl?: string) => actions.shareWxApp(title, path, imageUrl),
    // The tap of a share control (`open-type="share"`) in any template.
    shareButtonTapped: () => shareButtonTapped(),
  },
}
