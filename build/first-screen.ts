import { readFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { join } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { filesOfPage, ROUTE_FILES_META, routeFiles, routesWithoutBar } from './route-files.ts'
import type { OutputBundle, OutputChunk } from 'rolldown'

// The screen the app opens on is a lazy chunk like every other, so by default the browser
// learns of its code only once the entry has run, and then of its many small shared chunks
// one round trip later. Here its code goes into two chunks (what only it uses, and what it
// shares with other screens) and index.html preloads both with their styles, so they
// arrive beside the entry.

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>
  getModuleInfo(id: string): {
    code: string | null
    isEntry: boolean
    importedIds: readonly string[]
    dynamicImporters: readonly string[]
  } | null
}

// The kit's index names every control; what goes through it is shaken down to what is used,
// so its imports say nothing about what a chunk holds.
const BARREL = /[\\/]vant[\\/]es[\\/]index\.mjs$/

// what a module takes from the kit's index: `import { Swipe, SwipeItem as X } from 'vant'`
const KIT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']vant(?:\/es)?(?:\/index\.mjs)?["']/g
const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** the kit's own modules of the controls that the given modules take through its index */
function kitModules(graph: ModuleGraph, ids: Iterable<string>): string[] {
  const barrel = [...graph.getModuleIds()].find((id) => BARREL.test(id) && /vant/.test(id))
  if (!barrel) return []
  const dir = barrel.replace(/index\.mjs$/, '')
  const found = new Set<string>()
  for (const id of ids) {
    if (/node_modules/.test(id)) continue
    for (const [, names] of (graph.getModuleInfo(id)?.code ?? '').matchAll(KIT_IMPORT)) {
      for (const name of names.split(',')) {
        const own = name.trim().split(/\s+as\s+/)[0]
        const file = `${dir}${kebab(own)}/index.mjs`
        if (own && graph.getModuleInfo(file)) found.add(file)
      }
    }
  }
  return [...found]
}

/** code that at least this many chunks load goes into the one common chunk */
const SHARED_BY = 16

function closure(graph: ModuleGraph, from: Iterable<string>, stop: Set<string> = new Set()): Set<string> {
  const seen = new Set<string>()
  const todo = [...from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id) || stop.has(id)) continue
    seen.add(id)
    if (!BARREL.test(id)) todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

/** the chunks the first screen needs beyond the entry, in the built bundle */
export function firstScreenChunks(bundle: OutputBundle, screen: string): OutputChunk[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const entryOwn = new Set<string>()
  const walk = (names: readonly string[], into: Set<string>) => {
    for (const name of names) {
      if (into.has(name)) continue
      into.add(name)
      walk(byName.get(name)?.imports ?? [], into)
    }
  }
  walk(
    chunks.filter((c) => c.isEntry).map((c) => c.fileName),
    entryOwn,
  )
  const start = chunks.find((c) => c.moduleIds.includes(screen) || c.facadeModuleId === screen)
  if (!start) return []
  const own = new Set<string>()
  walk([start.fileName], own)
  return [...own].filter((name) => !entryOwn.has(name)).map((name) => byName.get(name)!)
}

/**
 * What index.html runs first: the start screen's files on its address; elsewhere the route list,
 * and as soon as it is in the files of the screen the address names; then the entry (whose code
 * the page preloads anyway): the browser opens only six connections, and the route list's
 * request goes out with the first of them.
 */
function startScript(entryRoute: string, home: string[], routeList: string, entry: string): string {
  const link = (rel: string, href: string, as = '') => `a('${rel}','./${href}'${as ? `,'${as}'` : ''});`
  return [
    `var p=location.hash.replace(/^#/,'').split('?')[0].replace(/\\/+$/,''),h=document.head;`,
    `function a(r,u,s){var l=document.createElement('link');l.rel=r;l.href=u;l.crossOrigin='';if(s)l.as=s;h.appendChild(l)}`,
    `if(!p||p==='/${entryRoute}'){`,
    ...home.map((f) => link(f.endsWith('.css') ? 'stylesheet' : 'modulepreload', f)),
    // another screen's address: its files, from the route list, beside the entry
    `}else{fetch('./${routeList}').then(function(r){return r.json()}).then(function(m){`,
    `(m.routes[p.slice(1)]||[]).forEach(function(i){var f='./'+m.files[i];`,
    `/\\.css$/.test(f)?a('preload',f,'style'):a('modulepreload',f)})}).catch(function(){})}`,
    `var e=document.createElement('script');e.type='module';e.crossOrigin='';e.src='./${entry}';h.appendChild(e)`,
  ].join('')
}

export interface FirstScreenOptions {
  /** the route of `screen` */
  entryRoute: string
  /** the route registry's source, which says the routes that draw no runtime title bar */
  routesFile: string
}

/**
 * `screen`: the absolute path of the start screen's component; `early`: that of a script the
 * app page runs as soon as it is in, beside (not after) the app's code, in a chunk of its own
 */
