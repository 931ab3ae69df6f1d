import type { OutputBundle, OutputChunk } from 'rolldown'
import { LOADER_PREFIX } from './screen-loaders.ts'

// A link into the app names its screen only in the address's hash, which the server never
// sees: the browser learns of the screen's code once the entry has run and the stack has asked
// for it, one long round trip after index.html's own files. The build lists the files every
// route loads before it draws (its chunk with what that imports and their styles, the store
// modules its screen uses, and the runtime's title bar where the route shows it), less what index.html loads anyway, in one small JSON file that index.html
// names in a meta tag (build/first-screen.ts); for an address of another screen than the home
// tab, index.html starts its download and the early script preloads that screen's files.

/** the meta tag of index.html that names the file */
export const ROUTE_FILES_META = 'tv-route-files'

/** the file: every file once, and each route's files as indexes into that list */
export interface RouteFiles {
  files: string[]
  routes: Record<string, number[]>
}

const SCREEN = /[\\/]src[\\/](pages[A-C]?[\\/].+)\.vue$/
const NAV_BAR = /[\\/]src[\\/]platform[\\/]NavBar\.vue$/
const SCREEN_TABLE = /[\\/]src[\\/]screen-table\.ts$/

/** the routes of the registry that draw no runtime title bar (hidden, or a custom bar of their own) */
export function routesWithoutBar(routesSource: string): Set<string> {
  const hidden = new Set<string>()
  // each entry's text runs from its path to the next entry's
  for (const part of routesSource.split(/\bpath:\s*'/).slice(1)) {
    if (/titleNView:\s*false|navigationStyle:\s*'custom'/.test(part)) hidden.add(part.slice(0, part.indexOf("'")))
  }
  return hidden
}

/**
 * The chunks that what index.html loads imports lazily itself: the entry holds the loaders of
 * some screens, and every other screen is loaded through the table of loaders.
 */
export function loadedItself(chunks: OutputChunk[], loadedByPage: Set<string>): Set<string> {
  return new Set(chunks.filter((c) => loadedByPage.has(c.fileName)).flatMap((c) => c.dynamicImports))
}

/** what each route loads before it draws, beyond the files index.html loads itself */
export function routeFiles(
  bundle: OutputBundle,
  loadedByPage: Set<string>,
  entryRoute: string,
  withoutBar: Set<string>,
  /** the files of the store modules the route's screen uses */
  storeOf: (route: string) => string[],
): RouteFiles {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: OutputChunk | undefined): string[] => {
    const out: string[] = []
    const seen = new Set<string>()
    const walk = (name: string) => {
      if (seen.has(name)) return
      seen.add(name)
      const chunk = byName.get(name)
      if (!chunk) return
      for (const next of chunk.imports) walk(next)
      out.push(...(chunk.viteMetadata?.importedCss ?? []), name)
    }
    if (start) walk(start.fileName)
    return out
  }
  const holding = (test: RegExp) => chunks.find((c) => c.moduleIds.some((id) => test.test(id)))
  const bar = closure(holding(NAV_BAR))
  const near = loadedItself(chunks, loadedByPage)
  const table = closure(holding(SCREEN_TABLE))

  const files: string[] = []
  const index = new Map<string, number>()
  const routes: Record<string, number[]> = {}
  for (const chunk of chunks) {
    for (const id of chunk.moduleIds) {
      const found = SCREEN.exec(id)
      if (!found || /[\\/]components[\\/]/.test(found[1])) continue
      const route = found[1].split('\\').join('/')
      if (routes[route] || route === entryRoute) continue
      const store = storeOf(route).flatMap((file) => closure(chunks.find((c) => c.moduleIds.includes(file))))
      // a screen the entry holds no loader of comes through its own loader, else the table of them
      const loader = chunks.find((c) => c.facadeModuleId === `\0${LOADER_PREFIX}${route}`)
      const wanted = [
        ...(near.has(chunk.fileName) ? [] : loader ? closure(loader) : table),
        ...closure(chunk),
        ...store,
        ...(withoutBar.has(route) ? [] : bar),
      ]
      const own = [...new Set(wanted)].filter((f) => !loadedByPage.has(f))
      routes[route] = own.map((f) => {
        if (!index.has(f)) {
          index.set(f, files.length)
          files.push(f)
        }
        return index.get(f)!
      })
    }
  }
  return { files, routes }
}

/** the files index.html loads itself (its scripts, preloads and stylesheets) */
export function filesOfPage(html: string): Set<string> {
  // the entry's script is written by the page's start script (src='…')
  return new Set([...html.matchAll(/(?:src|href)=["']\.?\/?(assets\/[^"']+)["']/g)].map((m) => m[1]))
}
