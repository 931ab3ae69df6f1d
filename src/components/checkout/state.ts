/*
 * Keeps the checkout screen's state and actions. load copies the query into page and must run
 * before show, which asks the store for the checkout record; a watcher on that record then picks a
 * payment method and builds the shipping arrays. Discounts, balance, points and the membership
 * card go through change, which sends the current total and stores the returned one, and the
 * amount to pay is computed from it. submit gathers the state into one input, has it checked and
 * built into a record, and sends it. unload clears what must not outlive the visit.
 */
import { computed, reactive, ref, watch } from 'vue'
import { screenState } from '@/composables/screen-state'
import { useStore } from '@/store'
import { listOf, recordOf, recordsOf, type NumText } from '@/common/types'
import { isOn } from '@/common/values'
import { outerHref } from '@/composables/outer-href'
import { websiteRoot } from '@/common/web-link'
import {
  changeCheckout,
  getInvoiceCheck,
  type ChangeKind,
  type CheckoutBonus,
  type CheckoutCoupon,
  type CheckoutInfo,
  type CheckoutLine,
  type CheckoutShop,
  type CheckoutTotal,
  type CheckoutValueCard,
  type Consignee,
  type MembershipOffer,
  type PaymentMethod,
  type ShippingOption,
} from '@/api/shopping/checkout'
import {
  confirm,
  getStorageSync,
  hideMask,
  openTab,
  push,
  relaunch,
  removeStorageSync,
  routeUrl,
  setStorageSync,
  showMask,
  showToast,
} from '@/platform'
import { plain, sumCents, toCents, twoDecimals } from './money'
import { buildSubmission, submitRefusal, type SubmissionInput } from './submission'

export type DiscountKind = 'bonus' | 'coupon' | 'valueCard'

/**
 * The initial values come from functions so that resetDiscounts gets a fresh object each time and
 * can copy it over the reactive one.
 */
const initialBonus = () => ({
  bonusContent: '不使用红包',
  bonusBase: false,
  bonusId: 0 as NumText,
  bonusMoney: 0 as NumText,
  bonusSn: 0,
})
const initialCoupons = () => ({
  couponsContent: '不使用优惠券',
  couponsBase: false,
  couponsId: 0 as NumText,
  couponsMoney: 0 as NumText,
})
const initialValueCard = () => ({
  valueCardContent: '不使用储值卡',
  valueCardBase: false,
  valueCardId: 0 as NumText,
  valueCardMoney: 0 as NumText,
  vc_dis: 0 as NumText,
})

/**
 * One key per parallel array in ship. The list drives both the type and the loops in
 * rebuildShipping, so a key added here also needs a value in the branch that pushes an option, and
 * in pickShipping.
 */
const shippingKeys = [
  'shipping_id',
  'shipping_code',
  'shipping_type',
  'shipping_name',
  'format_shipping_fee',
  'shipping_fee',
  'rate_price',
] as const
type ShippingKey = (typeof shippingKeys)[number]
type ShippingLists = Record<ShippingKey, NumText[]>

/** the query value as received, or the number 0 when absent */
const queryValue = (v: unknown): NumText => (v === undefined || v === null || v === '' ? 0 : String(v))

/**
 * An empty or absent stored value counts as 0; anything else is returned as stored.
 */
function storedLeader(): NumText {
  const v = getStorageSync('leader_id')
  return v === '' || v === null || v === undefined ? 0 : (v as NumText)
}

