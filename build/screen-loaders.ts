import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// A link into the app that names a screen the entry holds no loader of would otherwise wait for
// the table of every such screen's loader (src/screen-table.ts) before that screen's own code.
// The build gives each of these screens a small loader chunk of its own, which the route's file
// list names (build/route-files.ts): the link loads just that one (`linkLoader` in
// src/routes.ts), and moves inside the app use the table, which comes once the first screen is
// idle.

/** the module a screen's own loader is built from (`<prefix><route>`) */
export const LOADER_PREFIX = 'tessivo:screen-loader/'
/** what the name of every loader chunk's file starts with */
export const LOADER_CHUNK = 'screen-loader'

/** the routes whose loaders the entry holds itself (the `nearScreens` list of the route registry) */
export function nearRoutes(routesSource: string): Set<string> {
  const list = /const nearScreens = import\.meta\.glob\(\[([^\]]*)\]/.exec(routesSource)?.[1]
  if (!list) throw new Error('the route registry lists no screens the entry loads itself (nearScreens)')
  return new Set([...list.matchAll(/'\.\/([\w/-]+)\.vue'/g)].map((m) => m[1]))
}

/** every screen's route: the files under the screen folders, but for the components folders */
function screenRoutes(src: string): string[] {
  const found: string[] = []
  const walk = (dir: string, route: string) => {
    for (const entry of readdirSync(join(src, dir), { withFileTypes: true })) {
      const path = `${route}/${entry.name}`
      if (entry.isDirectory()) {
        if (entry.name !== 'components') walk(join(dir, entry.name), path)
      } else if (entry.name.endsWith('.vue')) found.push(path.slice(1, -'.vue'.length))
    }
  }
  for (const dir of ['pages', 'pagesA', 'pagesB', 'pagesC']) walk(dir, `/${dir}`)
  return found
}

export function screenLoaders(src: string, routesFile: string): Plugin {
  return {
    name: 'tessivo-screen-loaders',
    apply: 'build',
    buildStart() {
      const near = nearRoutes(readFileSync(routesFile, 'utf8'))
      for (const route of screenRoutes(src))
        if (!near.has(route))
          this.emitFile({ type: 'chunk', id: LOADER_PREFIX + route, name: LOADER_CHUNK, preserveSignature: 'strict' })
    },
    resolveId(id) {
      return id.startsWith(LOADER_PREFIX) ? `\0${id}` : null
    },
    load(id) {
      if (!id.startsWith(`\0${LOADER_PREFIX}`)) return null
      const route = id.slice(LOADER_PREFIX.length + 1)
      return `export default () => import(${JSON.stringify(join(src, `${route}.vue`))})`
    },
  }
}
