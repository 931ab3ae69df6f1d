/*
 * Checks the three service pictures: the first two open the configured chat address and the third
 * emits an event for the parent to handle. The link helper is mocked, so a tap records its target
 * instead of leaving the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomerService from '@/components/customer-service.vue'
import { outerHref } from '@/composables/outer-href'
import { localConfig } from '@/common/config'

vi.mock('@/composables/outer-href', () => ({ outerHref: vi.fn() }))

describe('customer-service', () => {
  it('opens the chat page from both chat pictures and asks for the share picture from the third', async () => {
    const w = mount(CustomerService)
    const items = w.findAll('.customer-service__item')
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual([
      'static/service/01-wykd.png',
      'static/service/02-zxzx.png',
      'static/service/03-share.png',
    ])
    await items[0].trigger('click')
    await items[1].trigger('click')
    expect(vi.mocked(outerHref).mock.calls).toEqual([[localConfig.kefuUrl], [localConfig.kefuUrl]])
    // The event name is spelled this way on the component's side too, so listeners must use the
    // same letters.
    expect(w.emitted('flaghanlde')).toBeUndefined()
    await items[2].trigger('click')
    expect(w.emitted('flaghanlde')).toHaveLength(1)
    // Still the two chat taps: sharing opens no link.
    expect(outerHref).toHaveBeenCalledTimes(2)
  })
})
