import { readFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { join } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { filesOfPage, loadedItself, ROUTE_FILES_META, routeFiles, routesWithoutBar } from './route-files.ts'
import { actionNames, modulesUsed, STORE_USE_PLACEHOLDER, type StoreUse } from './store-slices.ts'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { LOADER_PREFIX } from './screen-loaders.ts'

// The screen the app opens on is a lazy chunk like every other, so by default the browser
// learns of its code only once the entry has run, and then of its many small shared chunks
// one round trip later. Here its code goes into two chunks (what only it uses, and what it
// shares with other screens) and index.html preloads both with their styles, so they
// arrive beside the entry. The entry itself keeps only what the app needs on every address,
// so that a link to another screen does not wait for the home tab's code.
//
// The screens a link most often opens (`linkedScreens`) come in few files: what such a
// screen loads before it draws, beyond the entry, the common chunk and its own chunk, goes
// into one kit chunk of that screen, and what two of them load into one chunk they share.
// Over HTTP/1.1's six connections each further file costs a round trip of its own.

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>
  getModuleInfo(id: string): {
    code: string | null
    isEntry: boolean
    importedIds: readonly string[]
    dynamicallyImportedIds: readonly string[]
    dynamicImporters: readonly string[]
  } | null
}

// The kit's index names every control; what goes through it is shaken down to what is used,
// so its imports say nothing about what a chunk holds.
const BARREL = /[\\/]vant[\\/]es[\\/]index\.mjs$/

// what a module takes from the kit's index: `import { Swipe, SwipeItem as X } from 'vant'`
const KIT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']vant(?:\/es)?(?:\/index\.mjs)?["']/g
const NAV_BAR = /[\\/]src[\\/]platform[\\/]NavBar\.vue$/
const STORE_INDEX = /[\\/]src[\\/]store[\\/]index\.ts$/
const STORE_MODULE = /[\\/]src[\\/]store[\\/](\w+)\.ts$/
const IN_STORE = /[\\/]src[\\/]store[\\/]/
const routeOf = (id: string) => /[\\/]src[\\/](pages[A-C]?[\\/].+)\.vue$/.exec(id)?.[1].split('\\').join('/')
const SCREEN_FILE = /[\\/]src[\\/]pages[A-C]?[\\/](?!.*[\\/]components[\\/]).+\.vue$/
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

/** the chunk of what two linked screens load before they draw */
const LINKED_SHARED = 'linked-shared'

/** code that at least this many lazily loaded parts load before they draw goes into the one common chunk */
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

/** what a screen loads before it draws: its static imports, and the kit's controls it takes through the kit's index */
function drawClosure(graph: ModuleGraph, screen: string, stop: Set<string>): Set<string> {
  const own = closure(graph, [screen], stop)
  return closure(graph, [...own, ...kitModules(graph, own)], stop)
}

/**
 * The kit chunk of each linked screen: what it loads before it draws that is neither the
 * entry's, nor the start screen's alone, nor its own alone, nor in the common chunk (code that
 * `SHARED_BY` screens load); what two linked screens load goes under `shared`.
 */
export function linkedKits(
  graph: ModuleGraph,
  linked: string[],
  screens: string[],
  stop: Set<string>,
  storeCode: Set<string>,
): { kits: Map<string, Set<string>>; shared: Set<string> } {
  const loads = new Map(screens.map((s) => [s, drawClosure(graph, s, stop)]))
  const users = new Map<string, number>()
  for (const set of loads.values()) for (const id of set) users.set(id, (users.get(id) ?? 0) + 1)
  const of = new Map<string, string[]>()
  for (const screen of linked) {
    for (const id of loads.get(screen) ?? []) {
      const n = users.get(id) ?? 0
      if (n < 2 || n >= SHARED_BY || BARREL.test(id) || storeCode.has(id) || id.startsWith('\0')) continue
      of.set(id, [...(of.get(id) ?? []), screen])
    }
  }
  const kits = new Map(linked.map((s) => [s, new Set<string>()]))
  const shared = new Set<string>()
  for (const [id, by] of of) (by.length > 1 ? shared : kits.get(by[0])!).add(id)
  return { kits, shared }
}

/**
 * The store's modules (the loaders of src/store/index.ts), the code each holds with the requests
 * it sends, the actions of each, and the modules each screen's code uses: what it and its
 * lazily loaded parts reach before another screen, beyond the entry's code.
 */