function createCheckout() {
  const store = useStore()
  const page = reactive({
    checkoutDisplay: false,
    disabled: true,
    loading: true,
    rec_type: 0 as NumText,
    type_id: 0 as NumText,
    team_id: 0 as NumText,
    store_id: 0 as NumText,
    pay_id: null as NumText | null,
    pay_name: '',
    pay_code: '',
    paymentShow: false,
    feeShow: false,
    shippingList: [] as ShippingOption[],
    shipping_active_id: 0,
    postscriptValue: [] as string[],
    checkout_real_name: '',
    checkout_real_id: '',
    extension_id: 0 as NumText,
    t_id: 0 as NumText,
    bs_id: 0 as NumText,
  })
  // Index i in each of these arrays belongs to shop group i, so they must keep the same length and
  // order as groups.
  const ship = reactive<ShippingLists>({
    shipping_id: [],
    shipping_code: [],
    shipping_type: [],
    shipping_name: [],
    format_shipping_fee: [],
    shipping_fee: [],
    rate_price: [],
  })
  const bonusObject = reactive(initialBonus())
  const couponsObject = reactive(initialCoupons())
  const valueCardObject = reactive(initialValueCard())
  // what "确认" last settled: "关闭" and the mask put the selection back to it
  const confirmed = reactive({ bonus: 0 as NumText, coupon: 0 as NumText, valueCard: 0 as NumText })
  // The two use_ fields are 0 or 1. surplus holds the typed text until the server's figure
  // replaces it.
  const balance = reactive({ use_surplus_val: 0, surplus: 0 as NumText, use_integral_val: 0 })
  const vip = reactive({ vipReceiveState: false, quanyiShow: false })
  const invoice = reactive({
    company: false,
    company_name: '',
    company_tid: '',
    increment: false,
    invoiceType: false,
    invoiceTitle: '个人',
    invoiceConent: '不开发票',
    tax_id: 0 as NumText,
  })
  const showBase = ref(false)
  // One timer serves both the switch-off and the typed amount of the balance, so the later action
  // cancels the earlier request.
  let timer: ReturnType<typeof setTimeout> | undefined
  // True while the mask put up by setSurplusSelf is showing, so that it is taken down once and a
  // mask raised elsewhere is left alone.
  let maskUp = false

  const info = computed(() => recordOf<CheckoutInfo>(store.state.shopping.checkoutInfo))
  const groups = computed(() => recordsOf<CheckoutShop>(info.value?.goods_list))
  const linesOf = (g: CheckoutShop) => recordsOf<CheckoutLine>(g.goods)
  const consignee = computed(() => recordOf<Consignee>(info.value?.consignee))
  const total = computed(() => recordOf<CheckoutTotal>(info.value?.total))
  const storeInfo = computed(() => info.value?.store)
  const isPickup = computed(() => Number(page.store_id) > 0)
  const listShow = computed(() => store.state.shopping.listShow)
  const payment_method = computed(() => recordsOf<PaymentMethod>(info.value?.payment_list))
  // The line ids of all groups in one flat list, sent with the points change.
  const cart_id = computed(() => groups.value.flatMap((g) => linesOf(g).map((l) => l.rec_id)))
  const consignee_address = computed(() => {
    const c = consignee.value
    return c ? `${c.province_name ?? ''}${c.city_name ?? ''}${c.district_name ?? ''}${c.address ?? ''}` : ''
  })
  const address_id = computed<NumText>(() => consignee.value?.address_id ?? '')
  const bonusList = computed(() => recordsOf<CheckoutBonus>(info.value?.bonus_list))
  const couponsList = computed(() => recordsOf<CheckoutCoupon>(info.value?.coupons_list))
  const valueCard = computed(() => recordsOf<CheckoutValueCard>(info.value?.value_card))
  const integralOffer = computed(
    () => recordsOf<{ integral: NumText; integral_money_formated: string }>(info.value?.integral)[0],
  )
  // Tells two cases apart: empty text when the record has no integral field, 0 when the field is
  // there but holds no offer.
  const integral = computed<NumText>(() =>
    info.value?.integral === undefined ? '' : (integralOffer.value?.integral ?? 0),
  )
  const use_paypwd = computed(() => Number(info.value?.use_paypwd ?? 0))
  // Undefined unless the record allows a membership card, and vipReceive does nothing in that
  // case.
  const vipCard = computed(() =>
    Number(info.value?.use_membership_card ?? 0) > 0
      ? recordOf<MembershipOffer>(info.value?.membership_card_info)
      : undefined,
  )
  const crossBorder = computed(() => isOn(info.value?.cross_border))
  const realGoods = computed(() => Number(total.value?.real_goods_count ?? 0) > 0)

  // fees are summed in cents: one entry per shop group, empty entries count 0
  const shippingFeeCents = computed(() => (isPickup.value ? 0 : sumCents(ship.shipping_fee)))
  const rateFeeCents = computed(() => sumCents(ship.rate_price))
  // Fees "6.50" and "0.3" become 650 + 30 = 680 cents, shown as 6.8.
  const shippingFee = computed(() => plain(shippingFeeCents.value))
  const rateFee = computed(() => plain(rateFeeCents.value))
  // For rec_type 4 the amount is taken from exchange_integral, so no yuan sign goes before it.
  const currency = computed(() => (Number(page.rec_type) === 4 ? '' : '¥'))
  // The order of the cases matters. With the balance in use the fee is not added here, since
  // sendSurplus passes it to the server. Otherwise shipping is added for real goods unless
  // cou_type is 5, the free-shipping coupon. An amount of "88.00" with a fee of 10 gives 8800 +
  // 1000 = 9800 cents; with cou_type 5 it stays 8800.
  const amountPriceCents = computed<number | undefined>(() => {
    const t = total.value
    if (!t) return undefined
    if (Number(page.rec_type) === 4) return toCents(t.exchange_integral)
    if (balance.use_surplus_val && Number(balance.surplus) > 0) return toCents(t.amount)
    if (shippingFeeCents.value !== 0 && realGoods.value && Number(t.cou_type) !== 5)
      return toCents(t.amount) + shippingFeeCents.value
    return toCents(t.amount)
  })
  // Empty text while there is no total. submissionInput passes this same text on as goods_amount.
  const amountPrice = computed(() => (amountPriceCents.value === undefined ? '' : plain(amountPriceCents.value)))
  // No total, zero and negative amounts all show 0.00; 9800 cents show as 98.00.
  const amountPriceFormated = computed(() =>
    amountPriceCents.value !== undefined && amountPriceCents.value > 0 ? twoDecimals(amountPriceCents.value) : '0.00',
  )

  // ---- loading --------------------------------------------------------------------------

  function load(query: Record<string, unknown>) {
    // Absent query values become 0. A store_id above 0 turns the whole screen into a pickup order,
    // which changes the payload, the shipping fee and the checks in submit.
    page.rec_type = queryValue(query.rec_type)
    page.type_id = queryValue(query.type_id)
    page.team_id = queryValue(query.team_id)
    page.store_id = queryValue(query.store_id)
    // Cleared so that a password left in the store by an earlier visit does not enter this order.
    store.state.common.trade_pwd = ''
  }

  // True from the moment show asks until either the record watcher or the failure branch takes the
  // mask down, so just one of them does it.
  let waitingRecord = false
  async function show() {
    showMask({ title: '加载中' })
    waitingRecord = true
    const leader_id = storedLeader()
    const payload = isPickup.value
      ? { rec_type: page.rec_type, store_id: page.store_id, leader_id }
      : { rec_type: page.rec_type, type_id: page.type_id, team_id: page.team_id, leader_id }
    // Earlier discount choices are dropped before the new record is asked for, so the screen does
    // not show old picks against a new total.
    resetDiscounts()
    const reply = await store.dispatch('setShoppingCheckout', payload)
    // the mask goes with the record, and also when none came
    if (reply.status !== 'success' || !recordOf(reply.data)) {
      waitingRecord = false
      hideMask()
    }
    // nothing to confirm: back to the cart
    if (reply.status === 'success' && !recordOf(reply.data)) void openTab('/pages/cart/cart')
  }

  // Copies the initial values into the existing objects, because components hold references to
  // them. The confirmed ids go back to 0 together with the selections, or closing a popup would
  // bring an old pick back.
  function resetDiscounts() {
    Object.assign(bonusObject, initialBonus())
    Object.assign(couponsObject, initialCoupons())
    Object.assign(valueCardObject, initialValueCard())
    Object.assign(confirmed, { bonus: 0, coupon: 0, valueCard: 0 })
    balance.use_integral_val = 0
    // If the balance was on, this also raises the mask and schedules a request that sets it to 0.
    setSurplusSelf(false)
  }

  function unload() {
    // Both submissionInput and show read the leader id from storage, so it is removed here to keep
    // it out of a later checkout.
    removeStorageSync('leader_id')
    store.state.common.trade_pwd = ''
    // Drops a balance request that is still waiting for its second.
    clearTimeout(timer)
  }

  // Reacts to a newly stored record. A record with an error goes to recordError and skips payment
  // and shipping; an ordinary one enables submission at the very end, after the shipping arrays
  // are rebuilt.
  watch(
    () => store.state.shopping.checkoutInfo,
    (record) => {
      if (waitingRecord) {
        waitingRecord = false
        hideMask()
      }
      const r = recordOf<CheckoutInfo>(record)
      if (!r) return
      page.checkoutDisplay = !r.error
      if (r.error) return recordError(r)
      const methods = recordsOf<PaymentMethod>(r.payment_list)
      // A method that was already picked survives a reload of the record. If several methods have
      // the code onlinepay, pop takes the last.
      if (!page.pay_name) {
        const online = methods.filter((m) => m?.pay_code === 'onlinepay').pop()
        if (online) Object.assign(page, { pay_id: online.pay_id, pay_name: online.pay_name, pay_code: online.pay_code })
      }
      if (!methods.length) showToast('未安装支付方式')
      copyRealName()
      rebuildShipping()
      page.disabled = false
      page.loading = false
    },
  )
  // Another address may belong to another person, so the real name and id number are read again
  // and replace what the two fields held.
  watch(address_id, () => copyRealName())

  function copyRealName() {
    const c = consignee.value
    if (!c) return
    page.checkout_real_name = String(c.rel_name ?? '')
    page.checkout_real_id = String(c.id_num ?? '')
  }

  async function recordError(r: CheckoutInfo) {
    // A missing address offers the address screen and otherwise returns to the cart; excess has a
    // single button that leads back to the cart. Other error values open nothing, and the watcher
    // has already set checkoutDisplay to false.
    if (r.error === 'address') {
      const answer = await confirm({ content: '您暂无收货地址，是否去添加收货地址？' })
      if (answer.confirm) void push('/pagesB/address/address?statetype=true')
      else void openTab('/pages/cart/cart')
    } else if (r.error === 'excess') {
      await confirm({ content: String(r.msg ?? ''), showCancel: false, confirmText: '返回' })
      void openTab('/pages/cart/cart')
    }
  }

  // Starts from empty arrays and adds one entry per group to each of them, which keeps the indexes
  // aligned with groups.
  function rebuildShipping() {
    for (const key of shippingKeys) ship[key] = []
    for (const g of groups.value) {
      const option = recordOf<ShippingOption>(recordOf<{ default_shipping?: unknown }>(g.shipping)?.default_shipping)
      if (option) {
        ship.shipping_id.push(option.shipping_id)
        ship.shipping_code.push(option.shipping_code)
        ship.shipping_name.push(option.shipping_name)
        ship.format_shipping_fee.push(option.format_shipping_fee)
        ship.shipping_fee.push(option.shipping_fee)
        ship.rate_price.push(option.rate_price)
        ship.shipping_type.push(0)
      } else {
        // Empty entries hold the place of a group without a default option. If the first group has
        // none and the second has id 7, shipping_id is ['', 7]; skipping the first would give its
        // place to the second. In the fee sum an empty entry counts 0.
        for (const key of shippingKeys) ship[key].push('')
        if (!isPickup.value) showToast('有不支持配送商品')
      }
    }
  }

  // ---- shipping and payment -----------------------------------------------------------

  let shippingAsk = 0
  // Opens the popup for group i at once and fills its options when the reply comes.
  async function chooseShipping(i: number) {
    const g = groups.value[i]
    const c = consignee.value
    if (!g) return
    page.feeShow = true
    page.shipping_active_id = i
    // Numbers the requests: with shop 0 as request 1 and shop 1 as request 2, the late reply to
    // request 1 finds the counter at 2 and is dropped.
    const ask = ++shippingAsk
    const lines = linesOf(g)
    const reply = await store.dispatch('setShipping', {
      rec_ids: lines.map((l) => l.rec_id).join(','),
      ru_id: lines[0]?.ru_id ?? g.ru_id,
      consignee: JSON.stringify({
        country: 1,
        province: c?.province ?? '',
        city: c?.city ?? '',
        district: c?.district ?? '',
        street: c?.street ?? '',
      }),
      flow_type: info.value?.flow_type ?? 0,
    })
    // a reply for a shop whose popup was closed or moved on is not shown
    if (ask !== shippingAsk || !page.feeShow || page.shipping_active_id !== i) return
    const list = recordOf<{ shipping?: unknown }>(reply.data)?.shipping
    // A reply without an array leaves the options shown before.
    if (Array.isArray(list)) page.shippingList = recordsOf<ShippingOption>(list)
  }

  // Writes the chosen option into the slot of the group whose popup is open. The fee sums and the
  // amount to pay follow by themselves, as they are computed from these arrays. shipping_type
  // keeps what rebuildShipping put there.
  function pickShipping(option: ShippingOption) {
    const i = page.shipping_active_id
    ship.shipping_id[i] = option.shipping_id
    ship.shipping_code[i] = option.shipping_code
    ship.shipping_name[i] = option.shipping_name
    ship.shipping_fee[i] = option.shipping_fee
    ship.format_shipping_fee[i] = option.format_shipping_fee
    ship.rate_price[i] = option.rate_price
    page.feeShow = false
  }

  function pickPayment(m: PaymentMethod) {
    Object.assign(page, { pay_id: m.pay_id, pay_name: m.pay_name, pay_code: m.pay_code, paymentShow: false })
  }

  function toggleGroup(i: number) {
    const flags = store.state.shopping.listShow
    // Flips one group's flag in the store; a group without a flag yet becomes true.
    flags[i] = !flags[i]
  }

  function tapConsignee() {
    const c = consignee.value
    const near = Number(c?.nearbyleader ?? 0)
    // The coordinates are stored before the address screen is opened, and just when there is a
    // leader nearby. The same condition guarantees that c exists where the route uses c!.
    if (c && near > 0) setStorageSync('addressLngLat', JSON.stringify({ lng: c.lng, lat: c.lat }))
    void push(
      routeUrl('/pagesB/address/address', { type: 'checkout', nearbyleader: String(near > 0 ? c!.nearbyleader : 0) }),
    )
  }

  function tapLine(line: CheckoutLine) {
    const kind = Number(page.rec_type)
    const web = websiteRoot()
    const id = encodeURIComponent(String(page.type_id))
    const isPackage = line.extension_code === 'package_buy'
    // Must come before the test for kind 0, or a package line would open the ordinary goods
    // screen.
    if (isPackage && [0, 10, 11, 12].includes(kind)) return void outerHref(web + 'package')
    if (kind === 0) return void push(routeUrl('/pages/goodsDetail/goodsDetail', { id: String(line.goods_id) }))
    const site: Record<number, string> = {
      1: 'groupbuy/detail/',
      2: 'auction/detail/',
      4: 'exchange/detail/',
      5: 'presale/detail/',
    }
    // For kind 2 and type_id 15 the address ends in auction/detail/15. Kinds outside the table
    // fall through to the tests below.
    if (site[kind]) return void outerHref(web + site[kind] + id)
    if (kind === 6)
      return void push(routeUrl('/pagesA/seckill/detail/detail', { id: String(page.type_id), tomorrow: 0 }))
    if (kind === 7) return void push(routeUrl('/pagesA/team/detail/detail', { goods_id: String(line.goods_id) }))
    // bargain lines carry no activity id to open their screen with; buy-now lines open nothing
  }

  function tapCard(line: CheckoutLine) {
    void push(routeUrl('/pagesA/drp/apply/apply', { card_id: String(line.membership_card_id) }))
  }

  // ---- discounts ------------------------------------------------------------------------

  /** the whole total with the amounts confirmed so far */
  const totalBody = () => ({ ...(total.value ?? {}) })

  // Shared path of the discount, balance, points and membership changes. total is spread last, so
  // a total in body cannot replace the current one. The result is undefined after a refusal, which
  // callers use to put their selection back or stop.
  async function change(kind: ChangeKind, body: Record<string, unknown>) {
    const reply = await changeCheckout(kind, { ...body, total: totalBody() })
    const data = recordOf<CheckoutTotal>(reply.data)
    // a refused change keeps every figure as it was, and says why
    if (reply.status !== 'success' || !data) {
      showToast(String(reply.errors?.message ?? ''))
      return undefined
    }
    // The new total is stored before the caller continues, so the labels it sets next match the
    // amount on screen.
    await store.dispatch('setCheckoutTotal', data)
    return data
  }

  // Any change can alter how much the value card covers, so the callers pass their reply through
  // here. A missing or zero card_money puts the label back to the unused text; otherwise text
  // becomes the label.
  function takeCard(data: CheckoutTotal, text: string | undefined) {
    const money = data.card_money ?? 0
    if (Number(money) > 0) {
      valueCardObject.valueCardContent = String(text ?? '')
      // A reply without vc_dis keeps the earlier value; submitValuecard overrides this with 0
      // because the card itself may have changed.
      valueCardObject.vc_dis = data.vc_dis ?? valueCardObject.vc_dis
    } else valueCardObject.valueCardContent = '不使用储值卡'
    valueCardObject.valueCardMoney = money
  }

  function popupHandle(kind: DiscountKind) {
    if (kind === 'bonus') bonusObject.bonusBase = true
    else if (kind === 'coupon') couponsObject.couponsBase = true
    else valueCardObject.valueCardBase = true
    // Opening a discount popup switches the balance off; if it was on, a request with 0 follows
    // after a second.
    setSurplusSelf(false)
  }

  // Tapping the picked entry again clears it: with 5 picked, tapping 5 gives 0 and tapping 8 gives
  // 8. Nothing is sent until the popup is confirmed.
  const bonusActive = (id: NumText) => (bonusObject.bonusId = String(bonusObject.bonusId) === String(id) ? 0 : id)
  const couponsActive = (id: NumText) =>
    (couponsObject.couponsId = String(couponsObject.couponsId) === String(id) ? 0 : id)
  const valueCardActive = (id: NumText) =>
    (valueCardObject.valueCardId = String(valueCardObject.valueCardId) === String(id) ? 0 : id)

  async function submitBonus() {
    bonusObject.bonusBase = false
    // Kept in a constant because the selection can change while the request runs; confirmed must
    // hold the id that was sent.
    const id = bonusObject.bonusId
    const data = await change('changebon', { bonus_id: id })
    // A refusal returns the selection to the last confirmed id and leaves label and money alone.
    if (!data) return void (bonusObject.bonusId = confirmed.bonus)
    confirmed.bonus = id
    const money = data.bonus_money ?? 0
    bonusObject.bonusContent = Number(money) > 0 ? String(data.bonus_money_formated ?? '') : '不使用红包'
    bonusObject.bonusMoney = money
    // The current card label is passed back in, so it stays if the card still covers something and
    // resets if it does not.
    takeCard(data, valueCardObject.valueCardContent)
  }

  async function submitCoupons() {
    couponsObject.couponsBase = false
    const id = couponsObject.couponsId
    const data = await change('changecou', { uc_id: id })
    if (!data) return void (couponsObject.couponsId = confirmed.coupon)
    confirmed.coupon = id
    const money = data.coupons_money ?? 0
    // A free-shipping coupon has no money value of its own, so cou_type 5 is tested before the
    // coupon is shown as unused.
    couponsObject.couponsContent =
      Number(money) > 0
        ? String(data.coupons_money_formated ?? '')
        : Number(data.cou_type) === 5
          ? '免邮券'
          : '不使用优惠券'
    couponsObject.couponsMoney = money
    takeCard(data, valueCardObject.valueCardContent)
  }

  async function submitValuecard() {
    valueCardObject.valueCardBase = false
    const id = valueCardObject.valueCardId
    const data = await change('changecard', { vid: id })
    if (!data) return void (valueCardObject.valueCardId = confirmed.valueCard)
    confirmed.valueCard = id
    takeCard(data, data.card_money_formated)
    // Runs after takeCard on purpose: a newly chosen card without vc_dis gets 0 and not the
    // previous card's value.
    valueCardObject.vc_dis = data.vc_dis ?? 0
  }

  // Closing without confirming undoes the pick: with 5 confirmed and 8 tapped, the selection goes
  // back to 5. The other two kinds have no pick to undo and are just hidden.
  function handelClose(kind: DiscountKind | 'quanyi' | 'inv') {
    if (kind === 'bonus') {
      bonusObject.bonusBase = false
      bonusObject.bonusId = confirmed.bonus
    } else if (kind === 'coupon') {
      couponsObject.couponsBase = false
      couponsObject.couponsId = confirmed.coupon
    } else if (kind === 'valueCard') {
      valueCardObject.valueCardBase = false
      valueCardObject.valueCardId = confirmed.valueCard
    } else if (kind === 'quanyi') vip.quanyiShow = false
    else showBase.value = false
  }

  // ---- balance, points, membership card ----------------------------------------------

  async function sendSurplus(amount: NumText, withMask: boolean) {
    // The shipping fee is read when the request goes out, so a shipping option picked during the
    // wait is included.
    const data = await change('changesurplus', { surplus: amount, shopping_fee: shippingFee.value })
    // Checked before the refusal test so that the mask also comes down after a refused change.
    // maskUp may already be false if an amount was typed meanwhile.
    if (withMask && maskUp) {
      maskUp = false
      hideMask()
    }
    if (!data) return
    takeCard(data, data.card_formated)
    // The server's figure replaces the typed amount, for example when it accepts less than was
    // entered.
    balance.surplus = data.surplus ?? 0
  }

  function setSurplusSelf(on: boolean) {
    const was = balance.use_surplus_val !== 0
    balance.use_surplus_val = on ? 1 : 0
    // Switching on sends nothing, since the amount is still to be typed. Switching off when
    // already off is a no-op, which lets the popups and resetDiscounts call this freely.
    if (on || !was) return
    clearTimeout(timer)
    showMask({ title: '加载中' })
    maskUp = true
    timer = setTimeout(() => void sendSurplus(0, true), 1000)
  }

  // Typing 1, 12 and 120 within a second sends one request, with 120.
  function surplusvValHandle(value: string) {
    balance.surplus = value
    clearTimeout(timer)
    // The cancelled switch-off would have taken its mask down when it finished, so that has to
    // happen here.
    if (maskUp) {
      maskUp = false
      hideMask()
    }
    timer = setTimeout(() => void sendSurplus(balance.surplus, false), 1000)
  }

  async function integralSelfHandle(on: boolean) {
    balance.use_integral_val = on ? 1 : 0
    showMask({ title: '加载中' })
    const data = await change('changeint', {
      integral_type: balance.use_integral_val,
      cart_value: cart_id.value,
      flow_type: info.value?.flow_type ?? 0,
    })
    // Taken down before the result is looked at, so a refusal does not leave the screen covered.
    hideMask()
    if (data) takeCard(data, data.card_formated)
  }

  async function vipReceive() {
    const offer = vipCard.value
    if (!offer) return
    // Flipped first because the request depends on the new state: receiving sends the offer's id,
    // giving it up sends 0. A refusal flips it back.
    vip.vipReceiveState = !vip.vipReceiveState
    setSurplusSelf(false)
    showMask({ title: '加载中' })
    const data = await change('change_membership_card', {
      order_membership_card_id: vip.vipReceiveState ? offer.order_membership_card_id : 0,
      membership_card_discount_price: offer.membership_card_discount_price,
    })
    hideMask()
    if (!data) {
      vip.vipReceiveState = !vip.vipReceiveState
      return
    }
    for (const k of [
      'membership_card_buy_money',
      'membership_card_buy_money_formated',
      'membership_card_discount_price',
      'membership_card_discount_price_formated',
    ] as const) {
      // Copies just the fields the reply contains; the others keep their values in the offer.
      if (data[k] !== undefined) (offer as unknown as Record<string, unknown>)[k] = data[k]
    }
  }

  // ---- invoice ------------------------------------------------------------------------

  async function invoiceSelect() {
    // Cross-border orders do not open the invoice popup.
    if (crossBorder.value) return
    showBase.value = true
    const reply = await getInvoiceCheck()
    if (reply.status !== 'success') return
    const data = recordOf<{ user_vat_invoice?: unknown; id?: NumText }>(reply.data)
    if (!data) return
    // An empty or absent user_vat_invoice means that no VAT invoice is available, and
    // incrementHandle then offers the application screen.
    if (data.user_vat_invoice === '' || data.user_vat_invoice === undefined) invoice.increment = false
    else {
      invoice.increment = true
      // the VAT record's own id goes with the order
      invoice.tax_id = recordOf<{ id?: NumText }>(data.user_vat_invoice)?.id ?? data.id ?? 0
    }
  }

  // 1 selects the ordinary invoice, 2 the VAT one. Without a VAT record invoiceType stays as it
  // was, whatever the answer to the question.
  async function incrementHandle(n: 1 | 2) {
    if (n === 1) return void (invoice.invoiceType = false)
    if (invoice.increment) return void (invoice.invoiceType = true)
    const answer = await confirm({ content: '去申请增值税发票' })
    if (answer.confirm) void push('/pagesB/invoice/invoice')
  }

  function invTab(n: 1 | 2) {
    if (n === 1) {
      invoice.company = false
      // Going back to a personal invoice drops the company data, so it is not sent along with the
      // order.
      invoice.company_name = ''
      invoice.company_tid = ''
    } else invoice.company = true
  }

  function invoiceConfirm() {
    // Company name and tax number are required for an ordinary company invoice, not for a VAT one.
    // A missing value returns early and leaves the popup open.
    if (!invoice.invoiceType && invoice.company) {
      if (!invoice.company_name) return showToast('请填写单位名称')
      if (!invoice.company_tid) return showToast('请填写纳税人识别号')
    }
    showBase.value = false
  }

  // ---- submission ---------------------------------------------------------------------

  function submissionInput(): SubmissionInput {
    // Reads the state at the moment of submission; balance and invoice are copied, so later edits
    // do not reach them. The info.value! relies on submit having checked that a record exists.
    return {
      info: info.value!,
      rec_type: page.rec_type,
      type_id: page.type_id,
      team_id: page.team_id,
      store_id: page.store_id,
      pay_id: page.pay_id,
      pay_code: page.pay_code,
      ship: { shipping_id: ship.shipping_id, shipping_code: ship.shipping_code, shipping_type: ship.shipping_type },
      postscriptValue: page.postscriptValue,
      checkout_real_name: page.checkout_real_name,
      checkout_real_id: page.checkout_real_id,
      balance: { ...balance },
      integral: integral.value,
      bonus: { id: bonusObject.bonusId, money: bonusObject.bonusMoney, sn: bonusObject.bonusSn },
      coupon: { id: couponsObject.couponsId, money: couponsObject.couponsMoney },
      valueCard: { id: valueCardObject.valueCardId, money: valueCardObject.valueCardMoney },
      goods_amount: amountPrice.value,
      invoice: { ...invoice },
      pay_pwd: store.state.common.trade_pwd,
      platform: String(getStorageSync('platform') ?? ''),
      vipCard: vipCard.value,
      vipReceiveState: vip.vipReceiveState,
      leader_id: storedLeader(),
    }
  }

  // Blocks a second order while one is on its way.
  let submitting = false
  async function submit() {
    if (submitting || page.disabled || !info.value) return
    const input = submissionInput()
    // Checked before the lock is taken, so these returns have nothing to release. The value paypwd
    // is not a text for the user but a signal to open the password screen.
    const refusal = submitRefusal(input, use_paypwd.value)
    if (refusal === 'paypwd') return void push('/pages/paypwd/paypwd')
    if (refusal) return showToast(refusal)
    submitting = true
    page.disabled = true
    page.loading = true
    const giveBack = () => {
      submitting = false
      page.disabled = false
      page.loading = false
    }
    const record = buildSubmission(input)
    // Delivery is checked just for shipped orders. Lines that cannot be delivered need the user's
    // consent, and declining leads to the cart; if both lists are empty, the lock is released and
    // nothing is sent.
    if (!isPickup.value) {
      const no = listOf(info.value.noshipping_list)
      const yes = listOf(info.value.isshipping_list)
      if (no.length) {
        const answer = await confirm({ title: '提示', content: '有不支持配送商品,是否继续提交' })
        if (!answer.confirm) {
          giveBack()
          return void openTab('/pages/cart/cart')
        }
      } else if (!yes.length) return giveBack()
    }
    // The input took the password earlier, so the record is unaffected, and a later attempt cannot
    // pick up the same one from the store.
    store.state.common.trade_pwd = ''
    const reply = await store.dispatch('setCheckoutSubmit', record)
    const data = reply.data
    // The order number comes as bare text or a bare number. Any other data gives an empty sn and
    // is handled as a failure.
    const sn = typeof data === 'string' || typeof data === 'number' ? String(data) : ''
    if (reply.status === 'success' && sn) {
      const done = await relaunch(routeUrl('/pages/done/done', { order_sn: sn }))
      // The lock stays on once the done screen has opened, so the order just placed cannot be sent
      // again from here.
      if (done) return
    } else {
      hideMask()
      // Joined with || so that an empty msg gives way to the error message, which ?? would not do.
      showToast(String(recordOf<{ msg?: string }>(data)?.msg || reply.errors?.message || ''))
    }
    giveBack()
  }

  return {
    page,
    ship,
    bonusObject,
    couponsObject,
    valueCardObject,
    balance,
    vip,
    invoice,
    showBase,
    info,
    groups,
    linesOf,
    consignee,
    total,
    storeInfo,
    isPickup,
    listShow,
    payment_method,
    cart_id,
    consignee_address,
    address_id,
    bonusList,
    couponsList,
    valueCard,
    integralOffer,
    integral,
    use_paypwd,
    vipCard,
    crossBorder,
    realGoods,
    shippingFee,
    rateFee,
    shippingFeeCents,
    rateFeeCents,
    currency,
    amountPrice,
    amountPriceFormated,
    load,
    show,
    unload,
    chooseShipping,
    pickShipping,
    pickPayment,
    toggleGroup,
    tapConsignee,
    tapLine,
    tapCard,
    popupHandle,
    bonusActive,
    couponsActive,
    valueCardActive,
    submitBonus,
    submitCoupons,
    submitValuecard,
    handelClose,
    setSurplusSelf,
    surplusvValHandle,
    integralSelfHandle,
    vipReceive,
    invoiceSelect,
    incrementHandle,
    invTab,
    invoiceConfirm,
    submit,
  }
}

/**
 * Derived from the function, so it follows what createCheckout returns without a second list to
 * maintain.
 */
export type CheckoutPage = ReturnType<typeof createCheckout>
/** the checkout screen's state, shared with its child components */
const checkout = screenState('checkout', createCheckout)
export const provideCheckout = checkout.provide
export const useCheckout = checkout.use
