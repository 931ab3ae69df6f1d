// What `npm test` runs: the checks and test suites in order, stopping at the first that
// fails, then the totals of the suites and the benchmarks as the last line ("N passed, N failed").
import { spawnSync } from 'node:child_process'
import { rmSync } from 'node:fs'

// the benchmarks run once, shortened, so that none of them rots; they assert no times
const steps = ['lint', 'typecheck', 'test:unit', 'build', 'test:e2e', 'bench:quick']
// reports of an earlier run must not count for this one
rmSync('test-results', { recursive: true, force: true })

let status = 0
for (const step of steps) {
  console.log(`\n> npm run ${step}`)
  const run = spawnSync('npm', ['run', '--silent', step], { stdio: 'inherit' })
  status = run.status ?? 1
  if (status !== 0) {
    console.log(`\n${step} failed; the steps after it did not run`)
    break
  }
}
const summary = spawnSync(process.execPath, ['scripts/test-summary.mjs'], { stdio: 'inherit' })
process.exit(status || (summary.status ?? 1))
