/*
 * Writes a .br and a .gz copy beside each text file of 1024 bytes or more in the build's output
 * folder. The plugin learns that folder from the resolved config and compresses once the bundle is
 * closed, when the files are on disk.
 */
import type { Plugin } from 'vite'
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

// Text files of the build are compressed once here, at the strongest levels, so that the
// server sends name.br or name.gz as they are instead of compressing every reply.
const TEXT = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.txt', '.xml', '.webmanifest'])
const MIN_BYTES = 1024

/**
 * Each folder is listed in full before its files are yielded, so copies written during the walk do
 * not join it.
 */
function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name)
    if (entry.isDirectory()) yield* files(full)
    else if (entry.isFile()) yield full
  }
}

export function precompress(outDir: string): void {
  for (const file of files(outDir)) {
    // Copies from an earlier run are passed over too: app.js.br has the extension .br, which TEXT
    // lacks.
    if (!TEXT.has(extname(file).toLowerCase()) || statSync(file).size < MIN_BYTES) continue
    const data = readFileSync(file)
    writeFileSync(
      file + '.br',
      brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    )
    writeFileSync(file + '.gz', gzipSync(data, { level: 9 }))
  }
}

export function precompressPlugin(): Plugin {
  let outDir = 'dist'
  return {
    name: 'tessivo-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      // Listing a folder that does not exist would throw.
      if (existsSync(outDir)) precompress(outDir)
    },
  }
}
