/*
 * Covers the step that turns the checkout's state into the order record sent to the server, the
 * checks that can refuse it first, and the cent arithmetic for amounts. One complete default input
 * serves the cases, which override just the fields they are about. submitRefusal answers with an
 * empty string when the order may go, and otherwise with a message or the marker 'paypwd'.
 */
import { describe, expect, it } from 'vitest'
import { buildSubmission, submitRefusal, type SubmissionInput } from '@/components/checkout/submission'
import { plain, sumCents, toCents, twoDecimals } from '@/components/checkout/money'

const line = (rec_id: number, ru_id: number) => ({ rec_id, ru_id, goods_id: rec_id * 10, goods_name: 'g' + rec_id })

/**
 * The override is shallow: a case that changes part of info or invoice has to spread the default
 * object first, or its other fields are lost.
 */
function input(over: Partial<SubmissionInput> = {}): SubmissionInput {
  return {
    info: {
      flow_type: 0,
      consignee: { address_id: 7 } as never,
      goods_list: [
        { ru_id: 0, goods: [line(12, 0), line(15, 0)] },
        { ru_id: 3, goods: [line(20, 3)] },
      ] as never,
      isshipping_list: [12, 15, 20],
      noshipping_list: [],
      user_money: '50.00',
    },
    rec_type: 0,
    type_id: 0,
    team_id: 0,
    store_id: 0,
    pay_id: 1,
    pay_code: 'onlinepay',
    ship: { shipping_id: [1, 2], shipping_code: ['express', 'ems'], shipping_type: [0, 0] },
    postscriptValue: [],
    checkout_real_name: '',
    checkout_real_id: '',
    balance: { use_surplus_val: 0, surplus: 0, use_integral_val: 0 },
    integral: 0,
    bonus: { id: 0, money: 0, sn: 0 },
    coupon: { id: 0, money: 0 },
    valueCard: { id: 0, money: 0 },
    goods_amount: '118',
    invoice: {
      company: false,
      company_name: '',
      company_tid: '',
      invoiceType: false,
      invoiceTitle: '个人',
      invoiceConent: '不开发票',
      tax_id: 0,
    },
    pay_pwd: '',
    platform: 'APP',
    vipCard: undefined,
    vipReceiveState: false,
    leader_id: 0,
    ...over,
  }
}

describe('order submission record', () => {
  it('holds every field in its fixed order', () => {
    // Object.keys follows insertion order and the comparison is between arrays, so moving a field
    // fails this as surely as dropping one.
    expect(Object.keys(buildSubmission(input()))).toEqual(
      (
        'cart_value flow_type store_id store_type pay_type pay_id ru_id shipping shipping_code shipping_type point_id ' +
        'shipping_dateStr is_surplus surplus use_integral integral bonus_id bonus bonus_sn uc_id coupons vc_id ' +
        'use_value_card goods_amount discount how_oos postscript invoice inv_type inv_payee tax_id inv_content need_inv ' +
        'card_message tax pack card vat_id need_insure bs_id t_id team_id extension_id rel_name id_num address_id pay_pwd ' +
        'referer order_membership_card_id leader_id'
      ).split(' '),
    )
    const r = buildSubmission(input())
    // ru_id has one entry per shop group, not per line: three lines in two groups give [0, 3].
    expect(r).toMatchObject({ ru_id: [0, 3], shipping: [1, 2], address_id: 7, referer: 'app', inv_payee: '个人' })
  })

  // type_id lands in a single field chosen by the order kind, and the other two stay 0. Kinds 1
  // and 6 use extension_id, 7 uses t_id, 8 uses bs_id, and 10 uses none of them.
  it.each([
    [1, { extension_id: '9', t_id: 0, bs_id: 0 }],
    [6, { extension_id: '9', t_id: 0, bs_id: 0 }],
    [7, { extension_id: 0, t_id: '9', bs_id: 0 }],
    [8, { extension_id: 0, t_id: 0, bs_id: '9' }],
    [10, { extension_id: 0, t_id: 0, bs_id: 0 }],
  ])('kind %i carries type_id into %j', (kind, ids) => {
    // The kind is passed as text here and as a number in the defaults, so both forms must be
    // understood.
    expect(buildSubmission(input({ rec_type: String(kind), type_id: '9' }))).toMatchObject(ids)
  })

  it.each([
    ['APP', 'app'],
    ['MP-WEIXIN', 'wxapp'],
    ['', ''],
  ])('platform %j is sent as referer %j', (platform, referer) => {
    expect(buildSubmission(input({ platform })).referer).toBe(referer)
  })

  it('keeps message places by shop and ends at the last message', () => {
    // The index of a message says which shop it belongs to. A gap before a message must therefore
    // stay as null, while empty places after the last message are cut.
    expect(buildSubmission(input({ postscriptValue: [undefined as never, '放门口'] })).postscript).toEqual([
      null,
      '放门口',
    ])
    expect(buildSubmission(input({ postscriptValue: ['快点', ''] })).postscript).toEqual(['快点'])
  })

  it('sends every line when no line is listed as deliverable', () => {
    const r = buildSubmission(input({ info: { ...input().info, isshipping_list: [], noshipping_list: [20] } }))
    expect(r.cart_value).toEqual([12, 15, 20])
  })

  it('fills the invoice fields by kind, and the card offer only when there is one', () => {
    // tax_id changes meaning with the kind: a company invoice puts its typed tax number there, a
    // VAT invoice the id of its record, and only the latter sets inv_type to 1.
    const company = { ...input().invoice, company: true, company_name: '某公司', company_tid: 'T1' }
    expect(buildSubmission(input({ invoice: company }))).toMatchObject({
      inv_type: 0,
      inv_payee: '某公司',
      tax_id: 'T1',
    })
    const vat = { ...input().invoice, invoiceType: true, tax_id: 5 }
    expect(buildSubmission(input({ invoice: vat }))).toMatchObject({ inv_type: 1, inv_payee: '个人', tax_id: 5 })
    // The key itself must be absent; a key holding undefined would fail this.
    expect('membership_card_discount_price' in buildSubmission(input())).toBe(false)
  })
})

