// Sums the Vitest, Playwright and benchmark JSON reports into one closing line "N passed, N failed".
// A report that is missing or unreadable is named above that line and fails the run.
import { existsSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0
let skipped = 0
let complete = true

function read(file, label) {
  if (!existsSync(file)) {
    console.log(`no ${label} report (${file}): that step did not run`)
    complete = false
    return undefined
  }
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch (err) {
    console.log(`the ${label} report ${file} is unreadable: ${err.message}`)
    complete = false
    return undefined
  }
}

const vitest = read('test-results/vitest.json', 'unit test')
if (vitest) {
  passed += vitest.numPassedTests ?? 0
  failed += vitest.numFailedTests ?? 0
  skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0)
  // a test file that fails to load has no failed test of its own
  const brokenFiles = (vitest.testResults ?? []).filter(
    (f) => f.status === 'failed' && !(f.assertionResults ?? []).some((a) => a.status === 'failed'),
  ).length
  failed += brokenFiles
}

const playwright = read('test-results/playwright.json', 'end-to-end')
if (playwright) {
  const s = playwright.stats ?? {}
  passed += s.expected ?? 0
  failed += (s.unexpected ?? 0) + (s.flaky ?? 0)
  skipped += s.skipped ?? 0
  // errors outside any test (a broken config or test file)
  failed += (playwright.errors ?? []).length
}

// the quick run of the benchmarks: each one that ran to the end counts as passed
const bench = read('test-results/bench.json', 'benchmark')
if (bench) {
  for (const r of bench.results ?? []) {
    if (r.ok) passed++
    else {
      failed++
      console.log(`benchmark ${r.name} did not run to the end: ${r.error ?? ''}`)
    }
  }
}

if (skipped) console.log(`${skipped} skipped`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 || passed === 0 || !complete ? 1 : 0)
