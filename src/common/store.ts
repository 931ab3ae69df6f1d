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

export function createAppStore(): Store<RootState> {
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
  }) as unknown as Store<RootState>
}

export const key: InjectionKey<Store<RootState>> = Symbol('store')

/** the one store of the running app */
export const store = createAppStore()

export function useStore(): Store<RootState> {
  return baseUseStore(key)
}
