// Demo state is kept in memory and made fresh at every start and every test reset.
// Each area keeps its own slice: domainState(name, init) returns a getter that always
// reads the current slice, re-created from its seed on reset.
const inits = new Map<string, () => unknown>()
const slices = new Map<string, unknown>()

export function domainState<T>(name: string, init: () => T): () => T {
  if (inits.has(name)) throw new Error(`demo state ${name} defined twice`)
  inits.set(name, init)
  return () => {
    if (!slices.has(name)) slices.set(name, init())
    return slices.get(name) as T
  }
}

export function resetAll(): void {
  slices.clear()
}

/** the slices made so far, by name, for tests that look over every record at once */
export const stateSlices = (): ReadonlyMap<string, unknown> => slices
