import { lazyPanel } from '@/composables/use-lazy-panel'

// The goods page's panels load apart from the page's own code: the first view needs none of
// them; their code is fetched once the page is idle after it (`preloadPanels`).
export const GoodsAttrPopup = lazyPanel(() => import('@/components/goods/goods-attr-popup.vue'))
export const VynRegionPicker = lazyPanel(() => import('@/components/vyn-region-picker.vue'))
export const GoodsCouponPopup = lazyPanel(() => import('@/components/goods/goods-coupon-popup.vue'))
export const GoodsPromotionPopup = lazyPanel(() => import('./components/goods-promotion-popup.vue'))
export const GoodsSharePanels = lazyPanel(
  () => import('./components/goods-share-panels.vue'),
  ['shareShow', 'posterShow'],
)

export function preloadPanels() {
  for (const panel of [GoodsAttrPopup, VynRegionPicker, GoodsCouponPopup, GoodsPromotionPopup, GoodsSharePanels])
    panel.preload()
}
