import { computed, reactive, watch } from 'vue'
import { useStore } from '@/store'
import { recordOf, messageOf, type NumText } from '@/common/types'
import { hasValue, sameId } from '@/common/values'
import type { CrowdCartGoods, CrowdCheckoutData, CrowdCheckoutTotal } from '@/api/crowdfunding/checkout'
import type { Consignee } from '@/api/shopping/checkout'
import { routeUrl, usePageActs } from '@/platform'
import { outerHref } from '@/composables/outer-href'
import { needsPayPassword, usePayPassword } from '@/composables/use-pay-password'
import { usePlaceOrder } from '@/composables/use-place-order'
import { useCheckoutConsignee } from '@/components/checkout/use-checkout-consignee'
import { usePaymentMethod } from '@/components/checkout/use-payment-method'
import { useCheckoutBalance } from '@/components/checkout/use-checkout-balance'

/** the address line: the region names (a crowdfunding address names its regions) and the address, with no separator */
const addressOf = (c: Partial<Consignee>) => `${c.province ?? ''}${c.city ?? ''}${c.district ?? ''}${c.address ?? ''}`

const queryValue = (v: unknown): NumText => (hasValue(v) ? String(v) : '')

/**
 * The crowdfunding checkout: the support order of one plan under confirmation (for the plan and
 * number of this screen only), the checkout's pieces placed over it (consignee, payment method,
 * balance with the payment keypad), the buyer's message and the order.
 */
export function useCrowdCheckout() {
  const store = useStore()
  // what follows a reply acts only while this checkout is the screen in front
  const { push } = usePageActs()
  const page = reactive({ id: '' as NumText, pid: '' as NumText, number: '' as NumText, postscript: '' })
  /** the record asked for could not be had: the server's word for it */
  const failure = reactive({ shown: false, text: '' })

  const record = computed(() => {
    const r = recordOf<CrowdCheckoutData>(store.state.crowdfunding.crowdCheckoutData)
    const goods = recordOf<CrowdCartGoods>(r?.cart_goods)
    return r && goods && sameId(goods.id, page.pid) && sameId(r.number, page.number) ? r : undefined
  })
  const goods = computed(() => recordOf<CrowdCartGoods>(record.value?.cart_goods))
  const total = computed(() => recordOf<CrowdCheckoutTotal>(record.value?.total))
  const showSurplus = computed(() => Number(record.value?.use_surplus ?? 0) > 0)

  const consignee = useCheckoutConsignee(() => record.value?.default_address, { stations: false, addressOf })
  const payment = usePaymentMethod(() => record.value?.payment_list, { closeOnPick: false })
  const balance = useCheckoutBalance()
  const password = usePayPassword()
  const order = usePlaceOrder()

  let sentToAddresses = false
  watch(record, (r) => {
    if (!r) return
    failure.shown = false
    if (r.error === 'address') {
      // once: a member who comes back without an address stays here, with the row to tap
      if (sentToAddresses) return
      sentToAddresses = true
      return void push(
        routeUrl('/pagesB/address/address', {
          type: 'checkout',
          routerLink: 'crowdfunding-checkout',
          pid: page.pid,
          id: page.id,
          number: page.number,
        }),
      )
    }
    payment.chooseDefault()
    order.ready()
  })

  async function checkoutDefault() {
    const reply = await store.dispatch('setCrowdfundingCheckout', { pid: page.pid, id: page.id, number: page.number })
    if (reply.status !== 'success' && !record.value) {
      failure.shown = true
      failure.text = messageOf(reply)
      order.bar.loading = false
    }
  }

  function load(q: Record<string, unknown>) {
    page.id = queryValue(q.id)
    page.pid = queryValue(q.pid)
    page.number = queryValue(q.number)
    void password.forget()
    return checkoutDefault()
  }

  /** back from the address book or the keypad: the record again, the choices made here stay */
  const showAgain = () => checkoutDefault()

  const openProject = () =>
    void outerHref(routeUrl('/pagesA/crowdfunding/detail/detail', { id: goods.value?.id ?? page.pid }), 'app')

  /** "立即付款" */
  function onSubmit() {
    const r = record.value
    if (order.busy() || !r) return
    const spends = payment.payment.pay_code === 'balance' || balance.surplusOn.value
    if (needsPayPassword(spends, r.use_paypwd, password.held.value)) return password.openKeypad()
    return order.place(async () => {
      const pay_pwd = password.held.value
      // the password goes with this order only
      void password.forget()
      return store.dispatch('setCrowdfundingDone', {
        pid: page.pid,
        id: page.id,
        number: page.number,
        pay_id: payment.payment.pay_id,
        is_surplus: balance.balance.use_surplus_val === 1 ? 1 : 0,
        pay_pwd,
        postscript: page.postscript,
      })
    })
  }

  function unload() {
    void password.forget()
  }

  return {
    page,
    failure,
    record,
    goods,
    total,
    showSurplus,
    consignee,
    payment,
    balance,
    order,
    load,
    showAgain,
    openProject,
    onSubmit,
    unload,
  }
}
