import { computed, reactive, ref, watch } from 'vue'
import { onLoad, onPageShare, onShow, routeUrl, type Query } from '@/platform'
import type { RoutePath } from '@/routes'
import type { Envelope, NumText } from '@/common/types'
import { useLoadingCover } from './use-loading-cover'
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

export interface PromotionPageOptions<R, I extends Record<string, NumText>> {
  /** the screen's route: the share path opens it again with the screen's own ids */
  route: `/${RoutePath}`
  /** the screen's own ids, read from its query */
  ids: (query: Query) => I
  /** sends the screen's detail action for these ids and resolves with its reply */
  request: (ids: I) => Promise<Envelope<unknown> | undefined | null>
  /** the record a reply's data holds when it is the activity of these ids; else undefined */
  pick: (data: unknown, ids: I) => R | undefined
  /** the module's shared state holds the activity of these ids (and, where it chooses attributes, its choice) */
  held: (ids: I) => boolean
  /** the share title of the screen's record (undefined until it arrives) */
  title: (record: R | undefined) => unknown
  /** the page opens under the loading cover, lifted when the first load comes back */
  cover?: boolean
}

/**
 * A promotion detail screen: its own ids from the query, the record under them (see
 * `usePromotionDetail`), the loading cover where the screen has one, and the share of the screen
 * under its own ids.
 */
export function usePromotionPage<R extends object, I extends Record<string, NumText>>(
  options: PromotionPageOptions<R, I>,
) {
  const ids = reactive({}) as I
  const detail = usePromotionDetail<R>({
    request: () => options.request(ids),
    pick: (data) => options.pick(data, ids),
    held: () => options.held(ids),
  })
  const cover = useLoadingCover()
  const vynLoading = options.cover ? cover.vynLoading : ref(false)
  if (options.cover) {
    watch(detail.record, (r) => r && cover.lift())
    watch(detail.failure, (message) => message !== undefined && cover.lift())
  }

  onLoad((query) => {
    Object.assign(ids, options.ids(query))
    return detail.load()
  })

  onPageShare(() => ({ title: String(options.title(detail.record.value) ?? ''), path: routeUrl(options.route, ids) }))

  return { ...detail, ids, vynLoading }
}
