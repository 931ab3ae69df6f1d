import { ref } from 'vue'
import type { FilterBrand } from '@/api/category'
import type { Envelope } from '@/common/types'
import { deviceInfo, onHide, onPageBottom } from '@/platform'
import { useGoodsFilter, type FilterKeys } from './use-goods-filter'

/**
 * Paging, sort bar and filter drawers of a goods list page. `load` asks for one page of the list
 * with the drawer's keys; at the page bottom the next page is asked for when the last one came
 * back full. Call `start()` from the page's onLoad.
 */
export function useGoodsListing(options: {
  fetchBrands: () => Promise<Envelope<FilterBrand[]>>
  list: () => unknown[]
  load: (paging: { page: number; size: number }, keys: FilterKeys) => void
}) {
  const page = ref(1)
  const size = ref(10)
  const winHeight = ref(0)
  const goodsFilter = useGoodsFilter(options.fetchBrands)
  const { filter } = goodsFilter

  /** with a page number, starts again from the first page */
  function getGoodsList(p?: number) {
    if (p) {
      page.value = 1
      size.value = 10
    }
    options.load({ page: page.value, size: size.value }, goodsFilter.requestKeys())
  }

  function start() {
    getGoodsList(1)
    winHeight.value = deviceInfo().screenHeight - 95
  }

  onPageBottom(() => {
    if (page.value * size.value === options.list().length) {
      page.value += 1
      getGoodsList()
    }
  })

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
    getGoodsList,
    start,
    handleFilter,
    submitFilter,
  }
}
