import type { Plugin } from 'vite'
import type { OutputChunk } from 'rolldown'

// The build's manifest names a screen only when its chunk holds nothing else. A screen whose
// chunk also carries code that its own lazy panels share is left out of it, so the budget
// benchmark would miss it: this writes, beside the manifest, the chunk of every
// lazily loaded file under the screen folders.
export function routeChunks(root: string): Plugin {
  const screen = /[\\/]src[\\/](pages[A-C]?[\\/].+\.vue)$/
  return {
    name: 'tessivo-route-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: Record<string, string> = {}
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        for (const id of (chunk as OutputChunk).moduleIds) {
          const found = screen.exec(id)
          // a screen is loaded lazily (by the route table); other files under the folders are parts,
          // and so is what a components folder beside a screen holds, its lazy panels included
          const lazy = (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0
          const part = /[\\/]components[\\/]/.test(found?.[1] ?? '')
          if (found && lazy && !part && id.startsWith(root))
            chunks[`src/${found[1].split('\\').join('/')}`] = chunk.fileName
        }
      }
      this.emitFile({ type: 'asset', fileName: '.vite/route-chunks.json', source: JSON.stringify(chunks, null, 1) })
    },
  }
}
