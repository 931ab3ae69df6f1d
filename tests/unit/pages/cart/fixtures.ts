// The opened cart screen for its tests, and the cart records it is opened with
import Cart from '@/pages/cart/cart.vue'
import { success, type useWire } from '../../support/wire'
import { fireLoad, fireShow } from '../../support/fake-platform'
import { flushPromises, mountScreen } from '../../support/screen'
import { totals } from './records'

export * from './records'

// the screen loads its panels apart when they first open; have their code in before the tests tap
const panels = Promise.all([
  import('@/pages/cart/components/cart-favourable.vue'),
  import('@/pages/cart/components/cart-gift.vue'),
  import('@/pages/cart/components/cart-coupons.vue'),
  import('@/components/vyn-region-picker.vue'),
  import('@/components/vyn-product-list.vue'),
])

/** the cart screen loaded and shown with the list given; the ticked set answers `count` lines */
export async function openCart(wire: ReturnType<typeof useWire>, list: unknown, count = 4) {
  await panels
  wire.reply('GET', 'cart', success(list))
  wire.reply('POST', 'cart/default', success(totals(count)))
  const mounted = mountScreen(Cart)
  await fireLoad()
  await fireShow()
  await flushPromises()
  return mounted
}
