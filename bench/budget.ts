// The budget per screen: for every built route, the gzip bytes of the JavaScript and CSS it
// loads before it draws beyond the shell (what index.html loads on every address): its own
// chunk with everything that imports, the store modules that every screen but the home tab
// waits for, and the runtime's title bar where the route shows it. The build lists these files
// per route (build/route-files.ts) for the page to preload; this weighs the same list. The
// shell with the home tab should stay under 90 kB, and what a screen adds to it under 40 kB.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { distDir, ensureBuilt, kB, printTable } from './lib'
import { filesOfPage, ROUTE_FILES_META, type RouteFiles } from '../build/route-files'

const SCREEN_KB = 40
const SHELL_AND_HOME_KB = 90
const HOME = 'pages/index/index'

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
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const listed = new RegExp(`name="${ROUTE_FILES_META}" content="\\./([^"]+)"`).exec(html)?.[1]
  if (!listed) throw new Error('index.html names no route list: an older build? (npm run build)')
  const map = JSON.parse(readFileSync(join(distDir, listed), 'utf8')) as RouteFiles
  // the page's own files; the home tab's code it preloads only on the home tab's address
  const page = [...filesOfPage(html)]
  const homeOwn = [...html.matchAll(/a\('(?:modulepreload|stylesheet)','\.\/(assets\/[^']+)'\)/g)].map((m) => m[1])
  const shell = weigh(page)
  const rows = [
    { route: HOME + ' (home tab)', ...weigh(homeOwn), files: homeOwn.length },
    ...Object.entries(map.routes)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([route, list]) => {
        const files = list.map((i) => map.files[i])
        return { route, ...weigh(files), files: files.length }
      }),
  ]
  console.log(
    `Gzip JS + CSS each built route loads before it draws, beyond the shell (${kB(shell.js + shell.css)} kB: ${page.length} files)\n`,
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
  const home = rows[0]
  const total = shell.js + shell.css + home.js + home.css
  console.log(
    `\nShell and home tab: ${kB(total)} kB gzip (target ≤ ${SHELL_AND_HOME_KB} kB: ${total <= SHELL_AND_HOME_KB * 1024 ? 'met' : 'NOT met'})`,
  )
  const over = rows.filter((r) => r.js + r.css > SCREEN_KB * 1024)
  console.log(
    over.length
      ? `Over the screen budget: ${over.map((r) => r.route).join(', ')}`
      : 'Every screen is within its budget.',
  )
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await budget()
