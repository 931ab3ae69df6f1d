/*
 * Checks a wrapper that puts off loading a component until it is first opened and then keeps it
 * built. What counts as open is the show prop by default, a list of prop names, or a function
 * reading reactive state. The host's render function reads a ref, so changing it passes the new
 * value through the wrapper to the panel.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { lazyPanel } from '@/composables/use-lazy-panel'

/**
 * Stands in for a real panel: data-open tells whether either flag reached it, the button carries
 * the title and emits close, and the info slot is rendered when given.
 */
const Sheet = defineComponent({
  props: { show: Boolean, posterShow: Boolean, title: { type: String, default: '' } },
  emits: ['close'],
  setup(props, { emit, slots }) {
    return () =>
      h('div', { class: 'sheet', 'data-open': String(props.show || props.posterShow) }, [
        h('button', { onClick: () => emit('close') }, props.title),
        slots.info?.(),
      ])
  },
})

function host(opens?: string[]) {
  // what a dynamic import gives: a module namespace
  const load = vi.fn(async () => ({ __esModule: true, default: Sheet }))
  // Without opens the wrapper falls back to its default, the show prop. With a list, the host
  // passes poster-show instead.
  const Panel = lazyPanel(load, opens)
  const show = ref(false)
  const closed = vi.fn()
  const wrapper = mount(() =>
    h(
      Panel as never,
      { [opens ? 'poster-show' : 'show']: show.value, title: '领券', onClose: closed },
      { info: () => h('i', '库存 3') },
    ),
  )
  return { Panel, load, show, closed, wrapper }
}

describe('a lazily loaded panel', () => {
  it('loads and builds the panel the first time it opens, with its props, events and slots, and keeps it', async () => {
    const { load, show, closed, wrapper } = host()
    await flushPromises()
    // The host has rendered with show false, and neither the code nor any markup exists yet.
    expect(load).not.toHaveBeenCalled()
    expect(wrapper.find('.sheet').exists()).toBe(false)

    show.value = true
    // Opening has to wait for the loader's promise and then for the panel to render, so the queue
    // is flushed twice.
    await flushPromises()
    await flushPromises()
    expect(wrapper.find('.sheet').attributes('data-open')).toBe('true')
    expect(wrapper.text()).toContain('库存 3')
    await wrapper.find('button').trigger('click')
    expect(closed).toHaveBeenCalledOnce()

    show.value = false
    await flushPromises()
    expect(wrapper.find('.sheet').attributes('data-open')).toBe('false') // still built, so it can close
    // Opening and closing went through a single load.
    expect(load).toHaveBeenCalledOnce()
  })

  it('opens on any of the props named, written in either case; preload fetches the code ahead', async () => {
    // The list says posterShow while the host passes poster-show, so the match must not depend on
    // the spelling. shareShow is never passed, which shows that one of the names is enough.
    const { Panel, load, show, wrapper } = host(['shareShow', 'posterShow'])
    Panel.preload()
    // The panel is still closed, so this one load comes from preload alone.
    expect(load).toHaveBeenCalledOnce()
    show.value = true
    await flushPromises()
    await flushPromises()
    expect(wrapper.find('.sheet').attributes('data-open')).toBe('true')
  })

  it('opens with the state it reads, for a panel that takes no props', async () => {
    const state = reactive({ giftShow: false })
    const Panel = lazyPanel(
      async () => ({ __esModule: true, default: Sheet }),
      () => state.giftShow,
    )
    // No show prop is passed, so the sheet's data-open would stay false. The test looks for the
    // built button instead.
    const wrapper = mount(() => h(Panel as never, { title: '赠品' }))
    await flushPromises()
    expect(wrapper.find('.sheet').exists()).toBe(false)
    state.giftShow = true
    await flushPromises()
    await flushPromises()
    expect(wrapper.find('button').text()).toBe('赠品')
  })
})
