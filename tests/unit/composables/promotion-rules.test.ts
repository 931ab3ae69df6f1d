/*
 * Feeds promotion records to the rule functions and compares the state, text, limit or time that
 * comes back. Many rows repeat a case with digits as text, because a flag or amount may be a
 * number or a string and must give the same answer. The first two blocks call plain functions with
 * no setup. The last block needs fake timers, since a deadline is worked out from the device clock
 * and then handed to a mounted timer component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import CountdownTimer from '@/components/countdown-timer.vue'
import {
  AUCTION_TEXT,
  NO_CEILING,
  PRESALE_TEXT,
  SLOT_TEXT,
  auctionButton,
  bidStepper,
  deadline,
  discountShown,
  endAhead,
  endDayText,
  ladderStart,
  limitRefusal,
  openingSlot,
  phaseOf,
  quantityBounds,
  seckillButton,
  slotHead,
  slotState,
} from '@/composables/promotion-rules'
import { lowestQuantity } from '@/composables/goods-rules'
import { resetPlatform } from '../support/fake-platform'

// Vitest hoists this call above the imports, so the factory loads the fake with its own import()
// instead of using a binding that is not initialised yet.
vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)
// Unmounts what a test mounted, so a timer component from one case doesn't go on ticking into the
// next.
enableAutoUnmount(afterEach)

describe('phases', () => {
  // A state needs exactly one matching flag. A slot both running and soon, or with no flag set,
  // falls through to the empty text.
  it.each([
    [{ status: 1, soon: 0, is_end: 0 }, '抢购进行中'],
    [{ status: '0', soon: '1', is_end: '0' }, '即将开始'],
    [{ status: 0, soon: 0, is_end: 1 }, '已结束'],
    [{ status: 1, soon: 1, is_end: 0 }, ''],
    [{ status: 0, soon: 0, is_end: 0 }, ''],
    [{}, ''],
  ])('a slot %o reads %s', (slot, text) => {
    expect(SLOT_TEXT[slotState(slot)]).toBe(text)
  })

  // Status 1 with is_end 1 contradicts itself and offers 'none', so being over doesn't simply win.
  // With status 0, is_end picks between 'soon' and 'ended'.
  it.each([
    [1, 0, 'buy'],
    [0, 0, 'soon'],
    [0, 1, 'ended'],
    [1, 1, 'none'],
    // the text "0" is not over
    ['1', '0', 'buy'],
    [0, '0', 'soon'],
  ] as const)('the seckill detail with status %s and is_end %s offers %s', (status, is_end, button) => {
    expect(seckillButton({ status, is_end })).toBe(button)
  })

  // The box and the button part ways on an unlisted status: 3 still shows the ended text in the
  // box, but leaves the button blank.
  it.each([
    [0, 'presale', 'not-started', '活动未开始', '活动未开始'],
    ['1', 'presale', 'running', '距离结束还剩:', '立即预约'],
    [2, 'presale', 'ended', '活动已结束', '活动已结束'],
    [3, 'presale', 'other', '活动已结束', ''],
  ] as const)('a presale in status %s is %s', (status, kind, phase, box, button) => {
    expect(phaseOf(status, kind)).toBe(phase)
    expect(PRESALE_TEXT[phase]).toEqual({ box, button })
  })

  // Winning counts once the auction is over: is_winner 1 while running still gives 'bid', and '1'
  // after the end gives 'buy'. An unlisted status such as 5 is 'ended' here, whereas a presale
  // calls it 'other', which is why phaseOf takes the kind. The button of an auction not yet
  // started is 'ended' too, so it can't be derived from the phase name.
  it.each([
    [{ status_no: 1, is_winner: 1 }, 'running', 'bid'],
    [{ status_no: 0, is_winner: 0 }, 'not-started', 'ended'],
    [{ status_no: 2, is_winner: '1' }, 'ended', 'buy'],
    [{ status_no: 5, is_winner: 0 }, 'ended', 'ended'],
  ] as const)('an auction %o shows its state and the button %s', (auction, phase, button) => {
    expect(phaseOf(auction.status_no, 'auction')).toBe(phase)
    expect(AUCTION_TEXT[phase as keyof typeof AUCTION_TEXT]).toBeTruthy()
    expect(auctionButton(auction)).toBe(button)
  })

  // The result is an index into the list. A running slot wins even behind a coming one, hence 2,
  // and a list with neither falls back to 0.
  it('opens the seckill index on the running slot, else the first to come', () => {
    const ended = { status: 0, soon: 0, is_end: 1 }
    const soon = { status: 0, soon: 1, is_end: 0 }
    expect(openingSlot([ended, soon, { status: 1, soon: 0, is_end: 0 }])).toBe(2)
    expect(openingSlot([ended, soon])).toBe(1)
    expect(openingSlot([ended])).toBe(0)
  })

  // The value 1, as number or text, is a marker for "over" and not one day left. Other values get
  // the prefix unchanged, so 3 reads 剩余3 with no unit.
  it.each([
    [1, '已结束'],
    ['1', '已结束'],
    ['3天5小时', '剩余3天5小时'],
    [3, '剩余3'],
  ])('a group purchase with end_date_day %s reads %s', (value, text) => {
    expect(endDayText(value)).toBe(text)
  })

  // The tag shows below 10. An empty text would convert to 0 and pass that test, so it has to be
  // refused separately.
  it.each([
    [8, true],
    ['9.5', true],
    [10, false],
    ['', false],
  ])('the discount tag of zhekou %s shows: %s', (zhekou, shown) => {
    expect(discountShown(zhekou)).toBe(shown)
  })
})

describe('limits and quantities', () => {
  // The sum of bought and wanted may reach the limit but not pass it: 3 + 2 fits 5, 3 + 3 does
  // not. Text amounts must be added as numbers, since '3' + 2 joined as text is '32' and would
  // break a limit of '5'. A limit of 0 or '' means none. With nothing bought yet a seckill has its
  // own wording, while a group purchase still names the 0 pieces.
  it.each([
    ['seckill', 5, 3, 2, ''],
    ['seckill', 5, 3, 3, '你已购买3件,累积购买不能超过限购数'],
    ['seckill', 2, 0, 2, ''],
    ['seckill', 1, 0, 2, '购买商品不能超过限购数'],
    ['seckill', '3', '2', 2, '你已购买2件,累积购买不能超过限购数'],
    ['seckill', '0', 7, 99, ''],
    ['seckill', '', 0, 99, ''],
    ['groupbuy', '5', '3', 2, ''],
    ['groupbuy', 5, 3, 3, '你已购买3件,累积购买不能超过限购数'],
    ['groupbuy', 3, '0', 4, '你已购买0件,累积购买不能超过限购数'],
    ['groupbuy', 0, 40, 40, ''],
  ] as const)('%s: limit %o, %o bought, %o more → %o', (form, limit, bought, num, text) => {
    // The form comes first in the table but last in the call.
    expect(limitRefusal(limit, bought, num, form)).toBe(text)
  })

  // The minimum applies when is_minimum is set, otherwise min is 1. A limit of 0 leaves the stock
  // as the upper bound. With no stock max is 0, below min, so a caller must cope with an empty
  // range.
  it.each([
    [{ is_minimum: 0, minimum: 3 }, 5, 25, { min: 1, max: 5 }],
    [{ is_minimum: '1', minimum: '3' }, '0', '25', { min: 3, max: 25 }],
    [{}, 0, 0, { min: 1, max: 0 }],
  ])('a stepper for %o with limit %o and stock %o runs %o', (record, limit, stock, bounds) => {
    expect(quantityBounds(lowestQuantity(record), limit, stock)).toEqual(bounds)
  })

  // The first step wins even when it is lower than the second argument: '2' against 3 gives 2.
  it('opens a group purchase at its first ladder step whatever the minimum or limit, else at the lowest quantity', () => {
    expect(ladderStart([{ amount: 5 }, { amount: 20 }], 1)).toBe(5)
    expect(ladderStart([{ amount: '2' }], 3)).toBe(2)
    expect(ladderStart([], 3)).toBe(3)
  })

  // A missing or zero end price means no ceiling, and an empty amplitude becomes a step of 1. The
  // start value is read from current_price_int separately from min, so it can differ: 21 beside
  // 20.5, or 0 when the field is absent. Decimals count what the amounts need without trailing
  // zeros: '105.00' and '5.00' need 0, '20.50' and '0.5' need 1.
  it.each([
    [
      { current_price: '105.00', current_price_int: 105, amplitude: '5.00', end_price: '0.00' },
      [105, 5, NO_CEILING, 105, 0],
    ],
    [
      { current_price: '105.00', current_price_int: '105', amplitude: '5.00', end_price: '300.00' },
      [105, 5, 300, 105, 0],
    ],
    [
      { current_price: '20.50', current_price_int: 21, amplitude: '0.5', end_price: '' },
      [20.5, 0.5, NO_CEILING, 21, 1],
    ],
    [{ current_price: '99', amplitude: '' }, [99, 1, NO_CEILING, 0, 0]],
  ])('the bid stepper of %o', (auction, [min, step, max, start, decimals]) => {
    expect(bidStepper(auction)).toEqual({ min, step, max, start, decimals })
  })
})

describe('countdowns against the server clock', () => {
  const server = 1_800_000_000 // the record's current_time, in seconds
  beforeEach(() => {
    // Fake timers must be in place before a test sets the system time, because they replace Date
    // as well as the intervals.
    vi.useFakeTimers()
    resetPlatform()
  })
  afterEach(() => vi.useRealTimers())

  // The deadline is the device's present moment plus the server's end minus its current time, so
  // the skew cancels out and 3600 seconds read 01:00:00 in the three rows.
  it.each([
    ['ten minutes ahead', 600],
    ['an hour behind', -3600],
    ['right', 0],
  ])('counts the server’s time left on a device clock %s', async (_n, skew) => {
    vi.setSystemTime((server + skew) * 1000)
    const w = mount(CountdownTimer, { props: { timer: deadline(server + 3600, server) } })
    const boxes = () => w.findAll('.countdown-timer__box').map((b) => b.text())
    expect(boxes()).toEqual(['01', '00', '00'])
    vi.advanceTimersByTime(1000)
    // The tick changes the state at once, but the boxes are redrawn on Vue's next flush.
    await w.vm.$nextTick()
    expect(boxes()).toEqual(['00', '59', '59'])
  })

  // Without a current time the end itself is the moment and the third argument, the device time,
  // goes unused. With one, the 60 seconds left are added to it: 1000 + 60 000 = 61 000 ms. An end
  // equal to the current time no longer counts as ahead.
  it('names no moment for a record without an end, and compares end and current time as server times', () => {
    expect(deadline('', server)).toBe('')
    expect(deadline(0, server)).toBe('')
    expect(deadline(server + 60, '', 5)).toBe((server + 60) * 1000)
    expect(deadline(String(server + 60), String(server), 1000)).toBe(61_000)
    expect(endAhead(server, server)).toBe(false)
    expect(endAhead(String(server + 1), server)).toBe(true)
  })

  // A device time of 0 makes seckillTime equal the time left: 7800 seconds to the end, or 600 to
  // the start, in milliseconds.
  it('gives the seckill head the countdown to a running slot’s end, to a coming slot’s start, and none for an ended one', () => {
    const times = { begin_time: server + 600, end_time: server + 7800 }
    expect(slotHead({ status: 1, soon: 0, is_end: 0, ...times }, server, 0)).toEqual({
      status: true,
      seckillTime: 7_800_000,
    })
    expect(slotHead({ status: 0, soon: 1, is_end: 0, ...times }, server, 0)).toEqual({
      status: false,
      seckillTime: 600_000,
    })
    expect(slotHead({ status: 0, soon: 0, is_end: 1, ...times }, server, 0)).toEqual({ status: false, seckillTime: '' })
  })
})
