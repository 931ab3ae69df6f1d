import { computed, ref } from 'vue'
import { routeUrl, type Query } from '@/platform'
import { useStore } from '@/store'
import { getCatalogBrandList } from '@/api/category'
import { useGoodsListing } from '@/composables/use-goods-listing'

/**
 * The goods list of a category, a search keyword or a coupon's goods: the list action with the
 * sort bar's and the filter drawers' keys, the brands of the drawer, and the address the list is
 * shared by.
 */
export function useGoodslist() {
  const store = useStore()
  const queryObj = ref<Query>({})
  const cat_id = ref<string>()
  const cou_id = ref<string>()
  const placeholder = ref('输入搜索关键词')

  const cateGoodsList = computed(() => store.state.category.cateGoodsList)
  const keywords = computed(() => queryObj.value.keywords ?? '')

  const listing = useGoodsListing({
    fetchBrands: () => getCatalogBrandList(cat_id.value === undefined ? {} : { cat_id: cat_id.value }),
    list: () => cateGoodsList.value,
    load({ page, size, current }, keys) {
      const common = { ...keys, size, page, cou_id: cou_id.value, current }
      return store.dispatch(
        'setGoodsList',
        keywords.value ? { keywords: [keywords.value], ...common } : { cat_id: cat_id.value, ...common },
      )
    },
  })

  function open(query: Query) {
    queryObj.value = query
    // a key that is missing stays unset, so the requests carry no value for it
    cat_id.value = query.id
    cou_id.value = query.cou_id
    if (keywords.value) placeholder.value = keywords.value
    listing.start()
  }

  /** a category list is shared by its category alone; a list without one by its keyword or coupon */
  function sharePath() {
    if (cat_id.value !== undefined) return routeUrl('/pages/goodslist/goodslist', { id: cat_id.value })
    const query: Record<string, string> = {}
    if (keywords.value) query.keywords = keywords.value
    if (cou_id.value !== undefined) query.cou_id = cou_id.value
    return routeUrl('/pages/goodslist/goodslist', query)
  }

  return { ...listing, cateGoodsList, placeholder, open, sharePath }
}
