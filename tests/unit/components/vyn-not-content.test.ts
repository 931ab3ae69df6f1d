/*
 * Checks the empty-state block: a picture with either the standard text or the caller's own slot
 * text beneath it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VynNotContent from '@/components/vyn-not-content.vue'

describe('vyn-not-content', () => {
  it('shows the standard text by default', () => {
    const w = mount(VynNotContent)
    expect(w.find('img').exists()).toBe(true)
    expect(w.text()).toBe('亲，您还没有相关数据哦！')
  })

  it('shows the slot instead when isSpan is false, and only the picture when the slot is empty', () => {
    const own = mount(VynNotContent, { props: { isSpan: false }, slots: { spanCon: '亲，未开启推荐分成' } })
    expect(own.text()).toBe('亲，未开启推荐分成')
    // With `isSpan` false and no slot, the standard text must not come back; the picture alone
    // remains.
    const bare = mount(VynNotContent, { props: { isSpan: false } })
    expect(bare.text()).toBe('')
    expect(bare.find('img').exists()).toBe(true)
  })
})
