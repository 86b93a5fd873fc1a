import type { Store } from 'vuex'
import type { GlobalData } from '@/common/app-data'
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
    $envVersion: string
    statusBar?: number
    customBar?: number
    /** The runtime's page or app object; the root component's holds `globalData`. */
    $scope: { globalData: GlobalData }
  }
}

export {}
