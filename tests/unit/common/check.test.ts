/*
 * Runs form values through check, which applies rules in list order and stops at the first
 * failure. The message of that rule stays in module state, where both the error binding and
 * checkError read it. The first cases cover the rule types; the later ones use the app's own
 * lists, where rule order decides which message appears.
 */
import { describe, expect, it } from 'vitest'
import { check, checkError, error, type CheckRule } from '@/common/check'
import * as lists from '@/common/check-rules'

/**
 * Turns [field, type, message] entries into rules. checkRule stays empty because the types used
 * here give their results without it.
 */
const rules = (...list: [string, CheckRule['checkType'], string][]): CheckRule[] =>
  list.map(([name, checkType, errorMsg]) => ({ name, checkType, checkRule: '', errorMsg }))

describe('form checker', () => {
  // For notnull a 0 counts as filled in. phoneno takes a number as well as text, but trims
  // nothing, so a leading blank fails. length6 counts characters, so six Chinese ones pass.
  it.each([
    ['notnull', 'a', true],
    ['notnull', 0, true],
    ['notnull', '', false],
    ['notnull', undefined, false],
    ['notnull', null, false],
    ['phoneno', '13812345678', true],
    ['phoneno', 19912345678, true],
    ['phoneno', '12812345678', false],
    ['phoneno', '1381234567', false],
    ['phoneno', '138123456789', false],
    ['phoneno', ' 13812345678', false],
    ['phoneno', '', false],
    ['phoneno', undefined, false],
    ['length6', '123456', true],
    ['length6', '密码密码密码', true],
    ['length6', '12345', false],
    ['length6', undefined, false],
  ] as const)('%s with %o passes: %s', (type, value, passes) => {
    expect(check({ f: value }, rules(['f', type, 'bad']))).toBe(passes)
  })

  it('stops at the first failing rule and keeps its message, readable both ways', () => {
    // Field b has two rules, and their order shows in the message: '' would fail both but reports
    // the first, while '12345' passes notnull and reports the second.
    const list = rules(['a', 'notnull', 'A 为空'], ['b', 'notnull', 'B 为空'], ['b', 'length6', 'B 太短'])
    expect(check({ a: 'x', b: '' }, list)).toBe(false)
    // An imported binding is live, so it shows the value check has just assigned inside its
    // module.
    expect(error).toBe('B 为空')
    expect(checkError()).toBe('B 为空')
    expect(check({ a: 'x', b: '12345' }, list)).toBe(false)
    expect(checkError()).toBe('B 太短')
    expect(check({ a: 'x', b: '123456' }, list)).toBe(true)
  })

  it('fails a field missing from the values, and a rule of an unknown type', () => {
    expect(check({}, rules(['gone', 'notnull', '缺少']))).toBe(false)
    expect(checkError()).toBe('缺少')
    // The field has a value, so the unknown type alone makes this fail: a mistyped rule blocks the
    // form and does not let it through.
    expect(check({ a: 'x' }, rules(['a', 'email' as any, '未知']))).toBe(false)
  })

  it.each([
    ['pickup store: an empty mobile is reported as missing', lists.pickupRules, { mobile: '' }, '手机号码不能为空'],
    ['pickup store: a wrong mobile', lists.pickupRules, { mobile: '123' }, '手机号码不正确'],
    [
      'registration: a 5-character password',
      lists.registerRules,
      { imgverifyValue: 'ab12', mobile: '13812345678', sms: '1234', pwd: '12345' },
      '登密码不能少于6位',
    ],
    ['SMS sign-in: an empty mobile', lists.smsLoginRules, { imgverifyValue: 'ab12', mobile: '' }, '手机号码不正确'],
    ['address: no consignee first', lists.addressRules, { mobile: 'x' }, '收货人不能为空'],
    [
      'invoice: a wrong receiver mobile',
      lists.invoiceRules,
      {
        company_name: 'a',
        tax_id: 'a',
        company_address: 'a',
        company_telephone: 'a',
        bank_of_deposit: 'a',
        consignee_name: 'a',
        consignee_mobile_phone: '1',
      },
      '收票人手机号不正确',
    ],
  ])('%s', (_case, list, values, message) => {
    // The exact message pins the order within each list. An empty mobile is "missing" for pickup
    // but "wrong" for SMS sign-in, and the address case names the consignee before it gets to the
    // bad mobile 'x'.
    expect(check(values, list)).toBe(false)
    expect(checkError()).toBe(message)
  })

  it('lets a complete registration through, with a 6-character password', () => {
    // Differs from the failing registration above only in the password, six characters where that
    // had five, so the limit lies exactly there.
    expect(
      check({ imgverifyValue: 'ab12', mobile: '13812345678', sms: '1234', pwd: '123456' }, lists.registerRules),
    ).toBe(true)
  })
})
