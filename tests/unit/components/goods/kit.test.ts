// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { platform, resetPlatform } from '../../support/fake-platform'
import GoodsAttrPicker from '@/components/goods/goods-attr-picker.vue'
import GoodsAttrCard from '@/components/goods/goods-attr-card.vue'
import GoodsGallery from '@/components/goods/goods-gallery.vue'
import GoodsDescTabs from '@/components/goods/goods-desc-tabs.vue'
import GoodsServices from '@/components/goods/goods-services.vue'
import GoodsRecommendStrip from '@/components/goods/goods-recommend-strip.vue'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)
afterEach(resetPlatform)

/**
 * Ids come as numbers and as strings, and a 0 sits among the values. That entry is skipped, so the
 * rendered values run 黑, 白, 标准, 高配, and index 1 is 白.
 */
const groups = [
  {
    attr_name: '颜色',
    attr_key: [{ goods_attr_id: 11, attr_value: '黑' }, 0, { goods_attr_id: '12', attr_value: '白' }],
  },
  {
    attr_name: '版本',
    attr_key: [
      { goods_attr_id: 15, attr_value: '标准' },
      { goods_attr_id: 16, attr_value: '高配' },
    ],
  },
] as never

describe('attribute picker', () => {
  it('marks the chosen ids loosely, replaces one element in place and reports each change once', async () => {
    // '11' as a string must match the id 11, so both groups start with a value marked.
    const chosen = reactive(['11', 15])
    const held = chosen
    const wrapper = mount(GoodsAttrPicker, { props: { groups, chosen, num: 1, min: 1, max: 5 } })
    expect(wrapper.findAll('.attr-picker__value--on').map((v) => v.text())).toEqual(['黑', '标准'])
    await wrapper.findAll('.attr-picker__value')[1].trigger('click') // 白
    await wrapper.findAll('.attr-picker__value')[0].trigger('click') // 黑 again: a change
    await wrapper.findAll('.attr-picker__value')[0].trigger('click') // the chosen one: nothing
    // Only the slot of the tapped group changes: '11' becomes '12', then 11, while 15 stays. Ids
    // are stored in the type the group gives them, so the string '11' ends up as a number.
    expect(held).toEqual([11, 15])
    // Each event carries the group's index and the new id; the third tap hits the value already
    // chosen and adds none.
    expect(wrapper.emitted('change')).toEqual([
      [0, '12'],
      [0, 11],
    ])
    expect(chosen).toBe(held)
  })

  it('keeps the stepper usable at its lowest value when the stock is 0', () => {
    const wrapper = mount(GoodsAttrPicker, { props: { groups: [], chosen: [], num: 3, min: 3, max: 0 } })
    const stepper = wrapper.findComponent({ name: 'van-stepper' })
    expect(stepper.props('min')).toBe(3)
    // A maximum of 0 is raised to the minimum of 3, since a range from 3 to 0 would leave the
    // stepper no valid value.
    expect(stepper.props('max')).toBe(3)
  })

  it('folds the rows away in the inline card, keeping the quantity row where asked', async () => {
    const wrapper = mount(GoodsAttrCard, {
      props: { groups, chosen: [11, 15], selection: '黑 标准 1件', num: 1, min: 1, max: 5, keepQuantity: true },
    })
    // The card starts unfolded with both groups; one tap on its cell folds them, while the summary
    // text and the quantity row stay.
    expect(wrapper.findAll('.attr-picker__group')).toHaveLength(2)
    await wrapper.find('.attr-card__cell').trigger('click')
    expect(wrapper.findAll('.attr-picker__group')).toHaveLength(0)
    expect(wrapper.find('.attr-picker__quantity').isVisible()).toBe(true)
    expect(wrapper.text()).toContain('黑 标准 1件')
  })
})

// the kit's swipe measures itself, which a test DOM cannot: a plain stand-in with its change event
const Swipe = defineComponent({
  emits: ['change'],
  setup:
    (_p, { slots }) =>
    () =>
      h('div', { class: 'swipe-stub' }, slots.default?.()),
})
const SwipeItem = defineComponent({
  setup:
    (_p, { slots }) =>
    () =>
      h('div', { class: 'goods-gallery__item' }, slots.default?.()),
})
const gallery = (props: Record<string, unknown>) =>
  mount(GoodsGallery, { props: props as never, global: { stubs: { 'van-swipe': Swipe, 'van-swipe-item': SwipeItem } } })

