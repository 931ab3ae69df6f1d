import createDOMPurify, { type DOMPurify } from 'dompurify'
import { allowedAddress } from '@/platform/addresses'

export { allowedAddress }

// Attributes whose value is an address the browser would fetch or follow.
const addressAttributes = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'cite']

let purifier: DOMPurify | undefined
let trusted: boolean | undefined

const config = {
  USE_PROFILES: { html: true },
  // a style element restyles the whole app, a form submit would leave it; its controls go
  // with it (a stray password field in a description is a trap, not content)
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'select',
    'textarea',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'base',
    'meta',
    'link',
  ],
  ADD_FORBID_CONTENTS: ['form', 'select', 'textarea', 'button'],
  ALLOW_UNKNOWN_PROTOCOLS: false,
}

function instance(): DOMPurify {
  if (purifier) return purifier
  purifier = createDOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    for (const name of addressAttributes) {
      const value = node.getAttribute?.(name)
      if (value !== null && value !== undefined && !allowedAddress(value)) node.removeAttribute(name)
    }
    // a candidate list of pictures is not checked address by address: keep src alone
    node.removeAttribute?.('srcset')
  })
  return purifier
}

// The sanitiser relies on the DOM it runs in; one that defeats it (an incomplete DOM
// implementation) must not let markup through, so it is checked once on a probe. The probe
// holds no event handler: the browser reports one as a policy violation even in the inert
// document it is parsed in, and that would be logged on every start of a rich text.
const probe = '<p>a</p><script>x()</script><i>b</i><img src="c.png" srcset="d.png 2x"><a href="javascript:x()">d</a>'
const probeResult = '<p>a</p><i>b</i><img src="c.png"><a>d</a>'

function works(): boolean {
  if (trusted === undefined) {
    try {
      trusted = instance().isSupported && instance().sanitize(probe, config) === probeResult
    } catch {
      trusted = false
    }
  }
  return trusted
}

/** the text alone, escaped: what is shown when the sanitiser cannot be trusted */
function plainText(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const box = document.createElement('div')
  box.textContent = doc.body?.textContent ?? ''
  return box.innerHTML
}

/**
 * Server or member HTML made safe to show: no scripts, frames, forms, style sheets or
 * event handlers, and addresses limited to http(s), relative ones and raster pictures.
 * Inline style attributes stay.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  if (typeof window === 'undefined') return ''
  return works() ? instance().sanitize(html, config) : plainText(html)
}
