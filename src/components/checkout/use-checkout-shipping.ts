import { computed, reactive } from 'vue'
import { useStore } from '@/store'
import { recordOf, recordsOf, type NumText } from '@/common/types'
import type { CheckoutLine, CheckoutShop, Consignee, ShippingOption } from '@/api/shopping/checkout'
import { usePageActs } from '@/platform'
import { plain, sumCents } from './money'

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
/** the chosen option of every shop group, field by field, indexed like the groups */
export type ShippingLists = Record<ShippingKey, NumText[]>

export interface ShippingInput {
  /** the shop groups of the order, each with its lines and its default option */
  groups: () => CheckoutShop[]
  consignee: () => Partial<Consignee> | undefined
  flowType: () => NumText
  /** a pickup order has no delivery: no fees, and no complaint about groups without an option */
  pickup: () => boolean
  /** a pick changed the fees: figures the server made with the old ones are made again */
  feesChanged?: () => void
}

const linesOf = (g: CheckoutShop) => recordsOf<CheckoutLine>(g.goods)

/**
 * The delivery of an order shop by shop: each group starts with the option the server chose for
 * it, and its popup lists the options for the consignee's region. The fees are summed in cents.
 */
export function useCheckoutShipping(input: ShippingInput) {
  const { showToast } = usePageActs()
  const store = useStore()
  const ship = reactive<ShippingLists>({
    shipping_id: [],
    shipping_code: [],
    shipping_type: [],
    shipping_name: [],
    format_shipping_fee: [],
    shipping_fee: [],
    rate_price: [],
  })
  const shipping = reactive({
    /** the popup is open */
    feeShow: false,
    /** the options of the group whose popup is open */
    shippingList: [] as ShippingOption[],
    /** the index of that group */
    shipping_active_id: 0,
  })

  // one entry per shop group; empty entries count 0
  const shippingFeeCents = computed(() => (input.pickup() ? 0 : sumCents(ship.shipping_fee)))
  const rateFeeCents = computed(() => sumCents(ship.rate_price))
  const shippingFee = computed(() => plain(shippingFeeCents.value))
  const rateFee = computed(() => plain(rateFeeCents.value))

  /** every group back to the server's default option, from a new record */
  function rebuildShipping() {
    for (const key of shippingKeys) ship[key] = []
    for (const g of input.groups()) {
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
        for (const key of shippingKeys) ship[key].push('')
        if (!input.pickup()) showToast('有不支持配送商品')
      }
    }
  }

  let shippingAsk = 0
  /** opens the popup of group i and asks its options */
  async function chooseShipping(i: number) {
    const g = input.groups()[i]
    const c = input.consignee()
    if (!g) return
    shipping.feeShow = true
    shipping.shipping_active_id = i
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
      flow_type: input.flowType(),
    })
    // a reply for a shop whose popup was closed or moved on is not shown
    if (ask !== shippingAsk || !shipping.feeShow || shipping.shipping_active_id !== i) return
    const list = recordOf<{ shipping?: unknown }>(reply.data)?.shipping
    if (Array.isArray(list)) shipping.shippingList = recordsOf<ShippingOption>(list)
  }

  /** the option tapped in the open popup becomes its group's */
  function pickShipping(option: ShippingOption) {
    const i = shipping.shipping_active_id
    const before = shippingFeeCents.value
    ship.shipping_id[i] = option.shipping_id
    ship.shipping_code[i] = option.shipping_code
    ship.shipping_name[i] = option.shipping_name
    ship.shipping_fee[i] = option.shipping_fee
    ship.format_shipping_fee[i] = option.format_shipping_fee
    ship.rate_price[i] = option.rate_price
    shipping.feeShow = false
    if (shippingFeeCents.value !== before) input.feesChanged?.()
  }

  return {
    ship,
    shipping,
    shippingFeeCents,
    rateFeeCents,
    shippingFee,
    rateFee,
    rebuildShipping,
    chooseShipping,
    pickShipping,
  }
}

export type ShippingPiece = ReturnType<typeof useCheckoutShipping>
