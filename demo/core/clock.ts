// The mall's clock: every stamp the demo writes (orders, funds, applications, card uses, chat
// and messages) reads Beijing time (UTC+8), whatever the zone of the machine it runs on.

const OFFSET_SECONDS = 8 * 3600

const pad = (n: number) => String(n).padStart(2, '0')

/** the current time in unix seconds */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** unix seconds as "2025-12-31 10:00:00" on the mall's clock */
export function mallTime(seconds: number): string {
  const d = new Date((seconds + OFFSET_SECONDS) * 1000)
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  )
}

/** the time now, as mallTime writes it */
export const mallNow = (): string => mallTime(nowSeconds())

/** the date today on the mall's clock, "2025-12-31": what validity dates are compared with */
export const mallToday = (): string => mallNow().slice(0, 10)
