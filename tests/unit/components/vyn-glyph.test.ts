/*
 * Checks that a named app glyph is drawn as an svg whose path comes from the shared glyph table,
 * and that classes and the click listener given by the parent end up on that svg.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VynGlyph from '@/components/vyn-glyph.vue'
import { APP_GLYPHS } from '@/components/app-glyphs'

describe('vyn-glyph', () => {
  it('draws an app glyph as its stroked path in the text colour, in the box of the classes it is given', async () => {
    let taps = 0
    const w = mount(VynGlyph, {
      props: { name: 'icon-hookring2', size: '1em' },
      attrs: { class: 'iconfont icon-hookring2 done__icon', onClick: () => taps++ },
    })
    const svg = w.find('svg')
    expect(svg.classes()).toEqual(expect.arrayContaining(['iconfont', 'icon-hookring2', 'done__icon']))
    expect(svg.attributes()).toMatchObject({ width: '1em', height: '1em', fill: 'none', stroke: 'currentColor' })
    // The size must stay in the width and height attributes: an inline style would override the
    // size set by the classes.
    expect(svg.attributes('style')).toBeUndefined()
    expect(w.findAll('path').map((p) => p.attributes('d'))).toEqual([APP_GLYPHS['icon-hookring2']])
    await svg.trigger('click')
    expect(taps).toBe(1)
  })
})
