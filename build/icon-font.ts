import type { Plugin } from 'vite'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

// The kit's icon style carries its font inline as a data: address, which puts a
// 25 kB font into the start-up CSS of every page. Write it out as a file of its own
// instead: the browser then fetches it only when an icon is actually drawn.
const INLINE_FONT =
  /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/

export function iconFont(root: string): Plugin {
  const outDir = join(root, 'node_modules', '.cache', 'tessivo')
  return {
    name: 'tessivo-icon-font',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.endsWith('.css') || !file.includes('/vant/')) return
      const found = INLINE_FONT.exec(code)
      if (!found) return
      mkdirSync(outDir, { recursive: true })
      const font = join(outDir, 'vant-icon.woff2')
      writeFileSync(font, Buffer.from(found[1], 'base64'))
      const url = relative(dirname(file), font).split('\\').join('/')
      // the outside fallback address is dropped too: the app loads nothing from other hosts
      return { code: code.replace(found[0], `src:url("${url}") format("woff2")`), map: null }
    },
  }
}
