import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VynLoading from '@/components/vyn-loading.vue'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

describe('vyn-loading', () => {
  it('covers its page while the flag is set and is gone once cleared', async () => {
    const w = mount(VynLoading, { props: { vynLoading: true } })
    const cover = w.find('.vyn-loading')
    // as high as its page's area (its style sheet says so), without measuring the window first
    expect((cover.element as HTMLElement).style.height).toBe('')
    expect(cover.find('img').attributes('src')).toBe('static/loading.png')
    await w.setProps({ vynLoading: false })
    expect(w.find('.vyn-loading').exists()).toBe(false)
  })
})
