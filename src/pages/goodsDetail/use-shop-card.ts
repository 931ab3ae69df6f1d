import { computed, watch } from 'vue'
import { useStore } from '@/store'
import { recordOf, type NumText } from '@/common/types'
import { asNumber } from '@/composables/goods-rules'
import { shopHeaderEntry, type ShopDetail, type ShopHeaderEntry } from '@/api/shop/shops'

/**
 * The goods page's shop card: the shop is asked for when the record's shop changes (a reload of
 * the same goods asks nothing; the platform's own shop, 0, has no card), and the card follows
 * the shop record.
 */
export function useShopCard(shopId: () => NumText | undefined) {
  const store = useStore()
  watch(shopId, (id, before) => {
    if (id !== undefined && String(id) !== String(before ?? '') && asNumber(id) > 0)
      void store.dispatch('setShopDetail', { ru_id: id })
  })
  return computed<ShopHeaderEntry[]>(() => {
    const s = recordOf<ShopDetail>(store.state.shop.shopDetail)
    return s ? [shopHeaderEntry(s)] : []
  })
}
