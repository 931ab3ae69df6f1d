/*
 * Holds the app's own date helpers against dayjs, which serves as the reference for reading and
 * formatting. Input may be seconds, milliseconds, text or a Date; input that names no moment gives
 * "" from the formatters and NaN from parseDate.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { format, formatDateTime, getCurDate, parseDate } from '@/common/datetime'

afterEach(() => vi.useRealTimers())

describe('date helpers', () => {
  // Written without a zone, so it is local time; the expected texts are local too and hold in
  // whatever zone the tests run.
  const end = dayjs('2030-05-06 07:08:09')

  // Seconds and milliseconds both arrive as plain numbers and have to be told apart by the value
  // alone.
  it.each([
    ['seconds', end.unix()],
    ['seconds as text', String(end.unix())],
    ['milliseconds', end.valueOf()],
    ['a date text', '2030-05-06 07:08:09'],
    ['a date text with slashes', '2030/05/06 07:08:09'],
    ['a Date', end.toDate()],
  ])('formatDateTime reads %s as the same end moment', (_form, value) => {
    const timer = formatDateTime(value)
    expect(timer).toBe('2030-05-06 07:08:09')
    expect(dayjs(timer).valueOf()).toBe(end.valueOf()) // what a countdown reads back
  })

  // To a Date, 0 and -5 are valid moments around 1970. Here they count as "no date", so no 1970
  // date appears for an unset field.
  it.each(['', 0, '0', null, undefined, 'soon', {}, -5])('formatDateTime(%o) names no moment', (value) => {
    expect(formatDateTime(value)).toBe('')
  })

  it('getCurDate and format', () => {
    // Months count from 0 in this constructor, so this is 2 January.
    vi.useFakeTimers({ now: new Date(2031, 0, 2, 3, 4, 5) })
    expect(getCurDate()).toBe('2031-01-02')
    expect(getCurDate('YYYY年MM月DD日')).toBe('2031年01月02日')
    expect(format(end.unix(), 'MM-DD HH:mm')).toBe('05-06 07:08')
    expect(format('')).toBe('')
  })

  // The built-in Date reads a bare '2030-05-06' as UTC but dayjs reads it as local time, so the
  // two can differ by the zone offset. Texts with Z or +08:00 name an absolute moment.
  it.each([
    '2030-05-06 07:08:09',
    '2030-05-06T07:08:09',
    '2030-05-06 07:08',
    '2030-05-06',
    '2030-5-6 7:8:9',
    '20300506',
    '2030-05-06T07:08:09Z',
    '2030-05-06T07:08:09+08:00',
  ])('parseDate(%s) reads the moment the date library reads', (text) => {
    expect(parseDate(text)).toBe(dayjs(text).valueOf())
  })

  // The last text starts with a valid date and is still refused: the whole text has to fit, not
  // just its beginning.
  it.each(['', 'soon', '2030-05-06 soon'])('parseDate(%o) names no moment', (text) => {
    expect(parseDate(text)).toBeNaN()
  })

  it('formats every pattern token as the date library does', () => {
    // Single-digit parts show the padding, such as M giving 1 and MM giving 01; the second value
    // has two digits throughout. The Chinese characters must pass through as they are.
    const form = 'YYYY YY M MM D DD H HH m mm s ss 年月日'
    for (const value of ['2031-01-02 03:04:05', '2030-12-31 23:59:58']) {
      expect(format(value, form)).toBe(dayjs(value).format(form))
    }
  })
})
