// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/rich-text.vue'
import { outerHref } from '@/composables/outer-href'

// Vitest hoists this above the imports, so the component receives the mock and no link is really
// opened.
vi.mock('@/composables/outer-href', () => ({ outerHref: vi.fn(async () => undefined) }))

describe('rich-text', () => {
  it('shows the sanitised text, after the rewrite', () => {
    const rewrite = vi.fn((html: string) => html.replace(/<img /g, '<img class="wide" '))
    const wrapper = mount(RichText, {
      props: {
        nodes: '<p>好</p><img src="https://c.test/a.jpg" onerror="window.hit=1"><script>window.hit=2</script>',
        rewrite,
      },
    })
    // Seeing `<script>` here proves that the rewrite gets the raw text and the sanitiser runs on
    // its result. Sanitising first would let markup added by a rewrite through.
    expect(rewrite).toHaveBeenCalledWith(expect.stringContaining('<script>'))
    expect(wrapper.find('p').text()).toBe('好')
    expect(wrapper.find('img').classes()).toContain('wide')
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
    expect(wrapper.find('script').exists()).toBe(false)
  })

  it('a rewrite cannot bring back what the sanitiser removes', () => {
    const wrapper = mount(RichText, {
      props: { nodes: '<p>x</p>', rewrite: (h: string) => h + '<img src=x onerror="window.hit=1">' },
    })
    expect(wrapper.html()).not.toContain('onerror')
  })

  it('sends a tapped link through the link opener with no kind, and does not follow it', async () => {
    const wrapper = mount(RichText, {
      props: { nodes: '<p>看 <a href="https://m.test/mobile/#/goods/3"><span>这里</span></a> <a>无链接</a></p>' },
      attachTo: document.body,
    })
    // `bubbles` lets the click on the inner span reach a handler further up, and without
    // `cancelable` `defaultPrevented` would stay false whatever the handler did.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('span').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(outerHref).toHaveBeenCalledWith('https://m.test/mobile/#/goods/3')
    // Checks the argument count as well: the address goes alone, without a second argument for the
    // kind.
    expect(vi.mocked(outerHref).mock.calls[0]).toHaveLength(1)

    // Forgets the first tap, so the last check covers just the anchor without `href` and the plain
    // paragraph.
    vi.mocked(outerHref).mockClear()
    await wrapper.findAll('a')[1].trigger('click')
    await wrapper.find('p').trigger('click')
    expect(outerHref).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it.each([undefined, null, ''])('draws nothing for %o', (nodes) => {
    expect(mount(RichText, { props: { nodes } }).text()).toBe('')
  })

  // The old `<b>` must be gone too, which shows that new text replaces the former content instead
  // of being added to it.
  it('redraws when the text changes', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<b>一</b>' } })
    await wrapper.setProps({ nodes: '<i>二</i>' })
    expect(wrapper.find('i').text()).toBe('二')
    expect(wrapper.find('b').exists()).toBe(false)
  })
})
