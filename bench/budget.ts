// The budget per screen: for every built route, the gzip bytes of the JavaScript and CSS it
// loads beyond the shell (what index.html's script loads with it), read from the build's
// manifest. A screen's own code should stay under 30 kB; the shell and the home tab
// together under 90 kB.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { distDir, ensureBuilt, kB, printTable } from './lib'

const SCREEN_KB = 30
const SHELL_AND_HOME_KB = 90
const HOME = 'src/pages/index/index.vue'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}

type Manifest = Record<string, ManifestChunk>

/** every file a chunk loads before it runs: its static imports, their styles, its own */
function loads(manifest: Manifest, keys: string[]): Set<string> {
  const files = new Set<string>()
  const seen = new Set<string>()
  const walk = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const next of chunk.imports ?? []) walk(next)
  }
  keys.forEach(walk)
  return files
}

const sizes = new Map<string, number>()
function gzipBytes(file: string): number {
  let size = sizes.get(file)
  if (size === undefined) {
    size = gzipSync(readFileSync(join(distDir, file))).length
    sizes.set(file, size)
  }
  return size
}

function weigh(files: Iterable<string>): { js: number; css: number } {
  const sum = { js: 0, css: 0 }
  for (const file of files) sum[file.endsWith('.css') ? 'css' : 'js'] += gzipBytes(file)
  return sum
}

export default async function budget(): Promise<void> {
  ensureBuilt()
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry)
  const shell = loads(manifest, entries)
  const shellBytes = weigh(shell)
  // a screen whose chunk also holds code its lazy panels share is not in the manifest by name
  const chunkFiles = JSON.parse(readFileSync(join(distDir, '.vite', 'route-chunks.json'), 'utf8')) as Record<
    string,
    string
  >
  const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]))
  const routeKey = (route: string) => (manifest[route] ? route : keyOfFile.get(chunkFiles[route]))
  const lazy = Object.keys(manifest).filter((k) => manifest[k].isDynamicEntry)
  const routes = [...new Set([...lazy, ...Object.keys(chunkFiles)])]
    // a screen's own components folder holds parts of it (its lazy panels too), not routes
    .filter((k) => /^src\/pages[A-C]?\/.+\.vue$/.test(k) && !k.includes('/components/') && routeKey(k) !== undefined)
    .sort()
  const rows = routes.map((key) => {
    const own = [...loads(manifest, [routeKey(key)!])].filter((f) => !shell.has(f))
    const { js, css } = weigh(own)
    return { route: key.replace(/^src\//, '').replace(/\.vue$/, ''), key, js, css, files: own.length }
  })
  console.log(
    `Gzip JS + CSS each built route loads beyond the shell (${kB(shellBytes.js + shellBytes.css)} kB: ${shell.size} files)\n`,
  )
  printTable(
    ['route', 'JS kB', 'CSS kB', 'total kB', 'files', `under ${SCREEN_KB} kB`],
    rows.map((r) => [
      r.route,
      kB(r.js),
      kB(r.css),
      kB(r.js + r.css),
      r.files,
      r.js + r.css <= SCREEN_KB * 1024 ? 'yes' : 'NO',
    ]),
  )
  const home = rows.find((r) => r.key === HOME)
  if (home) {
    const total = shellBytes.js + shellBytes.css + home.js + home.css
    console.log(
      `\nShell and home tab: ${kB(total)} kB gzip (target ≤ ${SHELL_AND_HOME_KB} kB: ${total <= SHELL_AND_HOME_KB * 1024 ? 'met' : 'NOT met'})`,
    )
  }
  const over = rows.filter((r) => r.js + r.css > SCREEN_KB * 1024)
  console.log(
    over.length
      ? `Over the screen budget: ${over.map((r) => r.route).join(', ')}`
      : 'Every screen is within its budget.',
  )
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await budget()
