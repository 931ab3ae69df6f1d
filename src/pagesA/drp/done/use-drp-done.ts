/*
 * Opens a card order by the id in the query, offers its payment providers and hands the payment to
 * `useAppPayment`. `open` has to run first: it fills the order that `methods` and `payable` read,
 * and the id that `orderString` sends.
 */
import { computed, ref } from 'vue'
import { useStore } from '@/store'
import { getStorageSync, hideMask, showMask, usePageActs, type Query } from '@/platform'
import { isSuccess, noReasonText, recordOf, recordsOf } from '@/common/types'
import { getDrpPaymentString, type CardOrder } from '@/api/drp/card'
import { useAppPayment } from '@/composables/use-app-payment'
import { orderRefusal } from '@/composables/use-place-order'

/** The cashier of a distributor card bought with money: the card order, its providers and the payment. */
export function useDrpDone() {
  const { redirect } = usePageActs()
  const store = useStore()
  const membership_card_id = ref('')
  const order = ref<Partial<CardOrder>>({})
  /** why the card order could not be had: said in place of the desk */
  const failure = ref('')
  // Other codes in the order's list are dropped: 'balance' and 'wxpay' leave only 'wxpay'.
  const methods = computed(() =>
    recordsOf<{ pay_code: string; pay_name: string }>(order.value.paymentList)
      .filter((p) => p.pay_code === 'alipay' || p.pay_code === 'wxpay')
      .map((p) => ({ id: p.pay_code, name: p.pay_name })),
  )

  async function open(query: Query) {
    membership_card_id.value = String(query.membership_card_id ?? '')
    const reply = await store.dispatch('setDrpPay', { membership_card_id: membership_card_id.value })
    const record = isSuccess(reply) ? recordOf<CardOrder>(reply.data) : undefined
    // A failed reply also clears an earlier order, so a failure text never stands beside old
    // providers.
    order.value = record ?? {}
    failure.value = record ? '' : orderRefusal(reply) || noReasonText
  }

  const payment = useAppPayment({
    // a string is held per card order and provider
    payable: () => String(order.value.order_sn ?? ''),
    async orderString(provider) {
      const reply = await getDrpPaymentString({
        platform: String(getStorageSync('platform') ?? ''),
        pay_code: provider,
        membership_card_id: membership_card_id.value,
      })
      // A 'success' reply with empty or non-text data is still turned into a refusal, so no blank
      // string goes on to the payment.
      return reply.status === 'success' && typeof reply.data === 'string' && reply.data
        ? reply.data
        : { refusal: orderRefusal(reply) }
    },
    async onPaid() {
      showMask({ title: '购买成功!', mask: true })
      try {
        await redirect('/pagesA/drp/drp')
      } finally {
        // Runs even when the redirect rejects, so the mask cannot stay over the screen.
        hideMask()
      }
    },
  })

  return { order, failure, methods, payment, open }
}
