/*
 * Pins the exact text rewriteDescription produces, leftover blanks included. It works on the
 * letters of the HTML and not on a parsed tree, which explains the odd results for some tags. The
 * second argument selects one of two other forms, which treat existing styles and paragraphs
 * differently.
 */
import { describe, expect, it } from 'vitest'
import { rewriteDescription } from '@/common/rich-text-rewrite'

const IMG = 'style="width: 100% !important; height:auto;vertical-align:top;"'
const P = 'style="margin:0;padding:0;"'

describe('description rewrite', () => {
  // In '<pre>' the first two characters match a paragraph tag, so the style goes in right after
  // '<p' and the remaining 're' ends up behind it. Opening tags come out in lower case, while a
  // closing '</P>' is not touched.
  it.each([
    [
      'a quoted style goes, pictures widen, paragraphs flatten',
      '<p style="color:red">a</p><IMG src="x.png">',
      `<p ${P} >a</p><img ${IMG} src="x.png">`,
    ],
    ['single quotes too', "<span style='font-size:9px'>b</span>", '<span >b</span>'],
    ['an unquoted style loses only its letters through "="', '<div style=color:red>c</div>', '<div color:red>c</div>'],
    ['tags that start with p get the paragraph style', '<pre>d</pre>', `<p ${P}re>d</pre>`],
    ['letters in any case', '<P STYLE="x">e</P>', `<p ${P} >e</P>`],
    ['a blank after "=" is no delimiter when a quote follows it', '<i style= "x">', '<i  "x">'],
  ])('%s', (_what, html, want) => {
    expect(rewriteDescription(html)).toBe(want)
  })

  it('passes an empty or missing text on unchanged', () => {
    expect(rewriteDescription('')).toBe('')
    // A missing text stays undefined or null and does not become "", so callers still have to
    // expect those values.
    expect(rewriteDescription(undefined)).toBe(undefined)
    expect(rewriteDescription(null)).toBe(null)
  })

  it('keeps styles in its second form and hides the tools block without touching paragraphs in the team form', () => {
    // The paragraph ends up with two style attributes. An HTML parser keeps the first of a
    // repeated attribute, so the inserted style is the one that takes effect.
    expect(rewriteDescription('<p style="a">x</p><img>', 'keep-styles')).toBe(`<p ${P} style="a">x</p><img ${IMG}>`)
    // The class is matched in any letter case. The paragraph loses its own style here but gets no
    // new one.
    expect(rewriteDescription('<div class="TOOLS">t</div><p style="a">x</p>', 'team')).toBe(
      '<div class="TOOLS" style="display:none;">t</div><p >x</p>',
    )
  })
})
