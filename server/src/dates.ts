const pad = (n: number) => String(n).padStart(2, '0')

/** Local calendar date "YYYY-MM-DD". */
export const localDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** Local year and month "YYYYMM", the folder of a month's uploads. */
export const yearMonth = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}`
