// Runs every benchmark in this folder, or the ones named: npm run bench -- frame
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { ensureBuilt } from './lib'

const here = dirname(fileURLToPath(import.meta.url))
const wanted = process.argv.slice(2)
const benches = readdirSync(here)
  .filter((f) => f.endsWith('.ts') && f !== 'run.ts' && f !== 'lib.ts')
  .map((f) => f.replace(/\.ts$/, ''))
  .filter((name) => !wanted.length || wanted.includes(name))
  .sort()

ensureBuilt()
for (const name of benches) {
  console.log(`\n## ${name}\n`)
  const bench = (await import(pathToFileURL(join(here, `${name}.ts`)).href)) as { default: () => Promise<void> }
  await bench.default()
}
