import { computed, watch } from 'vue'
import { useStore } from '@/store'
import { isLogin } from '@/common/session'
import { askLogin, type LoginGate } from './use-login-gate'
import type { NumText } from '@/common/types'
import { hasValue, sameId } from '@/common/values'

/**
 * The favourite toggle of a detail screen: a signed-in member's tap sends the flag shown, and
 * the flag follows the server's answer in user.goodsCollectStatue (the last entry for the goods
 * decides); a visitor is asked to sign in.
 */
export function useGoodsFavourite(options: {
  goodsId: () => NumText | undefined
  /** the object of the screen's record that keeps `is_collect` (the record itself on the goods page) */
  holder: () => { is_collect?: unknown } | undefined
  /** the sign-in page's delta: the goods page steps back one page afterwards, the promotion details open it without (false) */
  delta?: LoginGate['delta']
}) {
  const store = useStore()
  /** 1 while the goods is a favourite */
  const is_collect = computed({
    get: () => (Number(options.holder()?.is_collect) === 1 ? 1 : 0),
    set: (value: number) => {
      const holder = options.holder()
      if (holder) holder.is_collect = value
    },
  })

  watch(
    () => store.state.user.goodsCollectStatue,
    (list) => {
      const id = options.goodsId()
      if (!hasValue(id)) return
      for (const entry of list) if (sameId(entry.id, id)) is_collect.value = Number(entry.status) === 1 ? 1 : 0
    },
  )

  function toggle() {
    const id = options.goodsId()
    if (!isLogin()) {
      void askLogin({ message: '请登录后收藏该商品', delta: options.delta ?? 1 })
      return
    }
    if (id === undefined || id === '') return
    void store.dispatch('setCollectGoods', { goods_id: id, status: is_collect.value })
  }

  return { is_collect, toggle }
}
