import { ref } from 'vue'
import type { FilterBrand } from '@/api/category'
import type { Envelope } from '@/common/types'
import { recordsOf } from '@/common/types'
import { deviceInfo, onHide } from '@/platform'
import { useGoodsFilter, type FilterKeys } from './use-goods-filter'
import { usePagedList } from './use-paged-list'

/**
 * Paging (the one paging rule), sort bar and filter drawers of a goods list page. `load` asks for one page of the list
 * with the drawer's keys; at the page bottom the next page is asked for when the last one came
 * back full. Call `start()` from the page's onLoad.
 */
export function useGoodsListing(options: {
  fetchBrands: () => Promise<Envelope<FilterBrand[]>>
  list: () => unknown
  /** `current` travels to the list action: false once a later load was asked */
  load: (paging: { page: number; size: number; current: () => boolean }, keys: FilterKeys) => unknown
}) {
  const winHeight = ref(0)
  const goodsFilter = useGoodsFilter(options.fetchBrands)
  const { filter } = goodsFilter

  const paging = usePagedList(
    () => recordsOf(options.list()).length,
    async (page, size, current) => options.load({ page, size, current }, goodsFilter.requestKeys()),
  )

  /** with a page number, starts again from the first page */
  function getGoodsList(p?: number) {
    return paging.load(p ? 1 : undefined)
  }

  function start() {
    getGoodsList(1)
    winHeight.value = deviceInfo().screenHeight - 95
  }

  function handleFilter(value: { sort: string; order: string }) {
    filter.sort = value.sort
    filter.order = value.order
    getGoodsList(1)
  }

  function submitFilter() {
    goodsFilter.submitFilter()
    getGoodsList(1)
  }

  // a page left on the stack keeps no drawer open over the next one
  onHide(() => goodsFilter.closeRightDrawer())

  return {
    goodsFilter,
    filter,
    isPopupVisible: goodsFilter.isPopupVisible,
    setPopupVisible: goodsFilter.setPopupVisible,
    winHeight,
    paging,
    getGoodsList,
    start,
    handleFilter,
    submitFilter,
  }
}
