// The files of the screen the app opens on, asked for beside the entry rather than after it:
// the build lists, in a small file that index.html names, what each route loads before it
// draws (see build/route-files.ts). Without the list (a development server), nothing happens.

const META = 'tv-route-files'

interface RouteFiles {
  files: string[]
  routes: Record<string, number[]>
}

function preload(href: string): void {
  const link = document.createElement('link')
  // the same request mode as the module script and the stylesheet link that use them later
  link.crossOrigin = ''
  if (href.endsWith('.css')) {
    link.rel = 'preload'
    link.as = 'style'
  } else link.rel = 'modulepreload'
  link.href = href
  document.head.append(link)
}

/** starts the download of every file the screen at `route` (no leading "/") loads before it draws */
export function preloadRoute(route: string): void {
  if (typeof document === 'undefined') return
  const list = document.querySelector<HTMLMetaElement>(`meta[name="${META}"]`)?.content
  if (!list) return
  const base = new URL(list, document.baseURI)
  void fetch(base)
    .then((res) => (res.ok ? (res.json() as Promise<RouteFiles>) : undefined))
    .then((map) => {
      for (const i of map?.routes?.[route] ?? []) {
        const file = map?.files[i]
        if (typeof file === 'string') preload(new URL('../' + file, base).href)
      }
    })
    .catch(() => {})
}
