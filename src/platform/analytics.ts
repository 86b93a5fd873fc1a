import { standInValue } from './standin'

export interface ReportedEvent {
  key: string
  values?: Record<string, unknown>
  time: number
}

// Kept where browser tests read the stand-ins' records, `__standin.events`.
const events = standInValue<ReportedEvent[]>('events', () => [])

/** Reports an analytics event to the host; the web build keeps them in a log that tests can read. */
export function reportEvent(key: string, values?: Record<string, unknown>) {
  // #ifdef MP-WEIXIN
  ;(globalThis as { wx?: { reportEvent?: (k: string, v?: object) => void } }).wx?.reportEvent?.(key, values ?? {})
  // #endif
  events.push({ key, values, time: Date.now() })
  if (events.length > 200) events.shift()
}

export const reportedEvents = () => events.slice()
