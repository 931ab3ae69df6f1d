import { computed, ref } from 'vue'
import { useStore } from '@/store'
import { noReasonText, recordOf, type Envelope } from '@/common/types'
import { sameId } from '@/common/values'
import { getAppPaymentString, type DoneInfo } from '@/api/shopping/cashier'
import { installedPayments, useAppPayment, type PaymentEntry } from '@/composables/use-app-payment'
import { orderRefusal } from '@/composables/use-place-order'
import { useOwnRecord } from '@/composables/use-own-record'
import { getStorageSync, hideMask, routeUrl, showMask, usePageActs, type Query } from '@/platform'

/**
 * The cashier of an order number: the record of what that number pays (only the record of this
 * very number is shown or paid from here, never one another visit left), the providers the phone
 * offers, the payment, and the way on to the orders.
 */
export function useDone() {
  const { push, redirect } = usePageActs()
  const store = useStore()
  const order_sn = ref('')
  const payment_list = ref<PaymentEntry[]>([])
  /** why this order's record could not be had: said in place of the desk */
  const failure = ref('')

  let reply: Envelope | undefined
  const own = useOwnRecord<DoneInfo>({
    request: async () => (reply = await store.dispatch('setDoneInfo', { order_sn: order_sn.value })),
    pick: (reply) => {
      const record = recordOf<DoneInfo>(reply.data)
      return record && sameId(record.order_sn, order_sn.value) ? record : undefined
    },
  })
  const doneinfo = own.record

  const payCode = computed(() => doneinfo.value?.pay_code ?? '')
  const isDoneView = computed(
    () => payCode.value === 'cod' || payCode.value === 'balance' || Number(doneinfo.value?.order_amount) === 0,
  )
  const extension = computed(() => doneinfo.value?.extension_code ?? '')

  const payment = useAppPayment({
    payable: () => String(doneinfo.value?.order_sn ?? ''),
    async orderString(provider) {
      const reply = await getAppPaymentString({
        platform: String(getStorageSync('platform') ?? ''),
        order_sn: String(doneinfo.value?.order_sn ?? ''),
        pay_code: provider,
      })
      const data = reply.status === 'success' ? reply.data : undefined
      const text = provider === 'wxpay' ? data : recordOf<{ button?: unknown }>(data)?.button
      return typeof text === 'string' && text ? text : { refusal: orderRefusal(reply) }
    },
    async onPaid() {
      showMask({ title: '支付成功!', mask: true })
      const target = extension.value === 'team_buy' ? '/pagesA/team/order/order' : '/pagesB/order/order'
      try {
        await redirect(target)
      } catch {
        // the cashier stays on screen
      } finally {
        hideMask()
      }
    },
  })

  /** the order of the address; resolves once its record is in, or why it is not */
  async function open(query: Query) {
    order_sn.value = String(query.order_sn ?? '')
    void installedPayments().then((list) => (payment_list.value = list))
    if (await own.load()) return
    failure.value = (reply && orderRefusal(reply)) || noReasonText
  }

  function viewOrders() {
    if (extension.value === 'team_buy') {
      push(routeUrl('/pagesA/team/wait/wait', { team_id: String(doneinfo.value?.team_id ?? '') }))
    } else if (extension.value === 'crowd_buy') push('/pagesA/crowdfunding/user/order')
    else push('/pagesB/order/order')
  }

  return { order_sn, payment_list, doneinfo, failure, payCode, isDoneView, extension, payment, open, viewOrders }
}
