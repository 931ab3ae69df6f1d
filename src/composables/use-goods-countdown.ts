import { computed } from 'vue'
import { formatDateTime } from '@/common/datetime'
import { isOn } from '@/common/values'
import { deadline, endAhead } from './promotion-rules'

export interface GoodsCountdownSource {
  /** the record's end field: a time value, or the empty text for none */
  end: unknown
  /** the record's own clock (`current_time`): the countdown shows while the end lies after it */
  now?: unknown
  /** where the screen decides by a state of its own (a presale's `status` 1, say) instead of the clock */
  running?: boolean
  /** the activity has started: set (true, or a number above 0) reads "距离结束还剩:", else "即将开始还剩:" */
  status?: unknown
}

export interface GoodsCountdownOptions {
  /**
   * counts the time the server says is left (the end less the record's `current_time`) from the
   * moment the record is read, so a phone clock that is off does not change it; otherwise the
   * countdown counts to the end on the phone's clock
   */
  serverClock?: boolean
}

/**
 * What a price box's countdown shows: `timer`, the end moment as the countdown reads it ("" for an
 * end that is the empty text, which shows no countdown), `running`, whether the countdown stands
 * (else the end text does), and the state text above it.
 */
export function useGoodsCountdown(source: () => GoodsCountdownSource, options: GoodsCountdownOptions = {}) {
  const timer = computed((): string | number => {
    const { end, now } = source()
    if (end === '' || end === undefined || end === null) return ''
    return options.serverClock ? deadline(end, now) : formatDateTime(end)
  })
  const running = computed(() => {
    const s = source()
    return s.running ?? endAhead(s.end, s.now)
  })
  const stateText = computed(() => {
    const status = source().status
    return isOn(status) || Number(status) > 0 ? '距离结束还剩:' : '即将开始还剩:'
  })
  return { timer, running, stateText }
}
