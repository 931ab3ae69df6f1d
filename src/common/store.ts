import { createStore, useStore as baseUseStore, type Store } from 'vuex'
import type { InjectionKey } from 'vue'
import common, { type CommonState } from '@/store/common'
import user, { type UserState } from '@/store/user'
import category, { type CategoryState } from '@/store/category'
import goods, { type GoodsState } from '@/store/goods'
import shop, { type ShopState } from '@/store/shop'
import shopping, { type ShoppingState } from '@/store/shopping'
import team, { type TeamState } from '@/store/team'
import ump, { type UmpState } from '@/store/ump'
import drp, { type DrpState } from '@/store/drp'
import bargain, { type BargainState } from '@/store/bargain'
import article, { type ArticleState } from '@/store/article'
import brand, { type BrandState } from '@/store/brand'
import discover, { type DiscoverState } from '@/store/discover'
import crowdfunding, { type CrowdfundingState } from '@/store/crowdfunding'
import kefu, { type KefuState } from '@/store/kefu'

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

/** the fifteen modules, in the order they are registered */
export const modules = {
  common,
  user,
  category,
  goods,
  shop,
  shopping,
  team,
  ump,
  drp,
  bargain,
  article,
  brand,
  discover,
  crowdfunding,
  kefu,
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

export function createAppStore(): AppStore {
  return createStore<RootFlags>({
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
    modules,
  }) as unknown as AppStore
}

export const key: InjectionKey<Store<RootState>> = Symbol('store')

/** the one store of the running app */
export const store = createAppStore()

export function useStore(): AppStore {
  return baseUseStore(key) as unknown as AppStore
}
