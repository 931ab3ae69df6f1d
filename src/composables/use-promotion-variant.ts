import { watch, type ComputedRef, type Ref } from 'vue'
import { useStore } from '@/store'
import type { NumText } from '@/common/types'
import type { AttrGroup, GoodsInfo } from '@/api/goods/detail'
import { useGoodsVariant } from './use-goods-variant'

export interface PromotionVariantOptions {
  /** the promotion's goods record on the screen's own record */
  goods: () => GoodsInfo | undefined
  /** its attribute groups (each promotion names them its own way) */
  groups: () => AttrGroup[]
  goodsId: () => NumText | undefined
  min?: () => number
  max?: () => number
  /** the quantity each record of the screen's own starts at (else the goods' minimum, or 1) */
  start?: () => number
}

/** what the variant choice needs of the screen's record (`usePromotionDetail`) */
export interface PromotionVariantDetail {
  record: Ref<object | undefined>
  /** the module holds the screen's own activity, and with it its own choice */
  storeHolds: ComputedRef<boolean>
  /** loads the screen's own activity again while the module holds another */
  ensureOwn: () => Promise<boolean>
}

/**
 * The variant choice of a promotion detail: the choice the ump module keeps for the detail
 * loaded last, asked about only once it is this screen's own again, and the variant kept for
 * this goods (the goods page keeps its own beside it). Each record of the screen's own starts
 * the quantity again and asks for the variant of its choice.
 */
export function usePromotionVariant(detail: PromotionVariantDetail, options: PromotionVariantOptions) {
  const store = useStore()
  const choice = useGoodsVariant({
    record: options.goods,
    groups: options.groups,
    chosen: () => store.state.ump.goodsAttrInit,
    variant: () =>
      detail.storeHolds.value ? store.state.goods.goodsAttrOperById[String(options.goodsId() ?? '')] : undefined,
    query: async (_ids, num) => {
      if (!(await detail.ensureOwn())) return
      const attr_id = [...store.state.ump.goodsAttrInit]
      void store.dispatch('setGoodsAttrOper', { goods_id: options.goodsId() ?? 0, num, attr_id })
    },
    min: options.min,
    max: options.max,
  })
  watch(detail.record, (r) => {
    if (!r) return
    if (options.start) choice.num.value = options.start()
    if (choice.hasAttr.value) choice.changeAttr()
  })
  return choice
}
