// Display forms the order endpoints share: money from cents, times in the mall's clock.

/** cents as the mall's amount text, "12.50" */
export const yuan = (cents: number): string => (Math.round(cents) / 100).toFixed(2)

/** cents as a display text with the currency sign, "¥12.50" */
export const money = (cents: number): string => '¥' + yuan(cents)

/** unix seconds as "2025-12-31 10:00:00", Beijing time */
export { mallTime as timeText } from '../core/clock'

/** a body value as trimmed text of at most max characters */
export const clip = (value: unknown, max = 200): string =>
  typeof value === 'string' || typeof value === 'number' ? Array.from(String(value).trim()).slice(0, max).join('') : ''
