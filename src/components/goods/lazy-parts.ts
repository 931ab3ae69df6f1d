import { defineAsyncComponent } from 'vue'
import { lazyPanel } from '@/composables/use-lazy-panel'

// Parts of the detail screens that load apart from a screen's own code: the description tabs
// (with the rich-text sanitiser) lie below the first view, and the region panel loads when it
// first opens.
export const GoodsDescTabs = defineAsyncComponent(() => import('./goods-desc-tabs.vue'))
export const VynRegionPicker = lazyPanel(() => import('@/components/vyn-region-picker.vue'))
