import { ref } from 'vue'
import { getStorage, getStorageSync, requestPayment, usePageActs } from '@/platform'
import { useStore } from '@/store'
import { devLog } from '@/common/dev-log'
import { isSuccess, listOf, recordOf, recordsOf, type NumText } from '@/common/types'
import { getDepositMethods, postRecharge, type RechargeBody, type RechargeMethod } from '@/api/user/account'
import { handOverText } from '@/composables/use-app-payment'
import { useGuard } from '@/composables/use-guard'

/** the typed amount reaches the minimum; an empty text counts as 0, a text that is no number never passes */
function reachesMinimum(typed: string, minimum: NumText): boolean {
  const a = typed.trim() === '' ? 0 : Number(typed)
  const m = String(minimum).trim() === '' ? 0 : Number(minimum)
  return Number.isFinite(a) && Number.isFinite(m) && a >= m
}

/**
 * The recharge: the shop's minimum, the payment methods a recharge takes, the amount, note and
 * method chosen, and the recharge itself, which hands the server's payment over to the chosen
 * provider and goes back to the funds once it is paid. One recharge at a time.
 */
export function useDeposit() {
  const { relaunch, showToast } = usePageActs()
  const store = useStore()

  const amount = ref('')
  const user_note = ref('')
  const payment_method = ref<RechargeMethod[]>([])
  const pay_id = ref<NumText | null>(null)
  const pay_name = ref('')
  const pay_code = ref('')
  const buyer_recharge = ref<NumText>(0)

  async function load() {
    const reply = await store.dispatch('setShopConfig', {})
    const config = recordOf<{ buyer_recharge?: NumText }>(reply.data)
    if (config && config.buyer_recharge !== undefined) buyer_recharge.value = config.buyer_recharge
  }

  /** also on the way back from a provider's app: the typed amount, the note and the choice stay */
  async function depositInfo() {
    const reply = await getDepositMethods()
    const data = recordOf<{ payment?: unknown }>(reply.data)
    if (isSuccess(reply) && data) payment_method.value = recordsOf<RechargeMethod>(listOf(data.payment))
  }

  function choose(id: NumText, name: string, code: string) {
    pay_id.value = id
    pay_name.value = name
    pay_code.value = code
  }

  const minimumShown = () => Number(buyer_recharge.value) > 0

  const sharePage = () => {
    const config = recordOf<{ shop_title?: string }>(store.state.common.shopConfig)
    return { title: String(config?.shop_title ?? ''), path: '/pagesB/account/deposit/deposit' }
  }

  async function paid() {
    showToast({ title: '支付成功!', icon: 'success' })
    await relaunch('/pagesB/account/account')
  }

  async function payment(payButton: string) {
    const result = await requestPayment({ provider: pay_code.value, orderInfo: handOverText(payButton) })
    if (result.ok) return paid()
    devLog('[recharge] payment did not complete')
    if (result.message) showToast(result.message)
  }

  async function weixinPay(payButton: string) {
    let wx: Record<string, unknown> | undefined
    try {
      wx = recordOf<Record<string, unknown>>(JSON.parse(payButton))
    } catch {
      wx = undefined
    }
    if (!wx) {
      devLog('[recharge] mini-program hand-over unreadable')
      return
    }
    const result = await requestPayment({
      provider: pay_code.value,
      orderInfo: {
        timeStamp: String(wx.timeStamp ?? ''),
        nonceStr: wx.nonceStr,
        package: wx.package,
        signType: 'MD5',
        paySign: wx.paySign,
      },
    })
    if (result.ok) return paid()
    devLog('[recharge] payment did not complete')
    if (result.message) showToast(result.message)
  }

  async function accountPay(openid?: string) {
    // a platform the app does not know pays as the phone app does
    const platform = getStorageSync('platform') === 'MP-WEIXIN' ? 'MP-WEIXIN' : 'APP'
    const body: RechargeBody = {
      amount: amount.value,
      user_note: user_note.value,
      payment_id: pay_id.value,
      surplus_type: 0,
      platform,
    }
    if (platform === 'MP-WEIXIN' && openid) body.openid = openid
    const reply = await postRecharge(body)
    const button = recordOf<{ pay_button?: unknown }>(reply.data)?.pay_button
    if (!isSuccess(reply) || typeof button !== 'string' || !button) {
      // the server says why a recharge was refused
      const message = reply.errors?.message
      if (message) showToast(String(message))
      return
    }
    await (platform === 'MP-WEIXIN' ? weixinPay(button) : payment(button))
  }

  // one recharge at a time: the button stays off from the tap until the payment ends
  const { busy, run: submitBtn } = useGuard(async () => {
    if (!reachesMinimum(amount.value, buyer_recharge.value)) {
      showToast('充值金额不能小于最低充值金额')
      return
    }
    const session = recordOf<{ openid?: unknown }>(await getStorage('scopeSession'))
    await accountPay(typeof session?.openid === 'string' ? session.openid : undefined)
  })

  return {
    amount,
    user_note,
    payment_method,
    pay_id,
    pay_name,
    buyer_recharge,
    busy,
    load,
    depositInfo,
    choose,
    minimumShown,
    sharePage,
    submitBtn,
  }
}
