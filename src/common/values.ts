// The tests of the loose values a server reply carries: a flag, code or id may come as a
// number, as text or as a boolean, and an absent one as undefined, null or "". Each helper
// says in its name what it accepts; pick the one whose table fits the field.

const isAbsent = (value: unknown): boolean => value === undefined || value === null || value === ''

/** a value that is set: anything but absent, null and "" (0, "0" and false are set values) */
export const hasValue = (value: unknown): boolean => !isAbsent(value)

/** a flag that is on: 1, "1", true and "true" (anything else is off) */
export function isOn(value: unknown): boolean {
  return value === 1 || value === '1' || value === true || value === 'true'
}

/** a flag that is set: anything but absent, null, "", false, 0 and "0" (so 2, "x" and true count) */
export function isNonZero(value: unknown): boolean {
  return !isAbsent(value) && value !== false && value !== 0 && value !== '0'
}

/** a value a screen shows as it is: anything but absent, null, "", false and the number 0 (the text "0" shows) */
export function isShown(value: unknown): boolean {
  return !isAbsent(value) && value !== false && value !== 0
}

/** a count as a screen shows it: a number (or its text) as it stands, and 0 for an absent one or anything that is not a number */
export function countText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0'
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value
  return '0'
}

/** a code that is exactly `code`, as a number or as its text: 1 and "1" are code 1, "01", true and " 1" are not */
export function isCode(value: unknown, code: number): boolean {
  return value === code || value === String(code)
}

/** the code 0 or "0": success in a reply's `error`, the first style of a layout setting */
export const isZeroCode = (value: unknown): boolean => isCode(value, 0)

/**
 * A value that reads as the number `n`: "1", "01", "1.0", " 1" and true all read as 1;
 * absent, null and "" read as no number at all (not as 0).
 */
export function numberIs(value: unknown, n: number): boolean {
  return !isAbsent(value) && Number(value) === n
}

/** a value that reads as a number above 0: 1, "2.5" and true are; absent, "", "0", "-1" and "x" are not */
export const isPositive = (value: unknown): boolean => Number(value) > 0

/** an id that is present and the same as `other`, compared as text (3 and "3" are the same id) */
export function sameId(id: unknown, other: unknown): boolean {
  return !isAbsent(id) && String(id) === String(other)
}

/** a number or numeric text read as a number; undefined when it is absent or not a finite number ("NaN", "1e309") */
export function finiteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

// a shown amount: a sign, a currency mark, digits (with thousands commas) and decimals, and "元"
const FIGURE = /^[+-]?\s*[¥￥$]?\s*[+-]?\d{1,3}(,\d{3})*(\.\d+)?\s*元?$|^[+-]?\s*[¥￥$]?\s*[+-]?\d+(\.\d+)?\s*元?$/

/**
 * A figure from the server as it is shown: a finite number, or a text that reads as one
 * ("+10.00", "¥1,280.50", "-3元"); anything else ("NaN", "Infinity", "1e309", an object) draws
 * no figure at all ("").
 */
export function figureText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value !== 'string') return ''
  const text = value.trim()
  return FIGURE.test(text) ? text : ''
}

/** a figure that is below zero: a negative number, or a shown amount that starts with "-" */
export const isMinus = (value: unknown): boolean => figureText(value).startsWith('-')

/**
 * Ids that are the same set as `asked`, a list or one text of ids joined by commas (as a
 * return application names its lines): the record answers that very question, not another.
 */
export function sameIds(ids: unknown[], asked: unknown): boolean {
  const wanted = new Set(
    (Array.isArray(asked) ? asked : String(asked ?? '').split(','))
      .map((id) => String(id ?? '').trim())
      .filter((id) => id !== ''),
  )
  const got = new Set(ids.filter(hasValue).map((id) => String(id).trim()))
  return wanted.size > 0 && got.size === wanted.size && [...got].every((id) => wanted.has(id))
}
