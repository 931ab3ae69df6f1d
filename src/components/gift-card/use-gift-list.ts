import { computed } from 'vue'
import type { Envelope } from '@/common/types'
import { usePagedRecords } from '@/composables/use-paged-records'

/**
 * A paged list of the gift-card screens (the card's goods, the pick-ups): records that carry
 * `key` only, page 1 when the screen opens, and the footer line of the rows (`more`), shown once
 * the bottom was reached under a list that holds rows ("" while hidden).
 */
export function useGiftList<T extends object>(ask: (page: number, size: number) => Promise<Envelope>, key: keyof T) {
  const paging = usePagedRecords<T>(ask, undefined, { key })
  const more = computed(() =>
    paging.reachedBottom.value && paging.records.value.length > 0 ? paging.footerText.value : '',
  )
  return { list: paging.records, more, load: paging.load }
}
