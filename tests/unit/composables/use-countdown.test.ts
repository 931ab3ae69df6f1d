/*
 * Mounts small components around the countdown, because its interval follows the component and
 * page lifecycle, and reads the time left while fake timers move the clock. Counting the pending
 * timers shows whether the interval is shared, paused and released. The last block checks how an
 * end given as a number, text or Date becomes one moment in milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { KeepAlive, defineComponent, h, nextTick, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { endMoment, useCountdown, type TimeLeft } from '@/composables/use-countdown'
import { formatDateTime } from '@/common/datetime'
import { resetPlatform, fireHide, fireShow } from '../support/fake-platform'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)
enableAutoUnmount(afterEach)

/**
 * Mounting runs setup synchronously, so the countdown is assigned before this returns. It is
 * handed out as a function so that each call reads the present value, not a snapshot.
 */
function clock(endAt: number) {
  let left: { value: TimeLeft } | undefined
  const wrapper = mount(
    defineComponent({
      setup() {
        left = useCountdown(() => endAt)
        return () => h('i')
      },
    }),
  )
  return { wrapper, left: () => left!.value }
}

describe('useCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // A fixed start makes the ends below whole seconds away.
    vi.setSystemTime(new Date('2024-05-01T10:00:00Z'))
    resetPlatform()
  })
  afterEach(() => vi.useRealTimers())

  // 90 061 seconds are 86 400 + 3600 + 60 + 1. Two seconds later 90 059 remain, so the minute
  // falls to 0 and the seconds to 59. The last jump goes far beyond the end and must clamp to
  // zero, not turn negative.
  it('counts down toward the end moment and stops at zero', () => {
    const { wrapper, left } = clock(Date.now() + 90_061_000) // 1 d 1 h 1 min 1 s
    expect(left()).toMatchObject({ days: 1, hours: 1, minutes: 1, seconds: 1 })
    vi.advanceTimersByTime(2000)
    expect(left()).toMatchObject({ days: 1, hours: 1, minutes: 0, seconds: 59 })
    vi.advanceTimersByTime(100_000_000)
    expect(left()).toEqual({ total: 0, days: 0, hours: 0, minutes: 0, seconds: 0 })
    wrapper.unmount()
  })

  // NaN stands for no end. It must not leak into the parts, so the full object is compared.
  it('shows zero for an end moment already passed or missing', () => {
    expect(clock(Date.now() - 5000).left().total).toBe(0)
    expect(clock(NaN).left()).toEqual({ total: 0, days: 0, hours: 0, minutes: 0, seconds: 0 })
  })

  it('runs one interval for all countdowns, only while a shown page holds it', async () => {
    const a = clock(Date.now() + 60_000)
    const b = clock(Date.now() + 120_000)
    expect(vi.getTimerCount()).toBe(1)

    await fireHide()
    expect(vi.getTimerCount()).toBe(0)
    // The clock moves on while no interval runs, which is what the display has to make up for
    // after the page is shown.
    vi.advanceTimersByTime(10_000)
    expect(a.left().seconds).toBe(0) // paused: still showing 1:00
    expect(a.left().minutes).toBe(1)

    await fireShow()
    expect(vi.getTimerCount()).toBe(1)
    expect(a.left().seconds).toBe(50) // catches up at once

    // The interval belongs to its holders together: dropping one of two leaves it running, and the
    // last one stops it.
    a.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(1)
    b.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // KeepAlive deactivates a component without unmounting it, so cleanup tied to unmounting alone
  // would leave the interval running behind the other view.
  it('pauses while its page is kept alive but hidden', async () => {
    const Clock = defineComponent({
      setup() {
        useCountdown(() => Date.now() + 60_000)
        return () => h('i')
      },
    })
    const Other = defineComponent({ render: () => h('b') })
    const shown = ref(true)
    mount(defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(Clock) : h(Other)]) }))
    expect(vi.getTimerCount()).toBe(1)
    shown.value = false
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
    shown.value = true
    await nextTick()
    expect(vi.getTimerCount()).toBe(1)
  })
})

describe('endMoment', () => {
  // Seconds and milliseconds are told apart by size: the ten-digit number is multiplied by 1000,
  // the thirteen-digit one passes unchanged.
  it.each([
    ['seconds', 1714557600, 1714557600000],
    ['milliseconds', 1714557600000, 1714557600000],
    ['seconds as text', '1714557600', 1714557600000],
    ['a Date', new Date(1714557600000), 1714557600000],
  ])('reads %s', (_kind, value, expected) => {
    expect(endMoment(value)).toBe(expected)
  })

  it('reads a date text in local time and gives NaN for none', () => {
    // Built from local parts, with month index 4 for May, so the expectation holds in whatever
    // time zone the tests run.
    expect(endMoment('2024-05-01 18:30:00')).toBe(new Date(2024, 4, 1, 18, 30, 0).getTime())
    expect(endMoment('2024/05/01 18:30:00')).toBe(new Date(2024, 4, 1, 18, 30, 0).getTime())
    expect(endMoment(formatDateTime(1714557600))).toBe(1714557600000) // what the pages hand over
    expect(endMoment('')).toBeNaN()
    expect(endMoment(undefined)).toBeNaN()
    expect(endMoment('soon')).toBeNaN()
  })
})