function storeModules(
  graph: ModuleGraph,
  ids: string[],
  screens: string[],
  before: Set<string>,
  parse: (code: string) => unknown,
): { code: Set<string>; codeOf: Map<string, Set<string>>; use: StoreUse; files: Map<string, string> } {
  const index = ids.find((id) => STORE_INDEX.test(id))
  const files = new Map<string, string>()
  for (const id of index ? (graph.getModuleInfo(index)?.dynamicallyImportedIds ?? []) : []) {
    const name = STORE_MODULE.exec(id)?.[1]
    if (name) files.set(name, id)
  }
  const actions = new Map<string, string>()
  const codeOf = new Map<string, Set<string>>()
  const code = new Set<string>()
  for (const [name, file] of files) {
    // its own slices: a module may take helpers from another module's slice, not its actions
    const slices = new RegExp(`[\\\\/]src[\\\\/]store[\\\\/]${name}[\\\\/]`)
    for (const id of closure(graph, [file])) {
      if (id !== file && !slices.test(id)) continue
      for (const action of actionNames(parse(graph.getModuleInfo(id)?.code ?? ''))) {
        // the modules are not namespaced: a name held twice would be dispatched to the wrong one
        if (actions.has(action) && actions.get(action) !== name)
          throw new Error(`store action ${action} is in both ${actions.get(action)} and ${name}`)
        actions.set(action, name)
      }
    }
    const own = closure(graph, [file], before)
    codeOf.set(name, own)
    for (const id of own) code.add(id)
  }
  const names = [...files.keys()]
  const use: StoreUse = { screens: {}, actions: Object.fromEntries(actions) }
  // what the app's own code (which draws beside every screen) uses comes with every screen
  const always = new Set<string>()
  for (const id of before) {
    if (!IN_STORE.test(id))
      for (const name of modulesUsed(graph.getModuleInfo(id)?.code ?? '', names, actions)) always.add(name)
  }
  const others = new Set(screens)
  for (const screen of screens) {
    const route = routeOf(screen)
    if (!route) continue
    const seen = new Set<string>()
    const todo = [screen]
    const used = new Set<string>(always)
    while (todo.length) {
      const id = todo.pop()!
      if (seen.has(id) || before.has(id) || IN_STORE.test(id) || (id !== screen && others.has(id))) continue
      seen.add(id)
      const info = graph.getModuleInfo(id)
      for (const name of modulesUsed(info?.code ?? '', names, actions)) used.add(name)
      if (!BARREL.test(id)) todo.push(...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? []))
    }
    use.screens[route] = names.filter((n) => used.has(n))
  }
  return { code, codeOf, use, files }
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

/** the flag the early script sets once it has asked for the linked screen's first replies */
export const ASKED_FLAG = '__tvAsked'
/** what the early script calls then, once the linked screen's file list is in */
export const PRELOAD_HOOK = '__tvPreload'
/** the window's record of the route an address opened on and the promise of that route's files */
export const LINK_FILES = '__tvLink'

/**
 * What index.html runs first: the start screen's files on its address; elsewhere the list of
 * the linked screen's files (one small file per route), whose preloads start once both the list
 * is in and the early script has sent the screen's first requests, so that those requests do
 * not queue behind the files for one of the six connections; then the entry (whose code the
 * page preloads anyway): the list's request goes out with the first connections.
 */
function startScript(entryRoute: string, home: string[], routeDir: string, entry: string): string {
  const link = (rel: string, href: string, as = '') => `a('${rel}','./${href}'${as ? `,'${as}'` : ''});`
  return [
    `var p=location.hash.replace(/^#/,'').split('?')[0].replace(/\\/+$/,''),h=document.head,w=window;`,
    `function a(r,u,s){var l=document.createElement('link');l.rel=r;l.href=u;l.crossOrigin='';if(s)l.as=s;h.appendChild(l)}`,
    `if(!p||p==='/${entryRoute}'){`,
    ...home.map((f) => link(f.endsWith('.css') ? 'stylesheet' : 'modulepreload', f)),
    // another screen's address (a route's path has no other characters): its files beside the entry
    // (the list, for the app to find the screen's own loader in: `LINK_FILES`)
    `}else if(/^(\\/[\\w-]+)+$/.test(p)){(w.${LINK_FILES}={route:p.slice(1),files:fetch('./${routeDir}'+p+'.json').then(function(r){return r.json()})}).files.then(function(f){`,
    `var g=function(){f.forEach(function(u){/\\.css$/.test(u)?a('preload','./'+u,'style'):a('modulepreload','./'+u)})};`,
    `w.${ASKED_FLAG}?g():w.${PRELOAD_HOOK}=g}).catch(function(){})}`,
    `var e=document.createElement('script');e.type='module';e.crossOrigin='';e.src='./${entry}';h.appendChild(e)`,
  ].join('')
}

