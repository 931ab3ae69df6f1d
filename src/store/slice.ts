import type { ActionContext } from 'vuex'

/**
 * A store module is assembled from slices, one per kind of thing it holds, each
 * with the state and the actions of that thing in a file of its own.
 */
export interface StoreSlice<S extends object> {
  state: () => S
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each action narrows its own context and payload
  actions: Record<string, (ctx: ActionContext<any, any>, payload?: any) => Promise<unknown>>
}

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- matches a slice of any state
type AnySlice = StoreSlice<any>
export type SliceState<P> = P extends StoreSlice<infer S> ? S : never
export type MergedState<Ps extends readonly AnySlice[]> = [Ps[number]] extends [never]
  ? Record<string, never>
  : UnionToIntersection<SliceState<Ps[number]>>
/** the actions of all slices by name, each with its own context, payload and result */
export type MergedActions<Ps extends readonly AnySlice[]> = [Ps[number]] extends [never]
  ? Record<never, never>
  : UnionToIntersection<Ps[number]['actions']>

export function defineSlice<S extends object, A extends StoreSlice<S>['actions']>(slice: {
  state: () => S
  actions: A
}): { state: () => S; actions: A } {
  return slice
}

export function mergeSlices<const Ps extends readonly AnySlice[]>(...slices: Ps) {
  const actions: Record<string, AnySlice['actions'][string]> = {}
  for (const slice of slices) {
    for (const [name, fn] of Object.entries(slice.actions)) {
      if (name in actions) throw new Error(`duplicate store action ${name}`)
      actions[name] = fn
    }
  }
  return {
    state: () => Object.assign({}, ...slices.map((s) => s.state())) as MergedState<Ps>,
    actions: actions as MergedActions<Ps>,
  }
}
