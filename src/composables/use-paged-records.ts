import { ref, type Ref } from 'vue'
import { isSuccess, type Envelope } from '@/common/types'
import { pagedList } from '@/store/paged-list'
import { usePagedList, type PagedListOptions } from '@/composables/use-paged-list'

/**
 * A screen's own paged list of records read from a list endpoint (page 1 replaces, later
 * pages append; a failed reply leaves the list as it is, and so does one that a later load has
 * overtaken). Where the screen has tabs, `asked` names the tab a request is for: a reply that
 * comes after the member moved on is dropped.
 */
export function usePagedRecords<T extends object>(
  ask: (page: number, size: number) => Promise<Envelope>,
  asked: () => string = () => '',
  options: PagedListOptions & {
    /** the id every record of the list carries: an entry without one is not a record of it */
    key?: keyof T
  } = {},
) {
  const records = ref([]) as Ref<T[]>
  /** a page of the list has come in (the list may still be empty): a screen may draw it or its empty state */
  const received = ref(false)
  const paging = usePagedList(
    () => records.value.length,
    async (page, size, current) => {
      const tab = asked()
      const reply = await ask(page, size)
      if (!current() || tab !== asked() || !isSuccess(reply)) return
      records.value = pagedList(records.value, reply.data, page, options.key)
      received.value = true
    },
    options,
  )
  /** another tab starts from an empty list at page 1 */
  function restart() {
    records.value = []
    void paging.load(1)
  }
  return { records, received, restart, ...paging }
}
