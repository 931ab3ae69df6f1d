import { computed } from 'vue'
import { onShow } from '@/platform'
import type { Envelope } from '@/common/types'
import { useOwnRecord } from './use-own-record'

export interface PromotionDetailOptions<R> {
  /** sends the screen's detail action for its own activity and resolves with its reply */
  request: () => Promise<Envelope<unknown> | undefined | null>
  /** the record a reply's data holds when it is the screen's own activity; else undefined */
  pick: (data: unknown) => R | undefined
  /**
   * the module's shared state is the screen's own: its detail record, and where the screen
   * chooses attributes, the choice too
   */
  held: () => boolean
}

/**
 * The record of a promotion detail screen. Every detail of a kind fills the same module state,
 * so the screen keeps its own copy, taken only from replies that carry its own activity; when it
 * shows again and the module holds another activity (a detail opened over it), it loads its own
 * again, so that its attribute choice and what it buys are its own activity's.
 */
export function usePromotionDetail<R extends object>(options: PromotionDetailOptions<R>) {
  const own = useOwnRecord<R>({ request: options.request, pick: (reply) => options.pick(reply.data) })
  const storeHolds = computed(() => options.held())
  /** a load has come back (the first one is the page's opening, which its show must not repeat) */
  let answered = false

  async function load(): Promise<R | undefined> {
    try {
      return await own.load()
    } finally {
      answered = true
    }
  }

  /** loads the screen's own activity again while the module holds another; resolves whether it holds this one now */
  async function ensureOwn(): Promise<boolean> {
    if (!storeHolds.value) await load()
    return storeHolds.value
  }

  onShow(() => {
    if (answered && !storeHolds.value) return load()
  })

  return { record: own.record, failure: own.failure, load, storeHolds, ensureOwn }
}
