// The parts of the detail kit that load apart from a screen's code (the description tabs with
// the rich-text sanitiser, the recommendations, the panels). A test file that mounts a detail
// screen imports this, so that they load with the file: a test then waits for drawing, not for
// a busy machine compiling them, and nothing is still loading when the file ends.
import '@/components/goods/goods-desc-tabs.vue'
import '@/components/goods/goods-recommend-strip.vue'
import '@/components/goods/promo-popup.vue'
import '@/components/goods/goods-attr-popup.vue'
import '@/components/vyn-region-picker.vue'
import '@/components/rich-text.vue'
import '@/common/sanitize'
