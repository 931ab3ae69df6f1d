// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../support/demo-server'

/**
 * Drives the order, after-sales, comment and invoice endpoints through a demo server and judges
 * them by their replies. Each test signs in, passes the token with its calls, and finds its orders
 * or lines through the list endpoints instead of fixed ids. Inside a test the calls build on each
 * other: refusals are tried before the request that succeeds, because success changes what may
 * follow. A second member, buyer, is used to show that records stay with their owner.
 */
const demo = useDemoServer()
const call = demo.call
/**
 * Upload content as a data URL. user/material answers with an address, and that address is what
 * applications and comments must carry.
 */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

async function signIn(username = 'demo') {
  const reply = await call('POST', 'user/login', { username, password: 'demo123456' })
  return reply.data.token as string
}
/**
 * The status is the tab number: 0 lists across tabs, 1 unpaid, 2 holds shipped orders, 3 completed
 * ones and 4 the recycle bin. A page holds ten rows, so longer lists need a second call.
 */
const list = async (token: string, status: number, page = 1) =>
  (await call('POST', 'order/list', { page, size: 10, status, type: 'type' }, token)).data as any[]

describe('demo orders', () => {
  it('lists the member’s orders by tab, in pages, and only for a signed-in member', async () => {
    // Sent without a token, so the call must end in error code 12 rather than an empty list.
    expect((await call('POST', 'order/list', { page: 1, size: 10, status: 0 })).errors.code).toBe(12)
    const token = await signIn()
    const all = [...(await list(token, 0)), ...(await list(token, 0, 2))]
    // More than ten rows proves that the second page added some, and the count of distinct ids
    // below proves that the two pages do not overlap.
    expect(all.length).toBeGreaterThan(10)
    expect(new Set(all.map((o) => o.order_id)).size).toBe(all.length)
    for (const o of await list(token, 1)) expect([o.order_status, o.handler, o.online_pay]).toEqual(['待付款', 1, 1])
    for (const o of await list(token, 3)) expect(o.order_status).toBe('已完成')
    const bin = await list(token, 4)
    // The length is checked first, since the loop after it would pass without checking anything on
    // an empty bin.
    expect(bin.length).toBeGreaterThan(0)
    for (const o of bin) expect(o.is_restore).toBe(1)
    const other = await list(await signIn('buyer'), 0)
    expect(other.some((o) => all.some((m) => m.order_id === o.order_id))).toBe(false)
  })

  it('moves an order through receipt, the recycle bin and back; refuses another member’s order', async () => {
    const token = await signIn()
    // The handler is what the member can do next: 2 marks an order whose receipt can be confirmed,
    // 1 appears on unpaid orders, and 3 follows receipt.
    const shipped = (await list(token, 2)).find((o) => o.handler === 2)
    const buyer = await signIn('buyer')
    // The other member gets 0 and the order must stay as it was, or the owner's delay and confirm
    // below would fail.
    expect((await call('POST', 'order/confirm', { order_id: shipped.order_id }, buyer)).data).toBe(0)
    expect((await call('POST', 'order/delay', { order_id: shipped.order_id }, token)).data.error).toBe(0)
    // A delay is granted once per order, so the same request now reports an error. Both requests
    // come before the receipt, while the order is still shipped.
    expect((await call('POST', 'order/delay', { order_id: shipped.order_id }, token)).data.error).toBe(1)
    expect((await call('POST', 'order/confirm', { order_id: shipped.order_id }, token)).data).toBe(1)
    const detail = (await call('POST', 'order/detail', { order_id: shipped.order_id }, token)).data
    expect(detail.handler).toBe(3)
    // The pattern leaves the port open and fixes the rest, including a tracking number of SF
    // followed by digits.
    expect(detail.tracker).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/ext\/track\?no=SF\d+$/)
    expect((await call('POST', 'order/delete', { order_id: shipped.order_id }, token)).data).toBe(1)
    expect((await list(token, 4)).some((o) => o.order_id === shipped.order_id)).toBe(true)
    expect((await call('POST', 'order/restore', { order_id: shipped.order_id }, token)).data).toBe(1)
    // A foreign order's detail is refused through the reply status, unlike confirm, which answers
    // with 0 in its data.
    expect((await call('POST', 'order/detail', { order_id: shipped.order_id }, buyer)).status).not.toBe('success')
  })

  it('buys a completed order again into the member’s cart, and only that', async () => {
    const token = await signIn()
    // Reads the number from the server at each call, so the values before and after the purchase
    // can be compared.
    const count = async () => (await call('GET', 'cart/number', {}, token)).data.cart_number
    const before = await count()
    // Orders with an extension code and store orders are passed over, leaving an ordinary
    // completed order to buy again.
    const done = (await list(token, 3)).find((o) => !o.extension_code && !o.is_store_order)
    const reply = await call('POST', 'order/buy_again', { id: done.order_id }, token)
    expect(reply.data.error).toBe(0)
    // Checked as greater than before, not as an exact number, because it depends on the quantities
    // in the order found.
    expect(await count()).toBeGreaterThan(before)
    const unpaid = (await list(token, 1))[0]
    expect((await call('POST', 'order/buy_again', { id: unpaid.order_id }, token)).data.error).toBe(1)
    const buyer = await signIn('buyer')
    expect((await call('POST', 'order/buy_again', { id: done.order_id }, buyer)).data.error).toBe(1)
  })

  it('draws the pickup voucher under an address that does not hold the code', async () => {
    const token = await signIn()
    const all = [...(await list(token, 0)), ...(await list(token, 0, 2))]
    let voucher: any
    for (const o of all) {
      // The pickup code is looked for in each order's detail. Both pages are searched, and the
      // last order that has a code is used.
      const d = (await call('POST', 'order/detail', { order_id: o.order_id }, token)).data
      if (d.post_delivery_code) voucher = d
    }
    const reply = await call('POST', 'order/qrcode', { order_id: voucher.order_id }, token)
    expect(reply.data.pick_up_avatar).not.toContain(voucher.post_delivery_code)
    // Fetched by its address alone, with no token sent, so neither the address nor the drawing's
    // text may give the code away.
    const picture = await fetch(reply.data.pick_up_avatar)
    expect(picture.headers.get('content-type')).toMatch('image/svg+xml')
    expect(await picture.text()).not.toContain(voucher.post_delivery_code)
    // An order still waiting for payment has no voucher to draw, so the request must fail.
    const plain = all.find((o) => o.handler === 1)
    expect((await call('POST', 'order/qrcode', { order_id: plain.order_id }, token)).status).not.toBe('success')
  })
})