export function firstScreen(screen: string, early: string | undefined, options: FirstScreenOptions): Plugin {
  // the route list is written with the page, and goes out right after it
  let pending: { fileName: string; source: string } | undefined
  let inEntry = new Set<string>()
  let inEarly = new Set<string>()
  const only = new Set<string>()
  const shared = new Set<string>()
  return {
    name: 'tessivo-first-screen',
    apply: 'build',
    config(user) {
      const root = user.root ?? process.cwd()
      return {
        build: {
          rolldownOptions: {
            ...(early ? { input: { index: join(root, 'index.html'), early } } : {}),
            output: {
              // modules moved between chunks still run in the order they are imported
              strictExecutionOrder: true,
              codeSplitting: {
                // each group holds exactly the modules it names
                includeDependenciesRecursively: false,
                groups: [
                  // the early script's code, which the entry's code then takes from it
                  { name: 'early', test: (id: string) => inEarly.has(id), priority: 4 },
                  // what the entry loads stays in one chunk with it
                  // and so does what the first screen shares with other screens: nearly every
                  // screen would load it anyway, and one file less comes before the first screen
                  { name: 'index', test: (id: string) => inEntry.has(id) || shared.has(id), priority: 3 },
                  { name: 'first-screen', test: (id: string) => only.has(id), priority: 2 },
                  // the store modules and the requests they send, which every screen but the home
                  // tab waits for, in one file rather than one per module
                  {
                    name: 'store',
                    test: (id: string) =>
                      /[\\/]src[\\/](store|api)[\\/]/.test(id) && !inEntry.has(id) && !inEarly.has(id),
                    priority: 1,
                  },
                  // and what many screens share in one file, rather than in one small file per set
                  // of screens: a link into the app waits for fewer round trips
                  {
                    name: 'common',
                    test: (id: string) => !inEntry.has(id) && !inEarly.has(id) && !only.has(id),
                    minShareCount: SHARED_BY,
                    priority: 0,
                  },
                ],
              },
            },
          },
        },
      }
    },
    buildEnd() {
      const graph = this as unknown as ModuleGraph
      const ids = [...graph.getModuleIds()]
      const entries = ids.filter((id) => graph.getModuleInfo(id)?.isEntry)
      inEarly = early ? closure(graph, [early]) : new Set()
      inEntry = closure(graph, entries)
      // the kit's controls that the entry and the first screen draw come in the entry's chunk
      // (the kit's index names them all, so they would otherwise go into many small chunks)
      const drawn = kitModules(graph, [...inEntry, ...closure(graph, [screen], inEntry)])
      inEntry = closure(graph, [...inEntry, ...drawn])
      const mine = closure(graph, [screen], inEntry)
      const others = ids.filter((id) => id !== screen && (graph.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0)
      const theirs = closure(graph, others, inEntry)
      for (const id of mine) (theirs.has(id) ? shared : only).add(id)
    },
    generateBundle: {
      order: 'post',
      handler() {
        if (pending) this.emitFile({ type: 'asset', ...pending })
        pending = undefined
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return
        const tags: HtmlTagDescriptor[] = []
        const chunks = Object.values(ctx.bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const earlyChunk = early ? chunks.find((c) => c.isEntry && c.facadeModuleId === early) : undefined
        if (earlyChunk) {
          // run as soon as it is in, not after the document and the app's code
          tags.push({
            tag: 'script',
            attrs: { type: 'module', async: true, crossorigin: true, src: `./${earlyChunk.fileName}` },
            injectTo: 'head-prepend',
          })
          for (const name of earlyChunk.imports.filter((n) => !html.includes(`/${n}"`))) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `./${name}` },
              injectTo: 'head',
            })
          }
        }
        // the start screen's own code and styles come only when the address opens on it
        const home = firstScreenChunks(ctx.bundle, screen).flatMap((c) => [
          c.fileName,
          ...(c.viteMetadata?.importedCss ?? []),
        ])
        // the entry's own small file is asked for by the start script, after the route list
        const entryChunk = chunks.find((c) => c.isEntry && c.facadeModuleId !== early && c !== earlyChunk)
        const entryTag = entryChunk
          ? new RegExp(`\\s*<script type="module" crossorigin src="\\./${entryChunk.fileName}"></script>`)
          : undefined
        if (!entryChunk || !entryTag?.test(html)) throw new Error('index.html lacks the entry script this build writes')
        const loaded = new Set([...filesOfPage(html), ...home, ...(earlyChunk?.imports ?? [])])
        const map = routeFiles(
          ctx.bundle,
          loaded,
          options.entryRoute,
          routesWithoutBar(readFileSync(options.routesFile, 'utf8')),
        )
        const source = JSON.stringify(map)
        const fileName = `assets/route-files-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.json`
        pending = { fileName, source }
        // first of all: its request then leaves before the others take the few connections (and an
        // inline script below a stylesheet would wait for it)
        tags.unshift(
          {
            tag: 'script',
            children: startScript(options.entryRoute, home, fileName, entryChunk.fileName),
            injectTo: 'head-prepend',
          },
          { tag: 'meta', attrs: { name: ROUTE_FILES_META, content: `./${fileName}` }, injectTo: 'head-prepend' },
        )
        return { html: html.replace(entryTag, ''), tags }
      },
    },
  }
}
