const pad = (n: number) => String(n).padStart(2, '0')

/** Local calendar date "YYYY-MM-DD". */
export const localDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** Local year and month "YYYYMM", the folder of a month's uploads. */
export const yearMonth = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}`

/** "YYYY-MM-DD HH:mm", as the history and the reports show times. */
export const minuteTime = (d: Date) => `${localDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`

/** Local "YYYY-MM-DD HH:mm:ss", the form in which the app shows times as the server sends them. */
export const localDateTime = (d: Date) => `${minuteTime(d)}:${pad(d.getSeconds())}`

/** The same time a calendar month later, as a paid month ends. */
export function addMonth(d: Date): Date {
  const out = new Date(d)
  out.setMonth(out.getMonth() + 1)
  return out
}
