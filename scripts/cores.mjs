// How many test workers a run starts: on a busy machine fewer, so that each test keeps the
// share of the machine its time limits were set for.
import { availableParallelism, cpus } from 'node:os'

/** the machine's cores */
export const cores = () => availableParallelism()

const idleAndTotal = () =>
  cpus().reduce(
    (sum, cpu) => {
      const t = cpu.times
      return { idle: sum.idle + t.idle, total: sum.total + t.user + t.nice + t.sys + t.idle + t.irq }
    },
    { idle: 0, total: 0 },
  )

/**
 * The cores that other work leaves free (at least one): the idle share of the machine over a
 * quarter of a second, which follows the load at once (the load average lags a minute behind).
 * `npm test` measures once before its steps start, so that they do not count each other, and
 * hands the figure on in TESSIVO_FREE_CORES.
 */
export function freeCores() {
  const given = Number(process.env.TESSIVO_FREE_CORES)
  if (given >= 1) return given
  const before = idleAndTotal()
  // a short synchronous pause: the test runners read their settings synchronously
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 250)
  const after = idleAndTotal()
  const total = after.total - before.total
  const idle = total > 0 ? (after.idle - before.idle) / total : 1
  return Math.max(1, Math.round(cores() * idle))
}
