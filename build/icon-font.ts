import type { Plugin } from 'vite'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

// The kit's icon style carries its font inline as a data: address, which puts a
// 25 kB font into the start-up CSS of every page. Write it out as a file of its own
// instead: the browser then fetches it only when an icon is actually drawn.
const INLINE_FONT =
  /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/

// The same style names the character of each of its ~250 icons (`.van-icon-cart:before{...}`),
// about 2 kB gzip that the first screen (which draws its icons itself) does not use. They are
// served apart as `tessivo:kit-glyphs.css`, which `src/platform/kit-glyphs.ts` loads; the
// kit's icon control calls it the first time it draws a named icon.
const GLYPH_RULE = /\.van-icon-[\w-]+:before\{content:"[^"]*"\}/g
const KIT_ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const KIT_ICON_CONTROL = /[\\/]vant[\\/]es[\\/]icon[\\/]Icon\.mjs$/
const GLYPHS_ID = 'tessivo:kit-glyphs.css'
// what the icon control draws a named icon with: the class of its glyph
const ICON_CLASS = /isImageIcon \? "" : `\$\{classPrefix\.value\}-\$\{name2\}`/

export function iconFont(root: string): Plugin {
  const outDir = join(root, 'node_modules', '.cache', 'tessivo')
  const glyphLoader = join(root, 'src', 'platform', 'kit-glyphs.ts').split('\\').join('/')
  return {
    name: 'tessivo-icon-font',
    enforce: 'pre',
    async resolveId(source) {
      if (source !== GLYPHS_ID) return
      const css = await this.resolve('vant/es/icon/index.css')
      if (!css) throw new Error('the kit has no icon style')
      return `${css.id}?glyphs`
    },
    transform(code, id) {
      const [file, query] = id.split('?')
      if (KIT_ICON_CONTROL.test(file)) {
        if (!ICON_CLASS.test(code)) throw new Error('the kit icon control no longer draws its glyph class as expected')
        const call = `(isImageIcon || loadKitGlyphs(), isImageIcon ? "" : \`\${classPrefix.value}-\${name2}\`)`
        return {
          code: `import { loadKitGlyphs } from ${JSON.stringify(glyphLoader)};\n${code.replace(ICON_CLASS, call)}`,
          map: null,
        }
      }
      if (!file.endsWith('.css') || !file.includes('/vant/')) return
      if (KIT_ICON_CSS.test(file) && query === 'glyphs')
        return { code: (code.match(GLYPH_RULE) ?? []).join(''), map: null }
      let out = code
      if (KIT_ICON_CSS.test(file)) out = out.replace(GLYPH_RULE, '')
      const found = INLINE_FONT.exec(out)
      if (found) {
        mkdirSync(outDir, { recursive: true })
        const font = join(outDir, 'vant-icon.woff2')
        writeFileSync(font, Buffer.from(found[1], 'base64'))
        const url = relative(dirname(file), font).split('\\').join('/')
        // the outside fallback address is dropped too: the app loads nothing from other hosts
        out = out.replace(found[0], `src:url("${url}") format("woff2")`)
      }
      return out === code ? undefined : { code: out, map: null }
    },
  }
}
