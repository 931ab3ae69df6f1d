import { computed } from 'vue'
import { useStore } from '@/store'
import { isOn } from '@/common/values'
import type { CartItem } from '@/api/shopping/cart'
import { isLogin } from '@/common/session'
import { shopItems } from '@/store/shopping/cart'
import { confirm, usePageActs } from '@/platform'
import type { CartSelection } from './use-cart-selection'

/** why a line refuses the submission, or "" (the first rule that holds) */
export function lineRefusal(item: CartItem): string {
  const ticked = isOn(item.is_checked)
  if (Number(item.product_number) === 0 && ticked) return `${item.goods_name}库存不足，不可提交`
  if (Number(item.is_invalid) === 1 && ticked) return `${item.goods_name}商品下架或者删除，不可提交`
  if (Number(item.xiangou_error) > 0) {
    const left = Number(item.xiangou_can_buy_num)
    return left > 0 ? `${item.goods_name}只可购买${left}件` : `${item.goods_name}限购已满`
  }
  return ''
}

/** a saving text is shown unless it reads as zero; a text with a currency sign always shows */
export const showsSaving = (v: unknown) =>
  !(v === 0 || (typeof v === 'string' && v.trim() !== '' ? Number(v) === 0 : v === '' || v === undefined))

/**
 * "去结算": the cart's lines that the server holds as ticked go to checkout, once every line
 * passes its rules (each refusal shows) and the member is signed in.
 */
export function useCartSettle({ selection }: CartSelection) {
  const { push, showToast } = usePageActs()
  const store = useStore()
  const submitBarText = computed(() => '去结算' + (selection.count !== 0 ? `(${selection.count})` : ''))

  async function onSubmit() {
    if (selection.disabled) return
    let refused = false
    for (const shop of store.state.shopping.goodsCartList)
      for (const item of shopItems(shop)) {
        const text = lineRefusal(item)
        if (text) {
          refused = true
          showToast(text)
        }
      }
    if (refused || !selection.checkedGoodsId.length) return
    if (isLogin()) return void push('/pages/checkout/checkout')
    const answer = await confirm({ content: '您需要登录会员!' })
    if (answer.confirm) void push('/pages/login/login?delta=1')
  }

  return { submitBarText, onSubmit }
}
