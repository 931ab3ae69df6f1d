/*
 * Checks the light icon component against the real vant icon, mounted side by side, so a change in
 * the classes vant draws shows up here. Loading the glyph rules is mocked, and only the request
 * for them is checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Icon } from 'vant'
import { loadKitGlyphs } from '@/platform/kit-glyphs'
import VynKitIcon from '@/components/vyn-kit-icon'

vi.mock('@/platform/kit-glyphs', () => ({ loadKitGlyphs: vi.fn(async () => true) }))

describe('vyn-kit-icon', () => {
  it("draws the kit icon's own element, takes taps and labels, and asks for the glyph rules", async () => {
    let taps = 0
    const w = mount(VynKitIcon, {
      props: { name: 'share-o' },
      attrs: { 'aria-label': '分享', class: 'extra', onClick: () => taps++ },
    })
    // the same element the kit's icon draws for a plain name
    const kit = mount(Icon, { props: { name: 'share-o' } })
    // Both lists are sorted because class order has no meaning; 'extra' is the one allowed
    // difference.
    expect(w.find('i').classes().sort()).toEqual([...kit.find('i').classes(), 'extra'].sort())
    expect(w.find('i').attributes('aria-label')).toBe('分享')
    await w.find('i').trigger('click')
    expect(taps).toBe(1)
    expect(loadKitGlyphs).toHaveBeenCalled()
  })
})