describe('gallery', () => {
  it('turns the cover into a player inline, and another slide brings the cover back', async () => {
    const wrapper = gallery({ pictures: ['/a.png', '/b.png'], video: '/v.mp4', mode: 'inline' })
    expect(wrapper.find('video').exists()).toBe(false)
    await wrapper.find('.goods-gallery__cover').trigger('click')
    expect(wrapper.find('video').attributes('src')).toBe('/v.mp4')
    // The stub cannot be swiped, so its change event is raised by hand. An emit is not awaited
    // like a trigger, hence the extra tick before reading the DOM.
    wrapper.findComponent(Swipe).vm.$emit('change', 1)
    await nextTick()
    expect(wrapper.find('video').exists()).toBe(false)
  })

  it('asks the page to open its player in overlay form, and shows the fallback without pictures', async () => {
    // Without a mode the tap on the cover emits play for the page to handle. The fallback picture
    // fills the single slide when the list is empty.
    const wrapper = gallery({ pictures: [], fallback: '/only.png', video: '/v.mp4' })
    await wrapper.find('.goods-gallery__cover').trigger('click')
    expect(wrapper.emitted('play')).toHaveLength(1)
    expect(wrapper.findAll('.goods-gallery__item > img').map((i) => i.attributes('src'))).toEqual(['/only.png'])
  })

  it('shows the error the player reports, with no cancel button', async () => {
    const wrapper = gallery({ pictures: ['/a.png'], video: '/v.mp4', mode: 'inline' })
    await wrapper.find('.goods-gallery__cover').trigger('click')
    await wrapper.find('video').trigger('error')
    // A confirm with no cancel button works as a plain notice.
    expect(platform.confirm).toHaveBeenCalledWith(expect.objectContaining({ showCancel: false }))
  })
})

describe('description tabs', () => {
  // Leaving rewrite out replaces the text's own inline styles, while 'keep-styles' is passed here
  // for a picture that should be fitted to the width.
  const pane = (html: string, rewrite?: 'full' | 'keep-styles') => ({ title: 'x', html, rewrite })

  it('rewrites, then sanitises; an empty text shows the empty state', async () => {
    const wrapper = mount(GoodsDescTabs, {
      props: {
        panes: [
          pane('<p style="color:red">甲</p><script>window.bad = 1</script>'),
          pane('<img src="/p.png">', 'keep-styles'),
          pane(''),
        ],
      },
    })
    await flushPromises()
    const html = wrapper.findAll('.desc-tabs__pane').map((p) => p.html())
    // The added style is still there at the end and the script is gone, so cleaning must let the
    // rewrite's own inline styles through.
    expect(html[0]).toContain('margin:0;padding:0;')
    expect(html[0]).not.toContain('color:red')
    expect(html[0]).not.toContain('script')
    expect(html[1]).toContain('width: 100%')
    expect(wrapper.findAll('.desc-tabs__pane')[2].text()).toContain('亲，您还没有相关数据哦！')
  })

  it('lists the parameters, or the empty state for an empty text; a tap on the shown tab changes nothing', async () => {
    const info = {
      goods_sn: 'SN1',
      brand_name: '牌',
      goods_weight: 1.5,
      attr_parameter: [{ attr_name: '产地', attr_value: '杭州' }],
    }
    const wrapper = mount(GoodsDescTabs, {
      props: {
        panes: [
          { title: '规格参数', params: info },
          { title: '空', params: { attr_parameter: '' } },
        ],
      },
    })
    expect(wrapper.findAll('.desc-tabs__pane')[0].text()).toContain('1.5kg')
    expect(wrapper.findAll('.desc-tabs__pane')[0].text()).toContain('杭州')
    expect(wrapper.findAll('.desc-tabs__pane')[1].text()).toContain('亲，您还没有相关数据哦！')
    await wrapper.findAll('.desc-tabs__title')[0].trigger('click')
    await wrapper.findAll('.desc-tabs__title')[1].trigger('click')
    // One event for two taps: tab 0 was already showing, and tab 1 reports its index.
    expect(wrapper.emitted('update:current')).toEqual([[1]])
  })
})

describe('services row', () => {
  // Flags count as set for 1 and '1'. With cash on delivery 货到付款 appears and 正品保证 does not, even
  // though is_reality is 1. When the record is '' or 0 there are no labels, not even the cash on
  // delivery one.
  it.each([
    [{ is_reality: 1, is_return: '1', is_fast: 0 }, false, ['正品保证', '七天无理由退换']],
    [{ is_reality: 1, is_return: 0, is_fast: 1 }, true, ['货到付款', '闪速配送']],
    ['', false, []],
    [0, true, []],
  ])('%j (cash on delivery %s) shows %j', (flags, cod, labels) => {
    const wrapper = mount(GoodsServices, { props: { goodsExtend: flags as never, cod } })
    expect(wrapper.findAll('.goods-services__label').map((l) => l.text())).toEqual(labels)
  })
})

describe('recommendation strip', () => {
  it('shows nothing for an empty list, else one item per entry that reports its place', async () => {
    // With no items the title is dropped too, so no heading stands over an empty strip.
    expect(mount(GoodsRecommendStrip, { props: { title: '团购推荐', items: [] } }).html()).not.toContain('团购推荐')
    const items = [
      { thumb: '/a.png', name: '甲', price: '¥1.00' },
      { thumb: '/b.png', name: '乙', price: '¥2.00' },
    ]
    const wrapper = mount(GoodsRecommendStrip, { props: { title: '团购推荐', items } })
    expect(wrapper.findAll('.strip__item').map((i) => i.text())).toEqual(['甲¥1.00', '乙¥2.00'])
    await wrapper.findAll('.strip__item')[1].trigger('click')
    // The strip reports the index in the list, not the item, so the page must look the entry up in
    // the same list it passed.
    expect(wrapper.emitted('open')).toEqual([[1]])
  })
})
