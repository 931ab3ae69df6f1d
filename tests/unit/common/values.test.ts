/*
 * Fixes how loosely typed reply values are read: which count as present, on, shown, zero or
 * positive, and how counts and amounts become text or numbers. One shared list of awkward values
 * runs through every predicate, so neighbouring helpers can be compared value by value. The
 * remaining tables give input and output pairs for id comparison, counts and figures.
 */
import { describe, expect, it } from 'vitest'
import {
  countText,
  figureText,
  finiteNumber,
  hasValue,
  isCode,
  isNonZero,
  isOn,
  isPositive,
  isShown,
  isZeroCode,
  numberIs,
  sameId,
} from '@/common/values'

// the loose values a reply may carry, each with what every test answers for it
const values: unknown[] = [
  undefined,
  null,
  '',
  0,
  '0',
  1,
  '1',
  2,
  '2',
  true,
  'true',
  false,
  'false',
  '01',
  ' 1',
  'x',
  NaN,
]
/**
 * Each row lists the accepted values in the order of the list above, because filter keeps that
 * order. isShown differs from isNonZero in '0' alone. isCode takes 1 and '1', while numberIs also
 * converts true, '01' and ' 1'. Neither undefined, null nor '' passes any test, although
 * Number('') is 0.
 */
const table: [string, (v: unknown) => boolean, unknown[]][] = [
  ['hasValue', hasValue, [0, '0', 1, '1', 2, '2', true, 'true', false, 'false', '01', ' 1', 'x', NaN]],
  ['isOn', isOn, [1, '1', true, 'true']],
  ['isNonZero', isNonZero, [1, '1', 2, '2', true, 'true', 'false', '01', ' 1', 'x', NaN]],
  ['isShown', isShown, ['0', 1, '1', 2, '2', true, 'true', 'false', '01', ' 1', 'x', NaN]],
  ['isZeroCode', isZeroCode, [0, '0']],
  ['isCode(_, 1)', (v) => isCode(v, 1), [1, '1']],
  ['numberIs(_, 0)', (v) => numberIs(v, 0), [0, '0', false]],
  ['numberIs(_, 1)', (v) => numberIs(v, 1), [1, '1', true, '01', ' 1']],
  ['isPositive', isPositive, [1, '1', 2, '2', true, '01', ' 1']],
]

describe('value helpers', () => {
  it.each(table)('%s accepts exactly its values', (_name, test, accepted) => {
    expect(values.filter((v) => test(v))).toEqual(accepted)
  })

  // Ids are compared as text, so 3 matches '3' but not '03'. A missing or empty id matches
  // nothing, not even another missing one.
  it.each([
    [3, '3', true],
    ['3', 3, true],
    ['03', 3, false],
    ['', '', false],
    [undefined, undefined, false],
    [null, 'null', false],
    [0, '0', true],
  ])('sameId(%j, %j) is %s', (a, b, want) => {
    expect(sameId(a, b)).toBe(want)
  })
})

describe('countText', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    [12, '12'],
    ['268.50', '268.50'],
    [Infinity, '0'],
    ['1e309', '0'],
    ['x', '0'],
    [{}, '0'],
  ])('shows %j as %j', (value, text) => {
    expect(countText(value)).toBe(text)
  })
})

describe('figures', () => {
  // Showing and reading are separate: '¥1,280.50' is fit to display but gives no number. '1e309'
  // overflows to Infinity, so it gives neither.
  it.each([
    ['12.50', '12.50', 12.5],
    ['+10.00', '+10.00', 10],
    ['-3.00', '-3.00', -3],
    ['¥1,280.50', '¥1,280.50', undefined],
    ['5元', '5元', undefined],
    [7, '7', 7],
    [0, '0', 0],
    ['NaN', '', undefined],
    ['Infinity', '', undefined],
    ['1e309', '', undefined],
    [Infinity, '', undefined],
    [NaN, '', undefined],
    ['', '', undefined],
    [null, '', undefined],
    [undefined, '', undefined],
    [{}, '', undefined],
  ])('%o is shown as %o and reads as %o', (value, shown, n) => {
    expect(figureText(value)).toBe(shown)
    expect(finiteNumber(value)).toBe(n)
  })
})
