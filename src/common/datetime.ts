const pattern = 'YYYY-MM-DD HH:mm:ss'

// "2030-05-06 07:08:09", "2030-05-06T07:08", "2030-05-06", "20300506": local time
const LOCAL_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/**
 * A date text as ms since the epoch, NaN when it names no moment. Texts of the form
 * year-month-day hour:minute:second (any part after the year may be left out) are local
 * time; others (with a zone, say) are read as the browser reads them.
 */
export function parseDate(text: string): number {
  const t = text.trim()
  const m = /z$/i.test(t) ? null : LOCAL_TEXT.exec(t)
  if (!m) return t ? new Date(t).getTime() : NaN
  const n = (i: number, fallback = 0) => (m[i] ? Number(m[i]) : fallback)
  const ms = Number((m[7] ?? '0').slice(0, 3).padEnd(3, '0'))
  return new Date(n(1), n(2, 1) - 1, n(3, 1), n(4), n(5), n(6), ms).getTime()
}

/** a server time: seconds (or ms) since the epoch as a number or digits, or a date text */
function moment(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value
  if (typeof value === 'number' || (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value))) {
    const n = Number(value)
    if (!(n > 0)) return undefined
    return new Date(n < 1e11 ? Math.floor(n * 1000) : n) // server times come in seconds
  }
  if (typeof value !== 'string' || !value.trim()) return undefined
  const ms = parseDate(value.replace(/\//g, '-'))
  return Number.isNaN(ms) ? undefined : new Date(ms)
}

const two = (n: number) => String(n).padStart(2, '0')

/** the tokens a pattern may hold; every other character stands for itself */
const TOKENS = /YYYY|YY|MM|M|DD|D|HH|H|mm|m|ss|s/g

function formatted(date: Date, form: string): string {
  const parts: Record<string, string> = {
    YYYY: String(date.getFullYear()).padStart(4, '0'),
    YY: String(date.getFullYear()).slice(-2),
    MM: two(date.getMonth() + 1),
    M: String(date.getMonth() + 1),
    DD: two(date.getDate()),
    D: String(date.getDate()),
    HH: two(date.getHours()),
    H: String(date.getHours()),
    mm: two(date.getMinutes()),
    m: String(date.getMinutes()),
    ss: two(date.getSeconds()),
    s: String(date.getSeconds()),
  }
  return form.replace(TOKENS, (token) => parts[token])
}

/**
 * The end moment a countdown counts to, as "YYYY-MM-DD HH:mm:ss" local time;
 * "" when the value names no moment (an empty text, 0, an unreadable text).
 */
export function formatDateTime(end: unknown): string {
  return format(end)
}

/** today's date, "YYYY-MM-DD" unless another pattern is given */
export const getCurDate = (form = 'YYYY-MM-DD'): string => formatted(new Date(), form)

/** a date value in the given pattern (YYYY YY MM M DD D HH H mm m ss s); "" when it names no moment */
export function format(value: unknown, form = pattern): string {
  const date = moment(value)
  return date ? formatted(date, form) : ''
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
