/*
 * Runs the variant choice outside any component, with a record, a variant and a list of chosen ids
 * that each test changes by hand. The composable reads these through getters and reports back
 * through query, the refs it returns and the variant name it writes into the record. Changes that
 * pass through a watcher need a nextTick before they can be read, while computed values can be
 * read at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive, ref, shallowRef } from 'vue'
import { useGoodsVariant } from '@/composables/use-goods-variant'
import type { GoodsInfo, GoodsVariant } from '@/api/goods/detail'
import type { NumText } from '@/common/types'

/**
 * The ids 11 and 15 match the choice that choice() starts with, one from each group.
 */
const groups = [
  { attr_name: '颜色', attr_key: [{ goods_attr_id: 11, attr_value: '黑' }] },
  { attr_name: '版本', attr_key: [{ goods_attr_id: 15, attr_value: '标准' }] },
]

/** a screen's variant choice over a record and a variant the test replaces */
function choice(start: GoodsInfo, options: { max?: () => number; min?: () => number } = {}) {
  const record = ref<GoodsInfo>(start)
  const variant = shallowRef<GoodsVariant>()
  const chosen = reactive<NumText[]>([11, 15])
  const query = vi.fn()
  const scope = effectScope()
  // The scope owns the watchers and computed values made inside, as a component would. run() is
  // typed as possibly undefined, hence the assertion at the end.
  const pieces = scope.run(() =>
    useGoodsVariant({
      record: () => record.value,
      chosen: () => chosen,
      variant: () => variant.value,
      query,
      ...options,
    }),
  )!
  return { pieces, record, variant, chosen, query }
}

describe('variant choice', () => {
  it('asks for the variant when the popup opens and at each choice, with the chosen ids and quantity', () => {
    const { pieces, chosen, query } = choice({ goods_id: 1, attr: groups as never })
    pieces.skuLink()
    expect(pieces.showBase.value).toBe(true)
    // The array is changed in place, so the getter keeps returning the same object with new
    // contents.
    chosen.splice(1, 1, 16)
    pieces.attrChange()
    pieces.bindChange(3)
    pieces.handleStore()
    // A mock records its arguments by reference. The first call still reading [11, 15] after the
    // splice shows that query was handed a copy and not the live array.
    expect(query.mock.calls).toEqual([
      [[11, 15], 1],
      [[11, 16], 1],
      [[11, 16], 3],
    ])
    expect(pieces.storeBtn.value).toBe(true)
    // closing keeps the quantity and the choice for the next opening
    pieces.closePopup()
    expect([pieces.showBase.value, pieces.storeBtn.value, pieces.num.value]).toEqual([false, false, 3])
    expect(pieces.spec()).toEqual([11, 16])
    // A caller may keep or change the returned ids without touching the choice itself.
    expect(pieces.spec()).not.toBe(chosen)
  })

  it('names the variant in the record and the "已选" text, and falls back to the goods without groups', async () => {
    const { pieces, record, variant } = choice({ goods_id: 1, attr: groups as never, goods_unit: '件' })
    // No variant has arrived yet, so the name before the space is empty and the text starts with
    // that space.
    expect(pieces.selectionText.value).toBe(' 1件')
    variant.value = { attr_name: '黑 标准', stock: 0, goods_price_formated: '¥9.00', attr_img: '/v.png' }
    // The name reaches the record through a watcher, which has not run until the tick is over.
    await nextTick()
    expect(record.value.attr_name).toBe('黑 标准')
    expect(pieces.selectionText.value).toBe('黑 标准 1件')
    expect(pieces.popupPicture.value).toBe('/v.png')
    // a variant out of stock bounds the popup at 0, while the page falls back to the goods' stock
    record.value = { ...record.value, goods_number: 8 }
    expect([pieces.stock.value, pieces.goodsNumberManage.value, pieces.goodsPriceManage.value]).toEqual([0, 8, '¥9.00'])

    // The variant ref still holds '黑 标准' with stock 0, yet a record without groups takes text,
    // stock and picture from the goods. The stock '4' comes out as a number.
    record.value = { goods_id: 1, attr: '', goods_unit: '台', goods_number: '4', goods_img: '/g.png' }
    expect([pieces.hasAttr.value, pieces.selectionText.value, pieces.stock.value]).toEqual([false, '1台', 4])
    expect(pieces.spec()).toEqual([])
    expect(pieces.popupPicture.value).toBe('/g.png')
  })

  // The quantity is 7 when the record arrives. With is_minimum set, as number or string, it drops
  // to the minimum, 3 or 2. With is_minimum 0 the minimum of 3 is ignored: the lowest is 1 and the
  // 7 stays.
  it.each([
    [{ is_minimum: 1, minimum: 3 }, 3, 3],
    [{ is_minimum: '1', minimum: '2' }, 2, 2],
    [{ is_minimum: 0, minimum: 3 }, 1, 7],
  ])(
    'starts the quantity at the minimum of each record that arrives (%j: lowest %i, quantity %i)',
    async (fields, lowest, num) => {
      const { pieces, record } = choice({ goods_id: 1 })
      pieces.bindChange(7)
      record.value = { goods_id: 1, ...fields }
      await nextTick()
      expect([pieces.lowest.value, pieces.num.value]).toEqual([lowest, num])
    },
  )

  it("takes a screen's own bounds", () => {
    // What max returns is read back as stock and what min returns as lowest, though the record has
    // no goods_number.
    const { pieces } = choice({ goods_id: 1, attr: groups as never, astrict_num: 2 }, { max: () => 2, min: () => 1 })
    expect([pieces.lowest.value, pieces.stock.value]).toEqual([1, 2])
  })
})