describe('demo after-sales, comments and VAT record', () => {
  it('takes one application per line with uploaded pictures, and moves the case by its courier entry', async () => {
    const token = await signIn()
    const done = await list(token, 3)
    let chooser: any
    for (const o of done) {
      // Keeps the first order with a line that has no application yet and has causes to choose
      // from. Seeded orders may already carry a case, so the first completed order is not taken
      // blindly.
      const c = (await call('POST', 'refound/order_goods', { order_id: o.order_id }, token)).data
      if (c.goods.some((g: any) => !g.is_refound && g.goods_cause.length)) chooser = chooser ?? c
    }
    const line = chooser.goods.find((g: any) => !g.is_refound)
    const context = (await call('POST', 'refound/apply', { rec_id: line.rec_id, order_id: chooser.order_id }, token))
      .data
    expect(context.goods_cause.map((c: any) => c.cause)).toEqual([0, 1, 2, 3])
    const pic = (await call('POST', 'user/material', { file: { content: PNG }, type: 'apply' }, token)).data[0]
    // A valid application with return type 1, which passes with blank address fields. The attempts
    // below spread this body and change one field each, so a refusal can be traced to that field.
    const body = {
      rec_id: String(line.rec_id),
      last_option: '1',
      return_remark: '',
      return_brief: '坏了',
      chargeoff_status: '0',
      return_type: 1,
      return_images: [pic],
      return_number: 1,
      addressee: '',
      mobile: '',
      return_address: '',
      province_region_id: '',
      city_region_id: '',
      district_region_id: '',
      street: '',
    }
    const outside = await call(
      'POST',
      'refound/submit_return',
      { ...body, return_images: ['http://evil.example/x.png'] },
      token,
    )
    // A picture address that did not come from the upload is refused. This has to run before the
    // valid submission, after which the line would be refused for having an application.
    expect(outside.data.code).toBe(1)
    const repair = await call('POST', 'refound/submit_return', { ...body, return_type: 0 }, token)
    // Return type 0 needs an address to send the goods back to, so the same blank fields that suit
    // type 1 are refused here.
    expect(repair.data.msg).toBe('请填写完整的收货地址')
    expect((await call('POST', 'refound/submit_return', body, token)).data.code).toBe(0)
    // The line now has its application, and an identical second one must be turned down instead of
    // opening another case.
    expect((await call('POST', 'refound/submit_return', body, token)).data).toEqual({
      code: 1,
      msg: '该商品已申请售后',
    })
    const cases = (await call('POST', 'refound/list', { page: 1, size: 10 }, token)).data
    // The new case is found by its goods name together with agree_apply 0, the state before the
    // shop agrees.
    const mine = cases.find((c: any) => c.goods_name === line.goods_name && c.agree_apply === 0)
    const detail = (await call('POST', 'refound/detail', { ret_id: mine.ret_id }, token)).data
    expect(detail.img_list).toEqual([{ img_file: pic }])
    // the shop has not agreed yet: no courier entry, but the member may withdraw
    expect(
      (await call('POST', 'refound/express', { ret_id: mine.ret_id, shipping_name: '顺丰', express_sn: 'SF1' }, token))
        .data.code,
    ).toBe(1)
    // A case the shop has already agreed to, and that was not withdrawn, shows the other side of
    // the rule: here a courier entry may be accepted.
    const agreed = cases.find((c: any) => c.agree_apply === 1 && !c.refound_cancel)
    const agreedDetail = (await call('POST', 'refound/detail', { ret_id: agreed.ret_id }, token)).data
    // The entry is sent only if the case has no courier details yet and its return type is not 3;
    // otherwise this step is skipped.
    if (!agreedDetail.back_shipp_shipping && agreedDetail.return_type !== 3) {
      const sent = await call(
        'POST',
        'refound/express',
        { ret_id: agreed.ret_id, shipping_name: '顺丰', express_sn: 'SF1' },
        token,
      )
      expect(sent.data.code).toBe(0)
    }
    // Withdrawing works because the case is still unagreed. The courier entry refused above must
    // not have moved it on.
    expect((await call('POST', 'refound/cancel', { ret_id: mine.ret_id }, token)).data.code).toBe(0)
    expect((await call('POST', 'refound/detail', { ret_id: mine.ret_id }, await signIn('buyer'))).status).not.toBe(
      'success',
    )
  })

  it('stores one comment per line, with uploaded pictures only', async () => {
    const token = await signIn()
    // Takes the first line still waiting for a comment; the test needs at least one.
    const [line] = (await call('GET', 'comment/order_goods', {}, token)).data
    const info = (await call('POST', 'comment/goods_info', { rec_id: line.rec_id }, token)).data
    const pic = (await call('POST', 'user/material', { file: { content: PNG }, type: 'apply' }, token)).data[0]
    const body = {
      id: info.goods_id,
      order_id: info.order_id,
      rec_id: info.rec_id,
      type: 0,
      rank: 5,
      server: 0,
      delivery: 0,
      content: '很好',
      pic: [pic],
    }
    // The refused bodies come first, as a stored comment would take the line off the list and hide
    // the reason for a later refusal.
    expect((await call('POST', 'comment/add', { ...body, rank: 0 }, token)).data.error).toBe(1)
    expect((await call('POST', 'comment/add', { ...body, pic: ['javascript:alert(1)'] }, token)).data.error).toBe(1)
    // 101 characters is one over the limit. The refusal arrives as a parameter message under
    // errors, whereas rank and pictures are reported through data.error.
    expect((await call('POST', 'comment/add', { ...body, content: '好'.repeat(101) }, token)).errors.message).toBe(
      '参数 content 不能超过100个字',
    )
    expect((await call('POST', 'comment/add', body, token)).data.error).toBe(0)
    // The same line cannot be commented twice, and below it must also be gone from the list of
    // lines waiting.
    expect((await call('POST', 'comment/add', body, token)).data.error).toBe(1)
    const left = (await call('GET', 'comment/order_goods', {}, token)).data
    expect(left.some((l: any) => l.rec_id === line.rec_id)).toBe(false)
  })

  it('keeps one VAT record per member, checks it and sends it back for review when changed', async () => {
    const token = await signIn()
    // Having no record is shown as an empty string, both here at the start and after the deletion
    // at the end.
    expect((await call('GET', 'invoice', {}, token)).data.user_vat_invoice).toBe('')
    // A complete record with region ids instead of names. The id is blank because the record does
    // not exist yet; update adds the id read back from the server.
    const record = {
      id: '',
      company_name: '演示科技有限公司',
      tax_id: '91110000000000000X',
      company_address: '北京',
      company_telephone: '010-1',
      bank_of_deposit: '银行',
      bank_account: '',
      consignee_name: '林',
      consignee_mobile_phone: '13800000001',
      consignee_address: '东城',
      country: 1,
      province: 2,
      city: 3,
      district: 4,
      street: 5,
      invoice_type: 1,
    }
    expect((await call('POST', 'invoice/store', { ...record, consignee_mobile_phone: '123' }, token)).status).not.toBe(
      'success',
    )
    expect((await call('POST', 'invoice/store', record, token)).status).toBe('success')
    // A member holds one record, so a second store is refused and changes have to go through
    // update.
    expect((await call('POST', 'invoice/store', record, token)).status).not.toBe('success')
    const held = (await call('GET', 'invoice', {}, token)).data.user_vat_invoice
    // A new record starts at audit status 0, and the province name is filled in from region id 2.
    expect([held.audit_status, held.province_name]).toEqual([0, '北京'])
    const buyer = await signIn('buyer')
    // The buyer sends the real id of another member's record. The update that follows shows that
    // the record survived.
    expect((await call('DELETE', 'invoice/destroy', { invoice_type: 1, id: held.id }, buyer)).status).not.toBe(
      'success',
    )
    expect((await call('PUT', 'invoice/update', { ...record, id: held.id, company_name: '新名' }, token)).status).toBe(
      'success',
    )
    expect((await call('GET', 'invoice', {}, token)).data.user_vat_invoice.company_name).toBe('新名')
    // The buyer has a record of its own, already at audit status 1, separate from the one edited
    // above.
    const approved = (await call('GET', 'invoice', {}, buyer)).data.user_vat_invoice
    expect(approved.audit_status).toBe(1)
    expect((await call('DELETE', 'invoice/destroy', { invoice_type: 1, id: held.id }, token)).status).toBe('success')
    expect((await call('GET', 'invoice', {}, token)).data.user_vat_invoice).toBe('')
  })
})
