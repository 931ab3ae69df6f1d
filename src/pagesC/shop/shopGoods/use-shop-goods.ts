import { computed, ref } from 'vue'
import type { Query } from '@/platform'
import { useStore } from '@/store'
import { getStoreBrand } from '@/api/shop/shops'
import { useGoodsListing } from '@/composables/use-goods-listing'

/**
 * One shop's goods (of a category, or of a kind: new, promoted), with the goods list's sort bar
 * and filter drawers; the drawers offer the shop's own brands.
 */
export function useShopGoods() {
  const store = useStore()
  const ru_id = ref('')
  const type = ref<string>()
  const cat_id = ref<string | number>(0)

  // shown as the store holds it, also before the first reply of this visit
  const shopGoodsList = computed(() => store.state.shop.shopGoodsList)

  const listing = useGoodsListing({
    fetchBrands: () => getStoreBrand({ ru_id: ru_id.value }),
    list: () => shopGoodsList.value,
    // the drawer's choice travels with the shop's list request too, under the goods list's keys
    load({ page, size, current }, { sort, order, ...choice }) {
      return store.dispatch('setShopGoodsList', {
        store_id: ru_id.value,
        cat_id: cat_id.value,
        warehouse_id: '0',
        area_id: '0',
        size,
        page,
        sort,
        order,
        type: type.value,
        ...choice,
        current,
      })
    },
  })

  function load(query: Query) {
    cat_id.value = query.cat_id ? query.cat_id : 0
    ru_id.value = query.ru_id ?? ''
    type.value = query.type
    listing.start()
  }

  return { ...listing, shopGoodsList, load }
}
