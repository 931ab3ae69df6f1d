// Cart records as the cart endpoints answer them
export const item = (rec_id: number, over: Record<string, unknown> = {}) => ({
  rec_id,
  goods_id: rec_id * 10,
  ru_id: 0,
  act_id: 0,
  goods_name: 'G' + rec_id,
  goods_thumb: '',
  goods_attr: '',
  goods_price_format: '¥10.00',
  goods_number: 1,
  product_number: 9,
  is_minimum: 0,
  minimum: 0,
  is_checked: 1,
  is_invalid: 0,
  xiangou_error: 0,
  xiangou_can_buy_num: 0,
  store_count: 0,
  ...over,
})
/**
 * A group without an activity unless told otherwise; overrides come last and may replace the id
 * and the lines too.
 */
export const group = (act_id: number, items: unknown[], over: Record<string, unknown> = {}) => ({
  act_id,
  act_type: null,
  act_goods_list: items,
  act_cart_gift: [],
  ...over,
})
export const cartList = (a = [item(1), item(2)], b = [item(3)]) => [
  { store_id: 0, store_name: '自营', coupuns_num: 0, new_list: [group(0, a)] },
  {
    store_id: 5,
    store_name: '小铺',
    coupuns_num: 0,
    new_list: [group(0, b), group(9, [item(4)], { act_type: 1, act_name: '满减' })],
  },
]
/**
 * Ten per line, matching the price of an item: 4 lines give ¥40.00.
 */
export const totals = (n: number, over: Record<string, unknown> = {}) => ({
  goods_amount_formated: '¥' + n * 10 + '.00',
  discount_formated: '0.00',
  cart_number: n,
  ...over,
})
