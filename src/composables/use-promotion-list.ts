import { computed, reactive, ref } from 'vue'
import { onLoad, type Query } from '@/platform'
import { recordsOf } from '@/common/types'
import { hasValue } from '@/common/values'
import { flipOrder } from './promotion-rules'
import { usePagedList } from './use-paged-list'

export interface PromotionListQuery {
  page: number
  size: number
  sort: string
  order: string
  /** the text in the search field, confirmed or not */
  keywords: string
  /** false once a later load was asked: its reply is then dropped */
  current: () => boolean
}

/**
 * A promotion list screen: the search text, the sort and its direction, and the paging rule. A
 * search or a sort starts again at page 1; a tap on the sort in force turns its direction round
 * where the tap hands the direction over (an item without one never flips it, and nothing puts it
 * back). The loading cover lifts when the first load comes back, whatever it brought. The screen
 * opens on page 1, once it has read its query.
 */
export function usePromotionList<T extends object>(options: {
  /** the list the module holds now: only its records are rows */
  records: () => unknown
  /** the id a row opens its detail with: a record without one is no row */
  id: keyof T & string
  ask: (query: PromotionListQuery) => Promise<unknown>
  /** the sort in force at first: the activity id, newest first, unless the screen says otherwise */
  sort?: string
  order?: string
  /** reads the screen's query before the first page is asked */
  query?: (query: Query) => void
}) {
  const rows = computed(() => recordsOf<T>(options.records()).filter((r) => hasValue(r[options.id])))
  const keyValue = ref('')
  const filter = reactive({ sort: options.sort ?? 'act_id', order: options.order ?? 'DESC' })
  const vynLoading = ref(true)
  const paging = usePagedList(
    () => rows.value.length,
    async (page, size, current) => {
      try {
        return await options.ask({
          page,
          size,
          sort: filter.sort,
          order: filter.order,
          keywords: keyValue.value,
          current,
        })
      } finally {
        vynLoading.value = false
      }
    },
  )

  /** the text typed into the search field */
  const type = (text: string) => {
    keyValue.value = text
  }

  /** the search key and "搜索": page 1 of the text in the field */
  const confirm = () => paging.load(1)

  /** a sort item: its key, and the direction in force where the item can turn it round */
  function handleFilter(key: string, order?: string) {
    if (order !== undefined && filter.sort === key) filter.order = flipOrder(order)
    filter.sort = key
    return paging.load(1)
  }

  onLoad((query) => {
    options.query?.(query)
    return paging.load(1)
  })

  return { rows, keyValue, type, filter, vynLoading, confirm, handleFilter, ...paging }
}
