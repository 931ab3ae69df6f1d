// Runs every benchmark in this folder, or the ones named: npm run bench -- frame
// `--quick` runs each once and shortened (what CI runs, so that no benchmark rots). A
// benchmark that fails is reported and the others still run; the figures assert nothing.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { ensureBuilt, root } from './lib'

const here = dirname(fileURLToPath(import.meta.url))
const args = process.argv.slice(2)
if (args.includes('--quick')) process.env.BENCH_QUICK = '1'
const wanted = args.filter((a) => !a.startsWith('--'))
const benches = readdirSync(here)
  .filter((f) => f.endsWith('.ts') && f !== 'run.ts' && f !== 'lib.ts')
  .map((f) => f.replace(/\.ts$/, ''))
  .filter((name) => !wanted.length || wanted.includes(name))
  .sort()

ensureBuilt()
const results: { name: string; ok: boolean; ms: number; error?: string }[] = []
for (const name of benches) {
  console.log(`\n## ${name}\n`)
  const started = Date.now()
  try {
    const bench = (await import(pathToFileURL(join(here, `${name}.ts`)).href)) as { default: () => Promise<void> }
    await bench.default()
    results.push({ name, ok: true, ms: Date.now() - started })
  } catch (err) {
    console.error(`\nbenchmark ${name} failed: ${(err as Error).stack ?? err}`)
    results.push({ name, ok: false, ms: Date.now() - started, error: String((err as Error).message ?? err) })
  }
}

// the CI totals read this report
mkdirSync(join(root, 'test-results'), { recursive: true })
writeFileSync(
  join(root, 'test-results', 'bench.json'),
  JSON.stringify({ quick: process.env.BENCH_QUICK === '1', results }, null, 2),
)
const failed = results.filter((r) => !r.ok)
console.log(`\n${results.length - failed.length} of ${results.length} benchmarks ran to the end`)
process.exit(failed.length ? 1 : 0)
