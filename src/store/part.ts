import type { ActionContext } from 'vuex'

/**
 * A store module is assembled from parts, one per area that owns some of its
 * actions, so that the owners of one module each keep their own file.
 */
export interface StorePart<S extends object> {
  state: () => S
  actions: Record<string, (ctx: ActionContext<any, any>, payload?: any) => Promise<unknown>>
}

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never
export type PartState<P> = P extends StorePart<infer S> ? S : never
export type MergedState<Ps extends readonly StorePart<any>[]> = [Ps[number]] extends [never]
  ? Record<string, never>
  : UnionToIntersection<PartState<Ps[number]>>

export function definePart<S extends object, A extends StorePart<S>['actions']>(part: {
  state: () => S
  actions: A
}): { state: () => S; actions: A } {
  return part
}

export function mergeParts<const Ps extends readonly StorePart<any>[]>(...parts: Ps) {
  const actions: Record<string, StorePart<any>['actions'][string]> = {}
  for (const part of parts) {
    for (const [name, fn] of Object.entries(part.actions)) {
      if (name in actions) throw new Error(`duplicate store action ${name}`)
      actions[name] = fn
    }
  }
  return {
    state: () => Object.assign({}, ...parts.map((p) => p.state())) as MergedState<Ps>,
    actions,
  }
}
