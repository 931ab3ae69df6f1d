/*
 * Gives the price box countdown an end, a current time and sometimes a state, and checks the three
 * values it derives: the moment to count to, whether it runs and the text beside it. The
 * composable is called without a component. By default the end stands as given; with serverClock
 * it is shifted by the gap between the server's clock and the phone's.
 */
import { describe, expect, it, vi } from 'vitest'
import { useGoodsCountdown, type GoodsCountdownSource } from '@/composables/use-goods-countdown'
import { endMoment } from '@/composables/use-countdown'

/**
 * Reads the three refs once into plain values, which suits a source that doesn't change.
 */
const countdown = (source: GoodsCountdownSource) => {
  const c = useGoodsCountdown(() => source)
  return { timer: c.timer.value, running: c.running.value, stateText: c.stateText.value }
}

describe('price box countdown', () => {
  // The end must lie strictly after the record's clock, so equal times don't run. An explicit
  // running flag overrides that comparison in both directions, as the last two rows show.
  it.each([
    // the end against the record's clock, in seconds, as text, or as a date text
    [{ end: 1800000000, now: 1700000000 }, true],
    [{ end: '1800000000', now: '1700000000' }, true],
    [{ end: 1700000000, now: 1700000000 }, false],
    [{ end: '2027-01-02 10:00:00', now: 1700000000 }, true],
    [{ end: '', now: 1700000000 }, false],
    [{ end: 0, now: '' }, false],
    // a screen that decides by its own state
    [{ end: 1600000000, now: 1700000000, running: true }, true],
    [{ end: 1800000000, now: 1700000000, running: false }, false],
  ])('%j runs: %s', (source, running) => {
    expect(countdown(source).running).toBe(running)
  })

  it('counts to the end moment, and shows no countdown for an empty end', () => {
    const { timer } = countdown({ end: 1800000000 })
    // Goes through endMoment, so the test fixes the moment and not the format in which the timer
    // holds it.
    expect(endMoment(timer)).toBe(1800000000 * 1000)
    expect(countdown({ end: '' }).timer).toBe('')
    expect(countdown({ end: undefined }).timer).toBe('')
  })

  // The phone's date lies years after the end, so comparing against it would call the sale over.
  // The server's own difference, 1700005400 − 1700000000, leaves 5400 seconds.
  it('on the server clock counts what the server says is left, whatever the phone clock says', () => {
    vi.useFakeTimers({ now: new Date('2030-01-01T00:00:00Z') })
    try {
      // the record's clock lies far from the phone's: an hour and a half left by the server
      const c = useGoodsCountdown(() => ({ end: 1700005400, now: 1700000000 }), { serverClock: true })
      expect(endMoment(c.timer.value) - Date.now()).toBe(5400 * 1000)
      expect(c.running.value).toBe(true)
      const none = useGoodsCountdown(() => ({ end: '', now: 1700000000 }), { serverClock: true })
      expect(none.timer.value).toBe('')
    } finally {
      // Restored in finally, so a failed expectation can't leave the fake clock on for later
      // tests.
      vi.useRealTimers()
    }
  })

  // The text '0' is truthy in JavaScript, so the status has to be compared by value. A missing
  // status reads like 0.
  it.each([
    [1, '距离结束还剩:'],
    ['1', '距离结束还剩:'],
    [true, '距离结束还剩:'],
    [0, '即将开始还剩:'],
    ['0', '即将开始还剩:'],
    [undefined, '即将开始还剩:'],
  ])('status %j reads %s', (status, text) => {
    expect(countdown({ end: 1, status }).stateText).toBe(text)
  })
})
