/*
 * Mounts the shop card composable and checks that it follows the goods' own shop although the
 * store keeps one shared shop record. The shop id comes in through a getter over a ref. Each test
 * changes that ref, or the store record, then compares the card list with the number of detail
 * requests on the scripted wire.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { useShopCard } from '@/pages/goodsDetail/use-shop-card'
import { ok, useWire } from '../../support/wire'
import { flushPromises, mountPiece } from '../../support/screen'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

const wire = useWire()
const shop = (ru_id: number) => ({ ru_id, shop_name: 'shop ' + ru_id, logo_thumb: '' })

describe("the goods page's shop card", () => {
  it("shows only the goods' own shop, and asks for it again once another shop took its place", async () => {
    wire.reply('GET', 'shop/detail', ok(shop(4)))
    const shopId = ref<number | undefined>(undefined)
    const { piece: card, store } = mountPiece(() => useShopCard(() => shopId.value))
    // The id is set after mounting, so the card must react to the getter and not read it once.
    shopId.value = 4
    await flushPromises()
    expect(card.value.map((c) => c.shopName)).toEqual(['shop 4'])
    expect(wire.requestsTo('GET shop/detail')).toHaveLength(1)

    // a shop screen on top leaves shop 9 in the module: the card never shows it
    store.state.shop.shopDetail = shop(9) as never
    // One tick lets the watchers run before the new reply is waited for, so the gap in between is
    // checked as well.
    await nextTick()
    expect(card.value.map((c) => c.shopName)).not.toContain('shop 9')
    await flushPromises()
    expect(wire.requestsTo('GET shop/detail')).toHaveLength(2)
    expect(card.value.map((c) => c.shopName)).toEqual(['shop 4'])
  })

  it('asks nothing for the platform itself or while the record names no shop', async () => {
    const shopId = ref<number | undefined>(undefined)
    const { piece: card } = mountPiece(() => useShopCard(() => shopId.value))
    shopId.value = 0
    await flushPromises()
    expect(card.value).toEqual([])
    expect(wire.requestsTo('GET shop/detail')).toHaveLength(0)
  })
})
