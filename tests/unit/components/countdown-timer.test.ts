/*
 * Checks the countdown's boxes against a frozen clock: which units show, how they tick, where they
 * stop and how they are coloured. Fake timers are installed before each mount, so both the
 * remaining time and the ticking follow the test's clock. Advancing that clock and then waiting
 * for a render gives the next reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import CountdownTimer from '@/components/countdown-timer.vue'
import { resetPlatform } from '../support/fake-platform'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)
enableAutoUnmount(afterEach)

const boxes = (w: ReturnType<typeof mount>) => w.findAll('.countdown-timer__box').map((b) => b.text())

describe('countdown-timer', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so this is 1 May 2024, 10:00 local time, the moment the end times below
    // are measured from.
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0))
    resetPlatform()
  })
  afterEach(() => vi.useRealTimers())

  it('shows days only while a day or more is left, with leading zeros', async () => {
    const w = mount(CountdownTimer, { props: { timer: '2024-05-03 11:02:03' } })
    // From 1 May 10:00:00 to 3 May 11:02:03 is 2 days, 1 hour, 2 minutes and 3 seconds.
    expect(boxes(w)).toEqual(['02', '01', '02', '03'])
    await w.setProps({ timer: '2024-05-01 10:00:05' })
    // Under a day the days box is left out, so three boxes remain instead of four.
    expect(boxes(w)).toEqual(['00', '00', '05'])
    // This moves the faked date along with the timers: 5 seconds left become 2.
    vi.advanceTimersByTime(3000)
    await w.vm.$nextTick()
    expect(boxes(w)).toEqual(['00', '00', '02'])
  })

  it('stops at 00:00:00 once the end has passed', async () => {
    const w = mount(CountdownTimer, { props: { timer: '2024-05-01 10:00:02' } })
    // Runs 8 seconds past the end, where an unclamped difference would turn negative.
    vi.advanceTimersByTime(10_000)
    await w.vm.$nextTick()
    expect(boxes(w)).toEqual(['00', '00', '00'])
    expect(w.text()).not.toContain('-')
  })

  it('colours the boxes and separators, or takes the plain form', () => {
    const w = mount(CountdownTimer, {
      props: {
        timer: '2024-05-01 12:00:00',
        bgrColor: '#f23157',
        borderColor: '#f23157',
        fontColor: '#FFFFFF',
        splitorColor: '#FFFFFF',
      },
    })
    const box = w.find('.countdown-timer__box').element as HTMLElement
    expect(box.style.background).toContain('#f23157')
    // The hex value is expected back as written, which relies on a test DOM that does not turn
    // colours into rgb().
    expect(box.style.color).toBe('#FFFFFF')
    expect((w.find('.countdown-timer__split').element as HTMLElement).style.color).toBe('#FFFFFF')
    expect(w.classes()).not.toContain('countdown-timer--plain')

    const plain = mount(CountdownTimer, { props: { timer: '2024-05-01 12:00:00', notStyle: 'true' } })
    expect(plain.classes()).toContain('countdown-timer--plain')
  })
})