export interface FirstScreenOptions {
  /** the route of `screen` */
  entryRoute: string
  /** the route registry's source, which says the routes that draw no runtime title bar */
  routesFile: string
  /** the components of the screens a link opens most, whose files are kept few */
  linkedScreens?: string[]
}

/**
 * `screen`: the absolute path of the start screen's component; `early`: that of a script the
 * app page runs as soon as it is in, beside (not after) the app's code, in a chunk of its own
 */
export function firstScreen(screen: string, early: string | undefined, options: FirstScreenOptions): Plugin {
  // the route lists are written with the page
  let pending: { fileName: string; source: string }[] = []
  let inEntry = new Set<string>()
  let inEarly = new Set<string>()
  const only = new Set<string>()
  const shared = new Set<string>()
  let kitOf = new Map<string, string>()
  let common = new Set<string>()
  // the store modules' code (with the requests they send), and what the screens use of them
  let storeCode = new Set<string>()
  let storeUse: StoreUse = { screens: {}, actions: {} }
  let storeModuleFile = new Map<string, string>()
  const linked = options.linkedScreens ?? []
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
                  { name: 'early', test: (id: string) => inEarly.has(id), priority: 7 },
                  // what the entry loads stays in one chunk with it
                  { name: 'shell', test: (id: string) => inEntry.has(id), priority: 6 },
                  // what a linked screen loads before it draws, in one file (and what two share in another),
                  // and each store module with the requests it sends
                  { name: (id: string) => kitOf.get(id) ?? null, priority: 5 },
                  // what the first screen shares with other screens: on its address it comes beside
                  // the entry, on another it is not waited for
                  { name: 'first-shared', test: (id: string) => shared.has(id), priority: 3 },
                  { name: 'first-screen', test: (id: string) => only.has(id), priority: 2 },
                  // and what many screens share in one file, rather than in one small file per set
                  // of screens: a link into the app waits for fewer round trips
                  { name: 'common', test: (id: string) => common.has(id), priority: 0 },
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
      // (a screen's own loader is a chunk of its own, not part of the entry)
      const entries = ids.filter((id) => graph.getModuleInfo(id)?.isEntry && !id.startsWith(`\0${LOADER_PREFIX}`))
      inEarly = early ? closure(graph, [early]) : new Set()
      inEntry = closure(graph, entries)
      // the kit's controls that the entry draws come in the entry's chunk (the kit's index names
      // them all, so they would otherwise go into many small chunks), and those the first
      // screen draws with its code
      inEntry = closure(graph, [...inEntry, ...kitModules(graph, inEntry)])
      const lazy = ids.filter((id) => (graph.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0)
      const screens = lazy.filter((id) => SCREEN_FILE.test(id))
      // what the first screen draws and a linked screen draws too comes with the entry as well
      const firstDraws = drawClosure(graph, screen, inEntry)
      const linkedDraw = closure(
        graph,
        linked.flatMap((s) => [...drawClosure(graph, s, inEntry)]),
      )
      for (const id of firstDraws) if (linkedDraw.has(id)) inEntry.add(id)
      const before = new Set([...inEntry, ...inEarly])
      const store = storeModules(graph, ids, screens, before, (code) => this.parse(code))
      storeCode = store.code
      storeUse = store.use
      storeModuleFile = store.files
      const { kits, shared: linkedShared } = linkedKits(graph, linked, screens, before, storeCode)
      const kitName = (s: string) => `${s.replace(/.*[\\/]|\.vue$/g, '')}-kit`
      kitOf = new Map()
      for (const [s, kit] of kits) for (const id of kit) kitOf.set(id, kitName(s))
      // what two linked screens share, in a chunk of its own that the screens which use it load
      for (const id of linkedShared) kitOf.set(id, LINKED_SHARED)
      // the common chunk: what many lazily loaded parts load, and the runtime's title bar, which
      // nearly every screen draws
      common = closure(
        graph,
        ids.filter((id) => NAV_BAR.test(id)),
        before,
      )
      const users = new Map<string, number>()
      for (const part of lazy)
        for (const id of drawClosure(graph, part, before)) users.set(id, (users.get(id) ?? 0) + 1)
      for (const [id, n] of users)
        if (n >= SHARED_BY && !storeCode.has(id) && !kitOf.has(id) && !id.startsWith('\0')) common.add(id)
      // a store module's code goes with the one linked screen that uses it, and with what the
      // linked screens share where several use it (a file fewer for each of them: over six
      // connections a further file costs a round trip); else, or where many screens use it (which
      // would then all load what the linked screens share), into a chunk of its own, so that a
      // screen loads only the modules it uses. Code that two modules hold goes with the first of
      // them in the module table (whose chunk the other's then imports).
      const usedBy = (name: string) => Object.values(storeUse.screens).filter((m) => m.includes(name)).length
      for (const [name, code] of store.codeOf) {
        const by = linked.filter((s) => storeUse.screens[routeOf(s) ?? '']?.includes(name))
        const group =
          by.length === 1 ? kitName(by[0]) : by.length > 1 && usedBy(name) < SHARED_BY ? LINKED_SHARED : `store-${name}`
        for (const id of code) if (!common.has(id) && !kitOf.has(id)) kitOf.set(id, group)
      }
      const mine = drawClosure(graph, screen, before)
      const others = lazy.filter((id) => id !== screen)
      const theirs = closure(graph, others, inEntry)
      for (const id of closure(graph, kitModules(graph, theirs), inEntry)) theirs.add(id)
      for (const id of mine) (theirs.has(id) ? shared : only).add(id)
    },
    // the table of what the screens use of the store, over the text the app's code holds for it
    renderChunk(code) {
      if (!code.includes(STORE_USE_PLACEHOLDER)) return null
      const table = JSON.stringify(JSON.stringify(storeUse))
      return { code: code.replace(new RegExp(`(["'\`])${STORE_USE_PLACEHOLDER}\\1`, 'g'), () => table), map: null }
    },
    generateBundle: {
      order: 'post',
      handler() {
        for (const file of pending) this.emitFile({ type: 'asset', ...file })
        pending = []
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
        // (the start screen's files come only on its own address)
        const loaded = new Set([...filesOfPage(html), ...(earlyChunk?.imports ?? [])])
        const map = routeFiles(
          ctx.bundle,
          loaded,
          options.entryRoute,
          routesWithoutBar(readFileSync(options.routesFile, 'utf8')),
          (route) => (storeUse.screens[route] ?? [...storeModuleFile.keys()]).map((name) => storeModuleFile.get(name)!),
        )
        // a linked screen loaded through the later table of loaders would wait for that table too
        const near = loadedItself(chunks, loaded)
        for (const id of linked) {
          const chunk = chunks.find((c) => c.moduleIds.includes(id))
          if (!chunk || !near.has(chunk.fileName))
            throw new Error(
              `${id} is a linked screen that the entry does not load itself (nearScreens in src/routes.ts)`,
            )
        }
        const source = JSON.stringify(map)
        const hash = createHash('sha256').update(source).digest('hex').slice(0, 8)
        const fileName = `assets/route-files-${hash}.json`
        // and each route's own list, which is all a link to it needs
        const routeDir = `assets/route-files-${hash}`
        pending = [
          { fileName, source },
          ...Object.entries(map.routes).map(([route, list]) => ({
            fileName: `${routeDir}/${route}.json`,
            source: JSON.stringify(list.map((i) => map.files[i])),
          })),
        ]
        // first of all: its request then leaves before the others take the few connections (and an
        // inline script below a stylesheet would wait for it)
        tags.unshift(
          {
            tag: 'script',
            children: startScript(options.entryRoute, home, routeDir, entryChunk.fileName),
            injectTo: 'head-prepend',
          },
          { tag: 'meta', attrs: { name: ROUTE_FILES_META, content: `./${fileName}` }, injectTo: 'head-prepend' },
        )
        return { html: html.replace(entryTag, ''), tags }
      },
    },
  }
}
