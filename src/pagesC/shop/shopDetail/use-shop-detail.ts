import { computed, ref } from 'vue'
import { useStore } from '@/store'
import { isSuccess, messageOf, recordOf, type NumText } from '@/common/types'
import { sameId } from '@/common/values'
import { shopHeaderEntry, type BasicInfo, type ShopDetail, type ShopHeaderEntry } from '@/api/shop/shops'

/**
 * The shop detail: the shop record the store holds, shown only while it is the record of the shop
 * this screen was opened for (a shop another screen loaded is never shown here, not even while
 * this shop's reply is on its way), its licence, and the follow state the header reports.
 */
export function useShopDetail() {
  const store = useStore()
  const ru_id = ref<NumText>(0)

  const detail = computed(() => {
    const d = recordOf<ShopDetail>(store.state.shop.shopDetail)
    return d && sameId(d.ru_id, ru_id.value) ? d : undefined
  })
  const license = computed(() => recordOf<BasicInfo>(detail.value?.basic_info))
  const shopInfo = computed<ShopHeaderEntry[]>(() => (detail.value ? [shopHeaderEntry(detail.value)] : []))

  // set when this shop's record could not be had: the server's message, or "" for the empty state
  const failure = ref<string>()

  async function load(id: NumText | undefined) {
    ru_id.value = id ? id : 0
    const reply = await store.dispatch('setShopDetail', { ru_id: ru_id.value })
    if (!isSuccess(reply) || !detail.value) failure.value = messageOf(reply)
  }

  /** the header reports the follow state the server now holds */
  function updateInfo(value: { is_collect_shop: number }) {
    const d = detail.value
    if (!d) return
    // counts may arrive as text; an unchanged state changes no count
    if (Number(d.is_collect_shop) === Number(value.is_collect_shop)) return
    d.is_collect_shop = value.is_collect_shop
    d.count_gaze = Number(d.count_gaze) + (Number(value.is_collect_shop) === 1 ? 1 : -1)
  }

  return { detail, license, shopInfo, failure, load, updateInfo }
}
