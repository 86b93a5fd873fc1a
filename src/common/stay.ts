import dayjs from 'dayjs'

/** The stay-time report of one foreground period. */
export function stayReport(startTime: number, endTime: number) {
  return { online_time: Math.max(0, endTime - startTime), date: dayjs.unix(startTime).format('YYYY-MM-DD') }
}

export const nowSeconds = () => Math.round(Date.now() / 1000)

/** The custom navigation bar: the status bar plus the platform's title bar. */
export const customBarHeight = (platform: string, statusBar: number) => statusBar + (platform === 'android' ? 50 : 45)
