import { createStore, useStore as baseUseStore, type Module, type Store } from 'vuex'
import type { InjectionKey } from 'vue'
import type { CommonState } from '@/store/common'
import type { UserState } from '@/store/user'
import type { CategoryState } from '@/store/category'
import type { GoodsState } from '@/store/goods'
import type { ShopState } from '@/store/shop'
import type { ShoppingState } from '@/store/shopping'
import type { TeamState } from '@/store/team'
import type { UmpState } from '@/store/ump'
import type { DrpState } from '@/store/drp'
import type { BargainState } from '@/store/bargain'
import type { ArticleState } from '@/store/article'
import type { BrandState } from '@/store/brand'
import type { DiscoverState } from '@/store/discover'
import type { CrowdfundingState } from '@/store/crowdfunding'
import type { KefuState } from '@/store/kefu'
import type { modules } from '@/store/modules'
// by this name, not a relative one: the unit tests' build swaps it for the whole module table
import { modules as firstModules } from '@/store/first-modules'

export interface RootFlags {
  /** a link jump of the link opener is pending */
  outerHrefType: boolean
  /** cleared when an advert of the launch splash opens its link */
  splashType: boolean
}

export interface RootState extends RootFlags {
  common: CommonState
  user: UserState
  category: CategoryState
  goods: GoodsState
  shop: ShopState
  shopping: ShoppingState
  team: TeamState
  ump: UmpState
  drp: DrpState
  bargain: BargainState
  article: ArticleState
  brand: BrandState
  discover: DiscoverState
  crowdfunding: CrowdfundingState
  kefu: KefuState
}

type Modules = typeof modules
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never

/** every action of every module by its global name (the modules are not namespaced) */
export type StoreActions = UnionToIntersection<{ [M in keyof Modules]: Modules[M]['actions'] }[keyof Modules]>
export type ActionName = keyof StoreActions & string
/** what follows the context in an action's parameters: [], [payload] or [payload?] */
export type ActionPayload<K extends ActionName> = StoreActions[K] extends (ctx: never, ...rest: infer P) => unknown
  ? P
  : never
export type ActionResult<K extends ActionName> = Awaited<ReturnType<StoreActions[K]>>

/** dispatch by action name: an unknown name or a payload of the wrong type fails the type check */
export interface AppDispatch {
  <K extends ActionName>(type: K, ...payload: ActionPayload<K>): Promise<ActionResult<K>>
  /** the record form: the payload's fields beside the type */
  <K extends ActionName>(action: { type: K } & ActionPayload<K>[0]): Promise<ActionResult<K>>
}

export interface AppStore extends Omit<Store<RootState>, 'dispatch'> {
  dispatch: AppDispatch
}

// The store starts with the modules the home tab uses; every other module comes with the
// first screen other than the home tab, or with the first dispatch of one of its actions.
let allModules: Modules | undefined

function hasAction(target: Store<RootFlags>, name: string): boolean {
  return name in (target as unknown as { _actions: Record<string, unknown> })._actions
}

/** registers every module the store lacks yet, in the order of the module table */
export async function loadStoreModules(target: AppStore = store): Promise<void> {
  allModules ??= (await import('@/store/modules')).modules
  const base = target as unknown as Store<RootFlags>
  for (const [name, module] of Object.entries(allModules)) {
    if (!base.hasModule(name)) base.registerModule(name, module as Module<unknown, RootFlags>)
  }
}

/** whether every module is registered on the store */
export function hasAllModules(target: AppStore): boolean {
  const base = target as unknown as Store<RootFlags>
  return allModules !== undefined && Object.keys(allModules).every((name) => base.hasModule(name))
}

/** `start`: the modules to begin with (by default every module once they are loaded, else the first ones) */
export function createAppStore(start: Partial<Modules> = allModules ?? firstModules): AppStore {
  const base = createStore<RootFlags>({
    strict: false,
    state: () => ({ outerHrefType: false, splashType: true }),
    mutations: {
      toggleHrefType(state, value: boolean) {
        state.outerHrefType = value
      },
      toggleSplashType(state, value: boolean) {
        state.splashType = value
      },
    },
    modules: start,
  })
  // an action of a module not registered yet waits for the modules, then runs
  const dispatch = base.dispatch
  base.dispatch = ((type: string | { type: string }, payload?: unknown) => {
    const name = typeof type === 'string' ? type : type.type
    if (hasAction(base, name) || hasAllModules(app)) return dispatch(type as string, payload)
    return loadStoreModules(app).then(() => dispatch(type as string, payload))
  }) as typeof dispatch
  const app = base as unknown as AppStore
  return app
}

export const key: InjectionKey<Store<RootState>> = Symbol('store')

/** the one store of the running app */
export const store = createAppStore()

export function useStore(): AppStore {
  return baseUseStore(key) as unknown as AppStore
}
