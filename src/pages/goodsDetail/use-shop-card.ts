import { computed, watch } from 'vue'
import { useStore } from '@/store'
import { recordOf, type NumText } from '@/common/types'
import { sameId } from '@/common/values'
import { asNumber } from '@/composables/goods-rules'
import { shopHeaderEntry, type ShopDetail, type ShopHeaderEntry } from '@/api/shop/shops'

/**
 * The goods page's shop card: it shows the shop record only while that record is the goods'
 * own shop (the module holds one shop at a time, and a shop screen opened on top may leave
 * another one there). The shop is asked for whenever the module does not hold the goods' shop:
 * once the record names it, and again when the page shows after another shop took its place.
 * A reload of the same goods asks nothing; the platform's own shop, 0, has no card.
 */
export function useShopCard(shopId: () => NumText | undefined) {
  const store = useStore()
  const own = computed(() => {
    const id = shopId()
    const shop = recordOf<ShopDetail>(store.state.shop.shopDetail)
    return shop && asNumber(id) > 0 && sameId(shop.ru_id, id) ? shop : undefined
  })
  const wanted = computed(() => {
    const id = shopId()
    return asNumber(id) > 0 && !own.value ? String(id) : ''
  })
  watch(wanted, (id) => {
    if (id) void store.dispatch('setShopDetail', { ru_id: id })
  })
  return computed<ShopHeaderEntry[]>(() => (own.value ? [shopHeaderEntry(own.value)] : []))
}
