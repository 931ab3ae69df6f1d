// How many test workers a run starts: on a busy machine fewer, so that each test keeps the
// share of the machine its time limits were set for.
import { availableParallelism, loadavg } from 'node:os'

/** the machine's cores */
export const cores = (): number => availableParallelism()

/** the cores that other work leaves free now (at least one), from the last minute's load */
export const freeCores = (): number => Math.max(1, Math.round(cores() - loadavg()[0]))