describe('submission checks', () => {
  const pwd = (over: Partial<SubmissionInput>) => submitRefusal(input(over), 1)
  // Paying partly from the balance lifts the ban on cash on delivery for a team order. Balance
  // payment, a value card or a used balance each require a password, and five characters are too
  // few. The balance limit is inclusive: with 50.00 held, 50 passes and 100 is refused. A
  // cross-border order is asked for the name before the id number.
  it.each([
    [{ rec_type: 7, pay_code: 'cod' }, '拼团活动不支持货到付款'],
    [
      {
        rec_type: 7,
        pay_code: 'cod',
        balance: { use_surplus_val: 1, surplus: 0, use_integral_val: 0 },
        pay_pwd: '123456',
      },
      '',
    ],
    [{ pay_code: 'balance' }, 'paypwd'],
    [{ valueCard: { id: 3, money: 0 } }, 'paypwd'],
    [{ balance: { use_surplus_val: 1, surplus: 10, use_integral_val: 0 }, pay_pwd: '12345' }, 'paypwd'],
    [{ balance: { use_surplus_val: 1, surplus: 100, use_integral_val: 0 }, pay_pwd: '123456' }, '使用余额超出可用余额'],
    [{ balance: { use_surplus_val: 1, surplus: 50, use_integral_val: 0 }, pay_pwd: '123456' }, ''],
    [{ info: { ...input().info, cross_border: 1 } }, '真实姓名不能为空'],
    [{ info: { ...input().info, cross_border: 1 }, checkout_real_name: '张三' }, '身份证号不能为空'],
  ])('%j → %j', (over, refusal) => {
    expect(pwd(over as Partial<SubmissionInput>)).toBe(refusal)
  })

  it('asks no password when the order does not need one', () => {
    expect(submitRefusal(input({ pay_code: 'balance' }), 0)).toBe('')
  })
})

describe('money in cents', () => {
  it('sums fees without float artefacts', () => {
    // In floats 0.1 + 0.2 is 0.30000000000000004; as cents it is 10 + 20 = 30, printed as 0.3. An
    // empty fee counts as 0, so the next sum is 800 + 0 + 1500 cents. plain drops trailing zeros,
    // while twoDecimals keeps them.
    expect(plain(sumCents([0.1, 0.2]))).toBe('0.3')
    expect(plain(sumCents(['8.00', '', 15]))).toBe('23')
    expect(toCents('abc')).toBe(0)
    expect(twoDecimals(11830)).toBe('118.30')
    expect(twoDecimals(5)).toBe('0.05')
  })
})
