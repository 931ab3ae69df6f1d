import type { Plugin } from 'vite'

// Sizes are written in rpx, where 750rpx is the screen width. The app is laid out
// inside a phone-width frame, so 1rpx becomes a fraction of the --vw custom property
// the frame defines (capped on wide screens).
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(code: string): string {
  return code.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx, 0.5px))`)
}

export function rpx(): Plugin {
  return {
    name: 'tessivo-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|css)(\?|$)/.test(id) || !code.includes('rpx')) return
      if (id.endsWith('.vue') && !id.includes('type=style') && !id.includes('?')) {
        // only touch the style blocks of a single-file component
        return { code: code.replace(/<style[\s\S]*?<\/style>/g, (block) => rpxToCss(block)), map: null }
      }
      return { code: rpxToCss(code), map: null }
    },
  }
}
