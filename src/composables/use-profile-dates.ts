const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/**
 * The birthday picker's bounds: today's month and day, sixty years back and two years on.
 * The day stays as it is even where the shifted year lacks it (29 February).
 */
export function getDate(type: 'start' | 'end', today = new Date()): string {
  const year = today.getFullYear() + (type === 'start' ? -60 : 2)
  return `${year}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`
}

/** the device's date as year-MM-DD (the year unpadded) */
export function todayText(today = new Date()): string {
  return `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`
}

/** a "YYYY-MM-DD" text as the date picker's Date bound (a missing day rolls over) */
export function dateOf(text: string): Date {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, (m || 1) - 1, d || 1)
}
