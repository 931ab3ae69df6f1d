import { computed, ref, watch } from 'vue'
import { useStore } from '@/store'
import { recordOf, type NumText } from '@/common/types'
import { isNonZero } from '@/common/values'
import { asNumber } from '@/composables/goods-rules'
import type { ShippingFee } from '@/api/shopping/goods'
import { regionSplic, useRegionPicker } from './use-region-picker'

export interface GoodsRegionOptions {
  /** the goods whose freight is asked */
  goodsId: () => NumText
  /** asks for freight at each change of the region's text (the auction detail asks none) */
  freight?: boolean
}

/**
 * The delivery region of a detail screen and the freight to it: the stored region (or the located
 * one) starts the choice, the region panel saves it for every screen, and each change of the
 * region's one-line text asks `setShippingFee`. The freight record also brings the goods' price
 * and stock in that region, which stay until a reply brings new ones.
 */
export function useGoodsRegion(options: GoodsRegionOptions) {
  const store = useStore()
  const picker = useRegionPicker({ depth: 4, preselect: true })
  /** the region panel is open */
  const regionShow = ref(false)
  /** the region as one line, "" until one is known; its changes ask for freight */
  const regionText = ref('')
  /** the goods' price text and stock in the region, from the last freight reply that carried them */
  const regionGoodsPirceFormated = ref('')
  const regionGoodsNumberFormated = ref<NumText>('')

  const fee = computed(() => recordOf<ShippingFee>(store.state.shopping.shipping_fee))
  const freight = computed(() =>
    fee.value && asNumber(fee.value.is_shipping) > 0
      ? String(fee.value.shipping_fee_formated ?? '')
      : '该地区不支持配送',
  )
  /** the shipping rule's name after the freight, when it has one */
  const shippingTitle = computed(() => {
    const t = fee.value?.shipping_title
    return isNonZero(t) ? String(t) : ''
  })
  /** pickup stores that hold the goods in the region */
  const storeCount = computed(() => asNumber(fee.value?.store_count))

  /** restores the stored region (else the located one); a region found changes the text */
  async function getRegionData() {
    await picker.restore('')
    if (picker.levels.some((l) => picker.isChosen(l))) regionText.value = regionSplic(picker.region)
  }

  function shippingFee(position: { province_id: NumText; city_id: NumText; district_id: NumText; street_id: NumText }) {
    void store.dispatch('setShippingFee', { goods_id: options.goodsId(), position: JSON.stringify(position) })
  }

  watch(regionText, () => {
    if (options.freight === false) return
    const r = picker.region
    shippingFee({ province_id: r.province.id, city_id: r.city.id, district_id: r.district.id, street_id: r.street.id })
  })

  watch(
    () => store.state.shopping.shipping_fee,
    (value) => {
      const goods = recordOf<{ shop_price_formated?: string; stock?: NumText }>(recordOf<ShippingFee>(value)?.goods)
      if (!goods) return
      regionGoodsPirceFormated.value = String(goods.shop_price_formated ?? '')
      regionGoodsNumberFormated.value = goods.stock ?? ''
    },
  )

  /** the "送至" row: reads the stored region again (dropping picks not saved) and opens the panel */
  function handleRegion() {
    void getRegionData()
    regionShow.value = true
  }

  /**
   * The panel's "保存": the text and the stored region change before the checks, so even a
   * refused save asks for freight; a complete region closes the panel.
   */
  function submitRegion() {
    regionText.value = regionSplic(picker.region)
    picker.persist()
    if (!picker.check()) return false
    regionShow.value = false
    return true
  }

  function closeRegion() {
    regionShow.value = false
  }

  return {
    picker,
    regionShow,
    regionText,
    regionGoodsPirceFormated,
    regionGoodsNumberFormated,
    freight,
    shippingTitle,
    storeCount,
    getRegionData,
    handleRegion,
    submitRegion,
    closeRegion,
  }
}
