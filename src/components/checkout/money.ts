// Money arrives as numbers or numeric texts; sums are made in whole cents so that no float
// artefact (0.30000000000000004) reaches the screen or the order.

/** a raw amount in cents; anything unreadable counts 0 */
export function toCents(value: unknown): number {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') return 0
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

export const sumCents = (values: readonly unknown[]): number => values.reduce<number>((s, v) => s + toCents(v), 0)

/** a plain amount: 0.3 stays 0.3, 12 stays 12 */
export const plain = (cents: number): string => String(Number((cents / 100).toFixed(2)))

/** two decimals, as the submit bar shows it */
export const twoDecimals = (cents: number): string => {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
