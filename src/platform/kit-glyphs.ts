import { loadOnce } from './load-once'

// The kit's icon rules come in two parts: the base rules (the icon font, sizes, the dot) stay
// in the start-up styles, and the glyph rules (which character each icon name draws, ~2 kB)
// arrive with the first kit icon drawn. The build has the kit's icon control call
// `loadKitGlyphs()` when it draws a named icon; the first screen draws its own icons.

let fontAsked = false

// (a failed load is tried again by the next icon drawn)
const rules = loadOnce(() => import('tessivo:kit-glyphs.css'))

function loadRules(): Promise<boolean> {
  return rules().then(
    () => true,
    () => false,
  )
}

/** the glyph rules, for a kit icon being drawn: its font is asked for beside them, not after */
export function loadKitGlyphs(): Promise<boolean> {
  if (!fontAsked) {
    fontAsked = true
    void globalThis.document?.fonts?.load('1em vant-icon').catch(() => undefined)
  }
  return loadRules()
}

/** the glyph rules ahead of the first kit icon (the font still comes only once one is drawn) */
export function preloadKitGlyphs(): void {
  void loadRules()
}
