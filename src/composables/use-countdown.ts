import { computed, onActivated, onBeforeUnmount, onDeactivated, ref, type ComputedRef } from 'vue'
import { onHide, onShow } from '@/platform'
import { parseDate } from '@/common/datetime'

// One clock for every countdown on screen. It ticks only while some countdown of a
// shown page holds it, so pages left on the stack cost no timers, and each countdown
// computes its time left from the end moment, so nothing drifts.
const now = ref(Date.now())
const holders = new Set<object>()
let tick: ReturnType<typeof setInterval> | undefined

function hold(who: object) {
  holders.add(who)
  now.value = Date.now()
  tick ??= setInterval(() => (now.value = Date.now()), 1000)
}

function release(who: object) {
  holders.delete(who)
  if (!holders.size && tick !== undefined) {
    clearInterval(tick)
    tick = undefined
  }
}

export interface TimeLeft {
  /** milliseconds left, never below 0 */
  total: number
  days: number
  hours: number
  minutes: number
  seconds: number
}

export function splitMs(ms: number): TimeLeft {
  const total = Number.isFinite(ms) && ms > 0 ? ms : 0
  const secs = Math.floor(total / 1000)
  return {
    total,
    days: Math.floor(secs / 86400),
    hours: Math.floor((secs % 86400) / 3600),
    minutes: Math.floor((secs % 3600) / 60),
    seconds: secs % 60,
  }
}

/** time left until `endAt()` (ms since the epoch); call in a component's setup */
export function useCountdown(endAt: () => number): ComputedRef<TimeLeft> {
  const me = {}
  hold(me)
  onShow(() => hold(me))
  onHide(() => release(me))
  onActivated(() => hold(me))
  onDeactivated(() => release(me))
  onBeforeUnmount(() => release(me))
  return computed(() => splitMs(endAt() - now.value))
}

/** what the date helper hands a countdown: a date text, a Date, or a timestamp */
export type TimerValue = string | number | Date | null | undefined

/**
 * The end moment in ms since the epoch, or NaN when the value names none. Plain
 * numbers below 1e11 are server times in seconds.
 */
export function endMoment(timer: TimerValue): number {
  if (timer instanceof Date) return timer.getTime()
  if (typeof timer === 'number') return timer < 1e11 ? timer * 1000 : timer
  if (typeof timer !== 'string' || !timer.trim()) return NaN
  const text = timer.trim()
  if (/^\d+(\.\d+)?$/.test(text)) return endMoment(Number(text))
  return parseDate(text)
}
