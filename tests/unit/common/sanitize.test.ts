// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { allowedAddress, sanitizeHtml } from '@/common/sanitize'

/** the sanitised HTML parsed back, for questions about what survived */
function parsed(html: string) {
  // Parsing the result again turns it into elements, so the checks see tags and decoded attribute
  // values as a page would. The box is never attached to the document.
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitizeHtml: hostile inputs', () => {
  // Besides plain scripts and event attributes, the cases hide a scheme behind letter case, an
  // entity (&#106; is "j") or a tab, which URL parsing drops. The last two rely on markup whose
  // structure can change when it is parsed a second time.
  it.each([
    ['a script element', '<p>a</p><script>window.hit=1</script>'],
    ['a script in an odd case', '<ScRiPt>window.hit=1</sCrIpT>'],
    ['an img onerror', '<img src="x.png" onerror="window.hit=1">'],
    ['an svg onload', '<svg onload="window.hit=1"><circle r="1"/></svg>'],
    ['a body onload', '<body onload="window.hit=1">x</body>'],
    ['a javascript: link', '<a href="javascript:window.hit=1">x</a>'],
    ['an entity-encoded javascript: link', '<a href="&#106;avascript:window.hit=1">x</a>'],
    ['a tab inside the scheme', '<a href="java\tscript:window.hit=1">x</a>'],
    ['an upper-case scheme', '<a href="JAVASCRIPT:window.hit=1">x</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['an iframe', '<iframe src="https://evil.test"></iframe>'],
    ['an iframe with srcdoc', '<iframe srcdoc="<script>parent.hit=1</script>"></iframe>'],
    ['an object', '<object data="https://evil.test/x.swf"></object>'],
    ['an embed', '<embed src="https://evil.test/x.swf">'],
    ['a form that would leave the app', '<form action="https://evil.test"><button>go</button></form>'],
    ['a button formaction', '<button formaction="javascript:window.hit=1">x</button>'],
    ['a style element', '<style>body{display:none}</style><p>x</p>'],
    ['a base element', '<base href="https://evil.test/">'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test">'],
    ['a link element', '<link rel="stylesheet" href="https://evil.test/x.css">'],
    ['an html data link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['an svg data picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
    ['a mutation-xss attempt', '<noscript><p title="</noscript><img src=x onerror=window.hit=1>">'],
    ['a math trick', '<math><mtext><table><mglyph><style><img src=x onerror=window.hit=1>'],
  ])('%s leaves nothing that runs or navigates', (_case, html) => {
    // The result is examined twice, as text and as a parsed tree. The text shows leftover tags;
    // the tree shows attribute values after entities are decoded, where an encoded scheme can no
    // longer hide.
    const out = sanitizeHtml(html)
    const box = parsed(html)
    expect(out).not.toMatch(/<(script|iframe|object|embed|form|style|base|meta|link|svg|math)\b/i)
    // Needs a blank before "on" and a "=" after the name, so ordinary words that contain "on" do
    // not match.
    expect(out).not.toMatch(/\son\w+\s*=/i)
    expect(out.toLowerCase()).not.toMatch(/javascript:|vbscript:|data:text|data:image\/svg/)
    for (const el of Array.from(box.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) {
        // The second argument puts the tag and attribute into the failure message, since the loop
        // alone would not say which one survived.
        expect(attr.name.startsWith('on'), `${el.tagName} ${attr.name}`).toBe(false)
        // Whatever address is left must also pass the sanitiser's own allowedAddress, which
        // catches schemes the patterns above do not list.
        if (['href', 'src', 'action', 'formaction'].includes(attr.name)) expect(allowedAddress(attr.value)).toBe(true)
      }
    }
  })
})

describe('sanitizeHtml: forms', () => {
  it('drops a form with everything in it, and loose form controls', () => {
    // The paragraph inside the form must go too, although the same tag is kept outside it. Button,
    // option and textarea texts disappear with their controls and are not left behind as loose
    // words.
    const out = sanitizeHtml(
      '<p>说明</p><form action="/x"><p>请输入</p><input name="pwd" type="password"><button>提交</button></form>' +
        '<input type="text" value="a"><select><option>1</option></select><textarea>t</textarea><button>去</button><p>完</p>',
    )
    // Comparing the whole text proves both halves: nothing of the form remains, and the paragraphs
    // around it are unchanged.
    expect(out).toBe('<p>说明</p><p>完</p>')
  })
})

describe('sanitizeHtml: what stays', () => {
  it('keeps text, markup, inline styles and safe addresses', () => {
    const html =
      '<p style="color: red; text-align: center">价格 <b>¥9.9</b></p>' +
      '<img src="https://cdn.test/a.jpg" style="width: 100%">' +
      '<img src="/static/b.png">' +
      '<img src="data:image/png;base64,iVBORw0KGgo=">' +
      '<img src="data:image/webp;base64,UklGRg==">' +
      '<a href="http://m.test/x?a=1&amp;b=2">链接</a><a href="../help">帮助</a>' +
      '<table><tr><td>1</td></tr></table>'
    const box = parsed(html)
    // Looks for one declaration and not the whole attribute, so the check does not depend on how
    // the rest of the style is written out.
    expect(box.querySelector('p')!.getAttribute('style')).toContain('color: red')
    expect(box.querySelector('b')!.textContent).toBe('¥9.9')
    expect(Array.from(box.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual([
      'https://cdn.test/a.jpg',
      '/static/b.png',
      'data:image/png;base64,iVBORw0KGgo=',
      'data:image/webp;base64,UklGRg==',
    ])
    expect(box.querySelector('img')!.getAttribute('style')).toContain('width: 100%')
    // The "&amp;" of the source reads back as "&", because getAttribute returns the decoded value.
    // It also returns '../help' as written, where the href property would resolve it to a full
    // address.
    expect(Array.from(box.querySelectorAll('a')).map((a) => a.getAttribute('href'))).toEqual([
      'http://m.test/x?a=1&b=2',
      '../help',
    ])
    expect(box.querySelector('td')!.textContent).toBe('1')
  })

  // The first flag is for pictures, the second for links. GIF and JPEG data addresses pass on a
  // picture but not on a link, and BMP on neither; mailto: and tel: are dropped even from links.
  // Addresses without a scheme, such as '//cdn.test/a.jpg' and '#top', pass on both.
  it.each([
    ['ftp://files.test/a.jpg', false, false],
    ['mailto:a@b.test', false, false],
    ['tel:10086', false, false],
    ['data:image/gif;base64,R0lGOD', true, false],
    ['data:image/jpeg;base64,/9j/', true, false],
    ['data:image/bmp;base64,Qk0=', false, false],
    ['//cdn.test/a.jpg', true, true],
    ['#top', true, true],
  ])('address %s is kept on a picture: %s, on a link: %s', (address, onImg, onLink) => {
    // The same address goes into both elements, so any difference in the result comes from the
    // element and not from the input.
    const box = parsed(`<img src="${address}"><a href="${address}">x</a>`)
    // null means the attribute is gone while the element stays; had the element been removed,
    // getAttribute would throw here.
    expect(box.querySelector('img')!.getAttribute('src')).toBe(onImg ? address : null)
    expect(box.querySelector('a')!.getAttribute('href')).toBe(onLink ? address : null)
  })

  // Values that are not text must not be turned into text: 0 gives "" and not "0", and {} gives ""
  // and not "[object Object]".
  it.each([undefined, null, 0, '', {}])('turns %o into ""', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
