/*
 * Checks that setGoodsGuess compares a new list with the one in the store by content, and replaces
 * the stored array when they differ.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { ok, useWire } from '../../support/wire'

const { script } = useWire()

describe('guess list', () => {
  it('keeps the list it holds when the same list comes again, and takes a changed one', async () => {
    const store = createAppStore()
    const list = [
      { goods_id: 1, goods_name: 'a' },
      { goods_id: 2, goods_name: 'b' },
    ]
    // The second reply is a separate array with equal rows, and the third drops the first goods.
    script('GET goods/guess', ok(list), ok([...list]), ok([list[1]]))
    const ask = () => store.dispatch('setGoodsGuess', { warehouse_id: 0, area_id: 0 })
    await ask()
    const held = store.state.shopping.goodsGuessList
    expect(held).toEqual(list)
    await ask()
    // toBe compares identity: an equal list must not swap the array.
    expect(store.state.shopping.goodsGuessList).toBe(held)
    await ask()
    expect(store.state.shopping.goodsGuessList).toEqual([list[1]])
  })
})
