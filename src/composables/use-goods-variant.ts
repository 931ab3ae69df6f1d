import { computed, ref, watch } from 'vue'
import { recordOf, type NumText } from '@/common/types'
import { asNumber, lowestQuantity, marketPriceInForce, priceInForce, stockInForce } from '@/composables/goods-rules'
import { attrGroups } from '@/store/goods/detail'
import type { AttrGroup, GoodsInfo, GoodsVariant } from '@/api/goods/detail'

export interface GoodsVariantOptions {
  /** the goods the choice is made for: its groups, unit and minimum; the variant's text goes into its `attr_name` */
  record: () => GoodsInfo | undefined
  /** the attribute groups, where the screen's record keeps them under another name than `attr` */
  groups?: () => AttrGroup[]
  /** the chosen goods_attr_id per group: the array the screen's store module keeps (changed in place) */
  chosen: () => NumText[]
  /** the variant of the last query, while it belongs to this goods */
  variant: () => GoodsVariant | undefined
  /** sends the screen's variant query (`setGoodsAttrOper` on the goods page) */
  query: (attr_id: NumText[], num: number) => unknown
  /** the highest quantity, where the screen has its own (else the variant's stock, or the goods' without groups) */
  max?: () => number
  /** the lowest quantity, where the screen has its own (else the goods' minimum, or 1) */
  min?: () => number
}

/**
 * The variant choice of a detail screen: the attribute groups with the chosen ids, the variant
 * query, the quantity and its bounds, the text of the "已选" cell, and the attribute popup's
 * state. A screen with the inline picker uses the same pieces without the popup.
 */
export function useGoodsVariant(options: GoodsVariantOptions) {
  const num = ref(1)
  /** the attribute popup is open; in pickup mode (`storeBtn`) it offers only "门店自提" */
  const showBase = ref(false)
  const storeBtn = ref(false)

  const record = computed(() => options.record())
  const groups = computed(() => (options.groups ? options.groups() : record.value ? attrGroups(record.value) : []))
  const hasAttr = computed(() => groups.value.length > 0)
  const chosen = computed(() => options.chosen())
  const variant = computed(() => (record.value ? recordOf<GoodsVariant>(options.variant()) : undefined))

  const lowest = computed(() => (options.min ? options.min() : lowestQuantity(record.value)))
  /** the stock that bounds the quantity and decides the popup's buttons */
  const stock = computed(() =>
    options.max ? options.max() : hasAttr.value ? asNumber(variant.value?.stock) : asNumber(record.value?.goods_number),
  )

  /** the price, market price and stock in force on the screen: the variant's once it has them */
  const goodsPriceManage = computed(() => priceInForce(record.value, variant.value))
  const goodsMarketPriceManage = computed(() => marketPriceInForce(record.value, variant.value))
  const goodsNumberManage = computed(() => stockInForce(record.value, variant.value))

  const selectionText = computed(() => {
    const unit = record.value?.goods_unit ?? ''
    return hasAttr.value ? `${record.value?.attr_name ?? ''} ${num.value}${unit}` : `${num.value}${unit}`
  })

  /** the popup's header picture: the variant's own, else the goods thumbnail; without groups the goods picture */
  const popupPicture = computed(() =>
    hasAttr.value ? variant.value?.attr_img || record.value?.goods_thumb || '' : record.value?.goods_img || '',
  )

  /** the chosen ids a buy request carries: none for a goods without groups */
  const spec = (): NumText[] => (hasAttr.value ? [...chosen.value] : [])

  function changeAttr() {
    void options.query([...chosen.value], num.value)
  }

  /** a value was chosen in one group (the picker has already put it into the array) */
  function attrChange() {
    changeAttr()
  }

  function bindChange(value: number) {
    num.value = value
  }

  /** opens the popup to buy and asks for the variant */
  function skuLink() {
    showBase.value = true
    changeAttr()
  }

  /** asks for the variant and opens the popup to pick up in store */
  function handleStore() {
    changeAttr()
    showBase.value = true
    storeBtn.value = true
  }

  /** closes the popup and leaves pickup mode; the quantity and the choice stay for the next opening */
  function closePopup() {
    showBase.value = false
    storeBtn.value = false
  }

  // a record with a minimum starts the quantity there, at each arrival
  watch(record, (r) => {
    if (r && asNumber(r.is_minimum) > 0) num.value = lowest.value
  })

  // the variant's text names the choice in the "已选" cell
  watch(variant, (v) => {
    if (v && record.value) record.value.attr_name = String(v.attr_name ?? '')
  })

  return {
    num,
    groups,
    hasAttr,
    chosen,
    variant,
    lowest,
    stock,
    goodsPriceManage,
    goodsMarketPriceManage,
    goodsNumberManage,
    selectionText,
    popupPicture,
    spec,
    changeAttr,
    attrChange,
    bindChange,
    showBase,
    storeBtn,
    skuLink,
    handleStore,
    closePopup,
  }
}

export type GoodsVariantChoice = ReturnType<typeof useGoodsVariant>
