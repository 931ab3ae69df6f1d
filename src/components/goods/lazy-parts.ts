import { defineAsyncComponent } from 'vue'
import { lazyPanel } from '@/composables/use-lazy-panel'

// Parts of the detail screens that load apart from a screen's own code: the description tabs
// (with the rich-text sanitiser) and the recommendations lie below the first view, and the
// panels load when they first open.
export const GoodsDescTabs = defineAsyncComponent(() => import('./goods-desc-tabs.vue'))
export const GoodsRecommendStrip = defineAsyncComponent(() => import('./goods-recommend-strip.vue'))
export const VynRegionPicker = lazyPanel(() => import('@/components/vyn-region-picker.vue'))
export const PromoPopup = lazyPanel(() => import('./promo-popup.vue'))
