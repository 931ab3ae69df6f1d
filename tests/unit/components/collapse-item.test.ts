/*
 * Checks the collapse item inside a real vant Collapse in accordion mode: opening, closing,
 * disabling, choosing between content and slot, and the animation flag. A small host component
 * holds the open name in a ref and passes it back down, so a tap travels up as an update event and
 * returns as a new model value. Open state is read from the item's class.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Collapse } from 'vant/es'
import CollapseItem from '@/components/collapse-item.vue'

// the rich-text view is its own component; here it only shows what it was given
const RichText = defineComponent({ props: { nodes: String }, setup: (p) => () => h('div', { class: 'rich' }, p.nodes) })

function accordion(items: Record<string, unknown>[]) {
  // Items are named by index, so '' matches none of them and the accordion starts closed.
  const open = ref<string | number>('')
  const w = mount(
    defineComponent({
      setup: () => () =>
        h(
          Collapse,
          { accordion: true, modelValue: open.value, 'onUpdate:modelValue': (v: string | number) => (open.value = v) },
          () => items.map((props, i) => h(CollapseItem, { name: i, ...props }, () => 'slot content')),
        ),
    }),
    { global: { stubs: { 'rich-text': RichText, RichText } } },
  )
  const state = () => w.findAll('.collapse-item').map((el) => el.classes().includes('collapse-item--open'))
  return { w, open, state }
}

describe('collapse-item', () => {
  it('opens one item at a time in single-open mode', async () => {
    const { w, open, state } = accordion([
      { title: '分销须知', content: '<p>one</p>' },
      { title: '佣金说明', content: '<p>two</p>' },
    ])
    expect(state()).toEqual([false, false])
    const titles = w.findAll('.collapse-item__title')
    await titles[0].trigger('click')
    expect(state()).toEqual([true, false])
    // The first item's name is 0, a falsy value, which must still count as an open item.
    expect(open.value).toBe(0)
    await titles[1].trigger('click')
    expect(state()).toEqual([false, true])
    // A second tap on the open title closes it, leaving no item open.
    await titles[1].trigger('click')
    expect(state()).toEqual([false, false])
  })

  it('shows its content as rich text, or its slot when the content is empty', () => {
    // Both items receive the same slot, so the choice between slot and rich text rests on the
    // content prop alone.
    const { w } = accordion([{ title: 'a', content: '<b>x</b>' }, { title: 'b' }])
    const [withHtml, withSlot] = w.findAll('.collapse-item')
    // The stub prints its input as text, so the tags appear literally.
    expect(withHtml.find('.rich').text()).toBe('<b>x</b>')
    expect(withSlot.find('.rich').exists()).toBe(false)
    expect(withSlot.text()).toContain('slot content')
  })

  it('keeps a disabled item closed', async () => {
    const { w, state } = accordion([{ title: 'a', disabled: true }])
    await w.find('.collapse-item__title').trigger('click')
    expect(state()).toEqual([false])
    expect(w.find('.collapse-item').classes()).toContain('collapse-item--disabled')
  })

  // The string 'true' is truthy, so a loose check would animate the second item as well.
  it('animates only for showAnimation true, not the text "true"', () => {
    const { w } = accordion([
      { title: 'a', showAnimation: true },
      { title: 'b', showAnimation: 'true' },
    ])
    expect(w.findAll('.collapse-item').map((el) => el.classes().includes('collapse-item--animated'))).toEqual([
      true,
      false,
    ])
  })
})
