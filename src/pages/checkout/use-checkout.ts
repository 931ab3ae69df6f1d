/*
 * Carries one order from its query keys to its submission. load fills the keys, show asks for the
 * record, and the watcher on checkoutInfo either handles the record's error or sets up payment,
 * real name, shipping and the pay bar. Tickets, points, membership and balance report through one
 * shared `changes`, whose pending mark also holds back submit. submit gathers the pieces' values
 * into one input, checks it and leaves the sending to order.place. unload belongs to leaving the
 * screen: it stops the pieces and keeps a late reply from navigating.
 */
import { computed, reactive, watch } from 'vue'
import { screenState } from '@/composables/screen-state'
import { useStore } from '@/store'
import { listOf, messageOf, noReasonText, recordOf, recordsOf, type Envelope, type NumText } from '@/common/types'
import { isOn } from '@/common/values'
import { outerHref } from '@/composables/outer-href'
import { websiteRoot } from '@/common/web-link'
import {
  checkoutKeys,
  checkoutQuery,
  storedLeader,
  type CheckoutInfo,
  type CheckoutLine,
  type CheckoutShop,
  type CheckoutTotal,
} from '@/api/shopping/checkout'
import { confirm, getStorageSync, removeStorageSync, routeUrl, usePageActs } from '@/platform'
import { askLogin } from '@/composables/use-login-gate'
import { usePayPassword } from '@/composables/use-pay-password'
import { usePlaceOrder } from '@/composables/use-place-order'
import { plain, toCents, twoDecimals } from '@/components/checkout/money'
import { buildSubmission, submitRefusal, type SubmissionInput } from '@/components/checkout/submission'
import { useCheckoutChange } from '@/components/checkout/use-checkout-change'
import { useCheckoutConsignee } from '@/components/checkout/use-checkout-consignee'
import { useCheckoutShipping } from '@/components/checkout/use-checkout-shipping'
import { usePaymentMethod } from '@/components/checkout/use-payment-method'
import { useCheckoutTickets } from '@/components/checkout/use-checkout-tickets'
import { useCheckoutBalance } from '@/components/checkout/use-checkout-balance'
import { useCheckoutPoints } from '@/components/checkout/use-checkout-points'
import { useMembershipOffer } from '@/components/checkout/use-membership-offer'
import { useCheckoutInvoice } from '@/components/checkout/use-checkout-invoice'

const linesOf = (g: CheckoutShop) => recordsOf<CheckoutLine>(g.goods)

/**
 * The checkout screen: the record of the order under confirmation (asked again at every show),
 * the pieces of the order placed over it, the payable and the submission.
 */
