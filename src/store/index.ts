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
import { storeUse } from './built-use'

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
// first screen whose code uses it (the build lists them, src/store/built-use.ts: without the
// list, every module comes with the first screen other than the home tab), or with the first
// dispatch of one of its actions.
type ModuleName = keyof Modules
type First = keyof typeof firstModules
/** a module the store starts with: no file to load */
const first =
  <M extends First>(name: M) =>
  () =>
    Promise.resolve({ default: firstModules[name] })
// in the order of the module table
const loaders: { [M in ModuleName]: () => Promise<{ default: Modules[M] }> } = {
  common: first('common'),
  user: () => import('./user'),
  category: () => import('./category'),
  goods: () => import('./goods'),
  shop: first('shop'),
  shopping: () => import('./shopping'),
  team: () => import('./team'),
  ump: () => import('./ump'),
  drp: () => import('./drp'),
  bargain: () => import('./bargain'),
  article: () => import('./article'),
  brand: () => import('./brand'),
  discover: () => import('./discover'),
  crowdfunding: () => import('./crowdfunding'),
  kefu: () => import('./kefu'),
}
const moduleNames = Object.keys(loaders) as ModuleName[]
const loaded: Partial<Modules> = {}

function hasAction(target: Store<RootFlags>, name: string): boolean {
  return name in (target as unknown as { _actions: Record<string, unknown> })._actions
}

/** registers the named modules (by default every one) that the store lacks yet, in the order of the module table */
export async function loadStoreModules(target: AppStore = store, names?: readonly string[]): Promise<void> {
  const base = target as unknown as Store<RootFlags>
  const wanted = moduleNames.filter((name) => (!names || names.includes(name)) && !base.hasModule(name))
  await Promise.all(
    wanted.map(async (name) => {
      ;(loaded as Record<string, unknown>)[name] ??= (await loaders[name]()).default
    }),
  )
  for (const name of wanted) {
    if (!base.hasModule(name)) base.registerModule(name, loaded[name] as Module<unknown, RootFlags>)
  }
}

/** registers the modules the screen at `route` uses (every module when the build did not list them) */
export function loadScreenModules(route: string, target: AppStore = store): Promise<void> {
  return loadStoreModules(target, storeUse?.screens[route])
}

/** whether every module is registered on the store */
export function hasAllModules(target: AppStore): boolean {
  const base = target as unknown as Store<RootFlags>
  return moduleNames.every((name) => base.hasModule(name))
}

/** `start`: the modules to begin with (by default every module once they are loaded, else the first ones) */
export function createAppStore(
  start: Partial<Modules> = moduleNames.every((name) => loaded[name]) ? loaded : firstModules,
): AppStore {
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
    const owner = storeUse?.actions[name]
    return loadStoreModules(app, owner ? [owner] : undefined).then(() => dispatch(type as string, payload))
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
