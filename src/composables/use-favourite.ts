import { watch, type WritableComputedRef } from 'vue'
import { useStore } from '@/store'
import { isLogin } from '@/common/session'
import { askLogin, type LoginGate } from './use-login-gate'
import type { NumText } from '@/common/types'

/**
 * The favourite toggle of a detail screen: a signed-in member's tap sends the flag shown, and
 * the flag follows the server's answer in user.goodsCollectStatue; a visitor is asked to sign in.
 */
export function useFavourite(options: {
  goodsId: () => NumText | undefined
  flag: WritableComputedRef<number>
  /** where the sign-in prompt leads; the goods page steps back one page afterwards */
  delta?: LoginGate['delta']
}) {
  const store = useStore()

  watch(
    () => store.state.user.goodsCollectStatue,
    (list) => {
      const id = options.goodsId()
      if (id === undefined || id === '') return
      for (const entry of list)
        if (String(entry.id) === String(id)) options.flag.value = Number(entry.status) === 1 ? 1 : 0
    },
  )

  function toggle() {
    const id = options.goodsId()
    if (!isLogin()) {
      void askLogin({ message: '请登录后收藏该商品', delta: options.delta ?? 1 })
      return
    }
    if (id === undefined || id === '') return
    void store.dispatch('setCollectGoods', { goods_id: id, status: options.flag.value })
  }

  return { toggle }
}