function createCheckout() {
  const { push, openTab, showToast } = usePageActs()
  const store = useStore()
  const page = reactive({
    checkoutDisplay: false,
    /** why the record could not be had; shown in place of the screen */
    loadFailure: '',
    /** the buyer's message to each shop, by group */
    postscriptValue: [] as string[],
    // the query keys
    rec_type: 0 as NumText,
    type_id: 0 as NumText,
    team_id: 0 as NumText,
    store_id: 0 as NumText,
  })

  // The figures below derive from this record, which is undefined while the store holds none;
  // hence the optional chaining and the zero defaults.
  const info = computed(() => recordOf<CheckoutInfo>(store.state.shopping.checkoutInfo))
  const groups = computed(() => recordsOf<CheckoutShop>(info.value?.goods_list))
  const total = computed(() => recordOf<CheckoutTotal>(info.value?.total))
  const storeInfo = computed(() => info.value?.store)
  const isPickup = computed(() => Number(page.store_id) > 0)
  const listShow = computed(() => store.state.shopping.listShow)
  const cart_id = computed(() => groups.value.flatMap((g) => linesOf(g).map((l) => l.rec_id)))
  const use_paypwd = computed(() => Number(info.value?.use_paypwd ?? 0))
  const crossBorder = computed(() => isOn(info.value?.cross_border))
  const realGoods = computed(() => Number(total.value?.real_goods_count ?? 0) > 0)

  // The pieces take getters rather than values, so that they read the current record after each
  // new reply instead of the one present at setup.
  const consignee = useCheckoutConsignee(() => info.value?.consignee)
  const shipping = useCheckoutShipping({
    groups: () => groups.value,
    consignee: () => consignee.consignee.value,
    flowType: () => info.value?.flow_type ?? 0,
    pickup: () => isPickup.value,
    // Shipping and balance need each other: the arrow puts off reading `balance`, a const declared
    // further down, until the fees change.
    feesChanged: () => balance.shippingChanged(),
  })
  const payment = usePaymentMethod(() => info.value?.payment_list)
  const changes = useCheckoutChange(() => total.value)
  const balance = useCheckoutBalance({ changes, shippingFee: () => shipping.shippingFee.value })
  // the balance comes last: a ticket or the membership card chosen switches it off
  const balanceOff = () => balance.setSurplusSelf(false)
  const tickets = useCheckoutTickets(
    {
      bonus: () => info.value?.bonus_list,
      coupon: () => info.value?.coupons_list,
      valueCard: () => info.value?.value_card,
    },
    changes,
    balanceOff,
  )
  const points = useCheckoutPoints(
    { offer: () => info.value?.integral, cartIds: () => cart_id.value, flowType: () => info.value?.flow_type ?? 0 },
    changes,
  )
  const membership = useMembershipOffer(
    { offered: () => info.value?.use_membership_card, offer: () => info.value?.membership_card_info },
    changes,
    balanceOff,
  )
  const invoice = useCheckoutInvoice(() => crossBorder.value)
  const password = usePayPassword()
  const order = usePlaceOrder()

  // ---- the payable ----------------------------------------------------------------------

  const currency = computed(() => (Number(page.rec_type) === 4 ? '' : '¥'))
  // The payable in whole cents, undefined while there is no total. For rec_type 4 it is the
  // exchange_integral figure and no fee is added. Otherwise the fee is added on top of the amount
  // for real goods, unless the balance is in use or cou_type is 5. An amount of 100 with a fee of
  // 8 gives 10000 + 800 = 10800; with a balance of 20 in use, the amount is taken as the server
  // returned it.
  const amountPriceCents = computed<number | undefined>(() => {
    const t = total.value
    if (!t) return undefined
    if (Number(page.rec_type) === 4) return toCents(t.exchange_integral)
    // the balance request has sent the shipping fees along
    if (balance.surplusOn.value && Number(balance.balance.surplus) > 0) return toCents(t.amount)
    const fee = shipping.shippingFeeCents.value
    if (fee !== 0 && realGoods.value && Number(t.cou_type) !== 5) return toCents(t.amount) + fee
    return toCents(t.amount)
  })
  // This text also goes out as goods_amount in the submission; it is empty only while there is no
  // total.
  const amountPrice = computed(() => (amountPriceCents.value === undefined ? '' : plain(amountPriceCents.value)))
  // For display only: a missing, zero or negative payable reads 0.00, whereas amountPrice passes a
  // negative figure on.
  const amountPriceFormated = computed(() =>
    amountPriceCents.value !== undefined && amountPriceCents.value > 0 ? twoDecimals(amountPriceCents.value) : '0.00',
  )

  // ---- the record -----------------------------------------------------------------------

  function load(q: Record<string, unknown>) {
    // The keys have to be in place before show, which builds its request from `page`.
    Object.assign(page, checkoutKeys(q))
    void password.forget()
  }

  // Set by unload and read after the await in show, so a reply that lands once the shopper has
  // gone neither reports a failure nor opens the cart tab.
  let left = false
  async function show() {
    // back from the payment password: nothing changed the order, which stands as confirmed
    if (password.cameBack()) return
    // the mask goes with the reply, or with the screen when the shopper leaves first; the order
    // waits for the record, as the discounts start again
    const uncover = changes.cover()
    // The hold is taken before the discounts are reset, so the order cannot be submitted between
    // the reset and the new record.
    const release = changes.hold()
    resetDiscounts()
    const reply = await store.dispatch('setShoppingCheckout', checkoutQuery(page))
    // Mask and hold are both lifted ahead of the returns below; otherwise a failed load or an
    // early departure would leave them on.
    uncover()
    release()
    if (left) return
    if (reply.status !== 'success') return void loadFailed(reply)
    page.loadFailure = ''
    // nothing to confirm: back to the cart
    if (!recordOf(reply.data)) void openTab('/pages/cart/cart')
  }

  /** no record came: the screen says why in its place; an ended session leads to the sign-in */
  function loadFailed(reply: Envelope) {
    const reason = messageOf(reply) || noReasonText
    page.checkoutDisplay = false
    page.loadFailure = reason
    // Number() lets the code match as 12 or "12". In this case askLogin carries the reason, so no
    // toast repeats it.
    if (Number(reply.errors?.code) === 12) void askLogin({ message: reason })
    else showToast(reason)
  }

  /** every show starts the discounts again */
  function resetDiscounts() {
    tickets.reset()
    points.reset()
    balanceOff()
  }

  function unload() {
    left = true
    // The stored leader_id must not outlive this visit, or a later order could be submitted with
    // it.
    removeStorageSync('leader_id')
    void password.forget()
    balance.stop()
    changes.stop()
  }

  // Runs when the record is replaced, not for one already in the store at setup, nor for edits
  // inside it.
  watch(
    () => store.state.shopping.checkoutInfo,
    (record) => {
      const r = recordOf<CheckoutInfo>(record)
      // A cleared record is ignored: the display flag and the pieces stay as they were.
      if (!r) return
      // A record can arrive with a successful reply and still carry an error; the screen is then
      // hidden and recordError decides where to go.
      page.checkoutDisplay = !r.error
      if (r.error) return void recordError(r)
      payment.chooseDefault()
      consignee.copyRealName()
      shipping.rebuildShipping()
      // The bar is readied last, once payment, name and shipping have been set from the new
      // record; a record with an error never gets this far.
      order.ready()
    },
  )

  async function recordError(r: CheckoutInfo) {
    // "address" offers the address screen, and coming back from there runs show again, which asks
    // for a fresh record. "excess" has a single button and leads to the cart. Another error only
    // leaves the screen hidden.
    if (r.error === 'address') {
      const answer = await confirm({ content: '您暂无收货地址，是否去添加收货地址？' })
      if (answer.confirm) void push('/pagesB/address/address?statetype=true')
      else void openTab('/pages/cart/cart')
    } else if (r.error === 'excess') {
      await confirm({ content: String(r.msg ?? ''), showCancel: false, confirmText: '返回' })
      void openTab('/pages/cart/cart')
    }
  }

  // ---- the lines ------------------------------------------------------------------------

  function toggleGroup(i: number) {
    // This is the store's own array, changed in place, so the listShow computed sees the flip. A
    // group without an entry yet counts as closed and becomes true.
    const flags = store.state.shopping.listShow
    flags[i] = !flags[i]
  }

  /** a line opens what it was bought through */
  function tapLine(line: CheckoutLine) {
    const kind = Number(page.rec_type)
    const web = websiteRoot()
    const id = encodeURIComponent(String(page.type_id))
    const isPackage = line.extension_code === 'package_buy'
    // Tested before the plain kind 0 case, which would otherwise send a package line to a product
    // page.
    if (isPackage && [0, 10, 11, 12].includes(kind)) return void outerHref(web + 'package')
    if (kind === 0) return void push(routeUrl('/pages/goodsDetail/goodsDetail', { id: String(line.goods_id) }))
    // These kinds open on the website by the activity's id, not the product's: kind 1 with type_id
    // 37 opens groupbuy/detail/37 under the web root.
    const site: Record<number, string> = {
      1: 'groupbuy/detail/',
      2: 'auction/detail/',
      4: 'exchange/detail/',
      5: 'presale/detail/',
    }
    if (site[kind]) return void outerHref(web + site[kind] + id)
    if (kind === 6)
      return void push(routeUrl('/pagesA/seckill/detail/detail', { id: String(page.type_id), tomorrow: 0 }))
    // Unlike kind 6, which opens by type_id, this one opens by the line's goods_id.
    if (kind === 7) return void push(routeUrl('/pagesA/team/detail/detail', { goods_id: String(line.goods_id) }))
    // bargain lines carry no activity id to open their screen with; buy-now lines open nothing
  }

  function tapCard(line: CheckoutLine) {
    void push(routeUrl('/pagesA/drp/apply/apply', { card_id: String(line.membership_card_id) }))
  }

  // ---- submission -----------------------------------------------------------------------

  function submissionInput(record: CheckoutInfo): SubmissionInput {
    // Most fields are copied as plain values, so they keep what stood at the tap even if a piece
    // changes later; postscriptValue is still the page's own array. goods_amount carries the
    // payable, shipping fee included where one was added, not the sum of the goods.
    const { ship } = shipping
    const t = tickets
    return {
      info: record,
      rec_type: page.rec_type,
      type_id: page.type_id,
      team_id: page.team_id,
      store_id: page.store_id,
      pay_id: payment.payment.pay_id,
      pay_code: payment.payment.pay_code,
      ship: { shipping_id: ship.shipping_id, shipping_code: ship.shipping_code, shipping_type: ship.shipping_type },
      postscriptValue: page.postscriptValue,
      checkout_real_name: consignee.realName.checkout_real_name,
      checkout_real_id: consignee.realName.checkout_real_id,
      balance: {
        use_surplus_val: balance.balance.use_surplus_val,
        surplus: balance.balance.surplus,
        use_integral_val: points.use_integral_val.value,
      },
      integral: points.integral.value,
      bonus: { id: t.bonusObject.bonusId, money: t.bonusObject.bonusMoney, sn: t.bonusObject.bonusSn },
      coupon: { id: t.couponsObject.couponsId, money: t.couponsObject.couponsMoney },
      valueCard: { id: t.valueCardObject.valueCardId, money: t.valueCardObject.valueCardMoney },
      goods_amount: amountPrice.value,
      invoice: { ...invoice.invoice },
      pay_pwd: password.held.value,
      platform: String(getStorageSync('platform') ?? ''),
      vipCard: membership.vipCard.value,
      vipReceiveState: membership.vip.vipReceiveState,
      leader_id: storedLeader(),
    }
  }

  /** "立即付款" takes taps while the figures shown are those the order will be charged */
  const payBar = computed(() => ({
    disabled: order.bar.disabled || changes.pending.value,
    loading: order.bar.loading || changes.pending.value,
  }))

  /** "立即付款" */
  function submit() {
    const record = info.value
    // The bar's disabled look does not stop a direct call, so the busy and pending checks are made
    // here as well.
    if (order.busy() || changes.pending.value || !record) return
    const input = submissionInput(record)
    const refusal = submitRefusal(input, use_paypwd.value)
    // Opening the keypad ends this attempt. On the way back show returns early and keeps the
    // chosen discounts, and the next submit reads the held password.
    if (refusal === 'paypwd') return void password.openKeypad()
    if (refusal) return showToast(refusal)
    // Built before order.place runs, because the held password is forgotten just before the
    // request leaves; input has already taken its value.
    const submission = buildSubmission(input)
    return order.place(async () => {
      // Pickup orders skip the delivery check. For the others, one undeliverable line is enough to
      // ask, even beside deliverable ones. With both lists empty the callback returns undefined
      // and nothing is sent; with only deliverable lines the order goes straight out.
      if (!isPickup.value) {
        const no = listOf(record.noshipping_list)
        const yes = listOf(record.isshipping_list)
        if (no.length) {
          const answer = await confirm({ title: '提示', content: '有不支持配送商品,是否继续提交' })
          // Declining leads to the cart and returns undefined, so no order is dispatched.
          if (!answer.confirm) return void openTab('/pages/cart/cart')
        } else if (!yes.length) return undefined
      }
      // the password goes with this order only
      void password.forget()
      return store.dispatch('setCheckoutSubmit', submission)
    })
  }

  return {
    page,
    info,
    groups,
    linesOf,
    total,
    storeInfo,
    isPickup,
    listShow,
    crossBorder,
    realGoods,
    consignee,
    shipping,
    payment,
    tickets,
    balance,
    points,
    membership,
    invoice,
    order,
    payBar,
    currency,
    amountPrice,
    amountPriceFormated,
    load,
    show,
    unload,
    toggleGroup,
    tapLine,
    tapCard,
    submit,
  }
}

export type CheckoutPage = ReturnType<typeof createCheckout>
/** the checkout screen's state, shared with its own child components */
const checkout = screenState('checkout', createCheckout)
export const provideCheckout = checkout.provide
export const useCheckout = checkout.use
