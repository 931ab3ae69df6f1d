// The opened cart screen for its tests, and the cart records it is opened with
import Cart from '@/pages/cart/cart.vue'
import { success, type useWire } from '../../support/wire'
import { fireLoad, fireShow } from '../../support/fake-platform'
import { flushPromises, mountScreen } from '../../support/screen'
import { totals } from './records'
// The cart's panels and its recommendations load apart from its code; loaded with the test
// file, they are in when a test opens them, however long a busy machine takes to compile them.
import '@/pages/cart/components/cart-favourable.vue'
import '@/pages/cart/components/cart-gift.vue'
import '@/pages/cart/components/cart-coupons.vue'
import '@/components/vyn-product-list.vue'
import '@/components/vyn-region-picker.vue'

export * from './records'

/** the cart screen loaded and shown with the list given; the ticked set answers `count` lines */
export async function openCart(wire: ReturnType<typeof useWire>, list: unknown, count = 4) {
  wire.reply('GET', 'cart', success(list))
  wire.reply('POST', 'cart/default', success(totals(count)))
  const mounted = mountScreen(Cart)
  await fireLoad()
  await fireShow()
  await flushPromises()
  return mounted
}
