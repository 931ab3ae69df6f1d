import { hasValue } from './values'

export type CheckType = 'notnull' | 'phoneno' | 'length6'

export interface CheckRule {
  /** the key of the form value to test */
  name: string
  checkType: CheckType
  checkRule?: string
  /** shown when the rule fails */
  errorMsg: string
}

const mobilePattern = /^1[3-9]\d{9}$/

const passes: Record<CheckType, (value: unknown) => boolean> = {
  notnull: hasValue,
  phoneno: (value) => hasValue(value) && mobilePattern.test(String(value)),
  length6: (value) => hasValue(value) && String(value).length >= 6,
}

/** the message of the last failing rule */
export let error = ''

export const checkError = (): string => error

/**
 * Tests the form values against the rules in order. At the first failing rule its
 * message is kept in `error` and the result is false; later rules are not tested.
 */
export function check(values: Record<string, unknown>, rules: readonly CheckRule[]): boolean {
  for (const rule of rules) {
    const test = passes[rule.checkType]
    // a rule of an unknown type never lets a form through
    if (!test || !test(values?.[rule.name])) {
      error = rule.errorMsg
      return false
    }
  }
  return true
}
