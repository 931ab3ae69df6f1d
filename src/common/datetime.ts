import dayjs from 'dayjs'

const pattern = 'YYYY-MM-DD HH:mm:ss'

/** a server time: seconds (or ms) since the epoch as a number or digits, or a date text */
function moment(value: unknown): dayjs.Dayjs | undefined {
  if (value instanceof Date) return dayjs(value)
  if (typeof value === 'number' || (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value))) {
    const n = Number(value)
    if (!(n > 0)) return undefined
    return n < 1e11 ? dayjs.unix(n) : dayjs(n) // server times come in seconds
  }
  if (typeof value !== 'string' || !value.trim()) return undefined
  const parsed = dayjs(value.trim().replace(/\//g, '-'))
  return parsed.isValid() ? parsed : undefined
}

/**
 * The end moment a countdown counts to, as "YYYY-MM-DD HH:mm:ss" local time;
 * "" when the value names no moment (an empty text, 0, an unreadable text).
 */
export function formatDateTime(end: unknown): string {
  return moment(end)?.format(pattern) ?? ''
}

/** today's date, "YYYY-MM-DD" unless another pattern is given */
export const getCurDate = (form = 'YYYY-MM-DD'): string => dayjs().format(form)

/** a date value in the given pattern; "" when it names no moment */
export function format(value: unknown, form = pattern): string {
  return moment(value)?.format(form) ?? ''
}

declare global {
  interface Date {
    /** the date in the given pattern ("YYYY-MM-DD HH:mm:ss" by default) */
    format(form?: string): string
  }
}

/** gives every date value a `format` method, as start-up promises; kept off enumeration */
export function installDateFormat(): void {
  if (typeof Date.prototype.format === 'function') return
  Object.defineProperty(Date.prototype, 'format', {
    value(this: Date, form = pattern) {
      return format(this, form)
    },
    writable: true,
    configurable: true,
  })
}
