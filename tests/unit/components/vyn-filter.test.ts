/*
 * Checks the sort bar, which keeps no sort of its own here: the current sort and order come in
 * through the `filter` prop, and a tap only emits the filter it wants next. The tests therefore
 * read emitted events for behaviour, and classes and arrow icons for what is drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VynFilter from '@/components/vyn-filter.vue'

function bar(filter: { sort: string; order: string }, filterStyle?: string) {
  return mount(VynFilter, { props: { filter, filterStyle, isPopupVisible: false } })
}
/**
 * Finds an entry by part of its label. A label that is not in the bar gives undefined despite the
 * assertion, so the test then fails where the entry is used.
 */
const item = (w: ReturnType<typeof bar>, text: string) =>
  w.findAll('.vyn-filter__item').find((el) => el.text().includes(text))!

describe('vyn-filter', () => {
  it('offers the short bar on the add-on page', () => {
    expect(
      bar({ sort: 'goods_id', order: 'desc' }, 'coudan')
        .findAll('.vyn-filter__item')
        .map((e) => e.text()),
    ).toEqual(['综合', '销量', '价格'])
    expect(
      bar({ sort: 'goods_id', order: 'desc' })
        .findAll('.vyn-filter__item')
        .map((e) => e.text()),
    ).toEqual(['综合', '新品', '销量', '价格', '筛选'])
  })

  // Tapping the active 综合 or 价格 flips its order, so shop_price asc becomes desc, while 新品 stays at
  // desc when tapped again. An order that is neither asc nor desc, such as 'weird', turns into
  // desc.
  it.each([
    [{ sort: 'goods_id', order: 'desc' }, '综合', { sort: 'goods_id', order: 'asc' }],
    [{ sort: 'goods_id', order: 'asc' }, '价格', { sort: 'shop_price', order: 'asc' }],
    [{ sort: 'shop_price', order: 'asc' }, '价格', { sort: 'shop_price', order: 'desc' }],
    [{ sort: 'shop_price', order: 'asc' }, '销量', { sort: 'sales_volume', order: 'asc' }],
    [{ sort: 'last_update', order: 'desc' }, '新品', { sort: 'last_update', order: 'desc' }],
    [{ sort: 'goods_id', order: 'weird' }, '综合', { sort: 'goods_id', order: 'desc' }],
  ])('from %j a tap on %s asks for %j', async (filter, text, expected) => {
    const w = bar(filter)
    await item(w, text).trigger('click')
    // One inner array per event, holding its arguments: this demands exactly one event with one
    // filter.
    expect(w.emitted('getFilter')).toEqual([[expected]])
  })

  it('draws the active entry and its arrow from the filter', () => {
    const w = bar({ sort: 'goods_id', order: 'desc' })
    expect(item(w, '综合').classes()).toContain('vyn-filter__item--active')
    expect(item(w, '综合').find('.van-icon-arrow-down').exists()).toBe(true)
    expect(item(w, '价格').find('.van-icon-arrow-down').exists()).toBe(true)
    const up = bar({ sort: 'shop_price', order: 'asc' })
    expect(item(up, '价格').find('.van-icon-arrow-up').exists()).toBe(true)
    // 综合 is not the active sort here, so it keeps the down arrow although the filter's order is
    // asc.
    expect(item(up, '综合').find('.van-icon-arrow-down').exists()).toBe(true)
  })

  it('asks the page to open its filter drawer', async () => {
    const w = bar({ sort: 'goods_id', order: 'desc' })
    await item(w, '筛选').trigger('click')
    expect(w.emitted('setPopupVisible')).toEqual([[true]])
  })
})
