import type { Store } from 'vuex'
import type { http } from '@/common/http'
import type { RootState } from '@/store/types'
import type { logger } from '@/utils/logger'
import type { tips } from '@/utils/tips'
import type { filters } from '@/utils/filters'

type Filters = typeof filters

declare module 'vue' {
  interface ComponentCustomProperties extends Filters {
    $store: Store<RootState>
    $http: typeof http
    $tips: typeof tips
    $logger: typeof logger
    $sleep: (ms: number) => Promise<void>
    /** The tap of a share control (`open-type="share"`), from the page behaviour every component takes. */
    shareButtonTapped: () => void
    $envVersion: string
    statusBar?: number
    customBar?: number
  }
}

export {}
