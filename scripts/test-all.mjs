// What `npm test` runs: the checks and test suites, each as soon as what it needs is done
// (the end-to-end tests and the benchmarks need the build; the others need nothing), then
// the time of each step and the totals of the suites and the benchmarks as the last line
// ("N passed, N failed"). A step's output is printed whole when it ends, so that steps
// running side by side do not mix their lines. When a step fails, the steps that wait for
// it do not start; the others run to their end.
import { spawn } from 'node:child_process'
import { rmSync } from 'node:fs'
import { freeCores } from './cores.mjs'

/** each step, and the step it waits for */
const steps = [
  { name: 'lint' },
  { name: 'typecheck' },
  { name: 'test:unit' },
  { name: 'build' },
  { name: 'test:e2e', after: 'build' },
  // the benchmarks run once, shortened, so that none of them rots; they assert no times
  { name: 'bench:quick', after: 'build' },
]
// reports of an earlier run must not count for this one
rmSync('test-results', { recursive: true, force: true })

// the cores free before any step starts: the runners size their workers by it, not by each other
process.env.TESSIVO_FREE_CORES = String(freeCores())

const started = Date.now()
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`

/** runs one npm script, keeping its output; resolves with its exit status and time */
function run(step) {
  const at = Date.now()
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', step.name], { stdio: ['ignore', 'pipe', 'pipe'] })
    const output = []
    child.stdout.on('data', (chunk) => output.push(chunk))
    child.stderr.on('data', (chunk) => output.push(chunk))
    const done = (status) => {
      const ms = Date.now() - at
      process.stdout.write(`\n> npm run ${step.name} (${seconds(ms)})\n\n`)
      process.stdout.write(Buffer.concat(output))
      if (status !== 0) console.log(`\n${step.name} failed`)
      resolve({ status, ms })
    }
    child.on('error', (err) => {
      output.push(Buffer.from(`${err.message}\n`))
      done(1)
    })
    child.on('close', (code) => done(code ?? 1))
  })
}

const results = new Map()
const running = new Map()
function start(step) {
  if (!running.has(step.name)) {
    const wait = step.after ? start(steps.find((s) => s.name === step.after)) : Promise.resolve({ status: 0 })
    running.set(
      step.name,
      wait.then(async (before) => {
        const result = before.status === 0 ? await run(step) : { status: 1, skipped: true }
        results.set(step.name, result)
        return result
      }),
    )
  }
  return running.get(step.name)
}
await Promise.all(steps.map(start))

console.log('\nsteps (run side by side where they can):')
for (const step of steps) {
  const r = results.get(step.name)
  const state = r.skipped ? `did not run: ${step.after} failed` : r.status === 0 ? 'passed' : 'failed'
  console.log(`  ${step.name.padEnd(12)} ${r.skipped ? '' : seconds(r.ms).padStart(8)}  ${state}`)
}
console.log(`  ${'all'.padEnd(12)} ${seconds(Date.now() - started).padStart(8)}\n`)

const status = steps.some((s) => results.get(s.name).status !== 0) ? 1 : 0
const summary = await new Promise((resolve) => {
  const child = spawn(process.execPath, ['scripts/test-summary.mjs'], { stdio: 'inherit' })
  child.on('close', (code) => resolve(code ?? 1))
})
process.exit(status || summary)
