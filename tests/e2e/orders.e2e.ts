/*
 * Takes member 1's orders through the browser, from payment and receipt to cancellation, comments,
 * returns and the VAT invoice. Steps on the page are checked against what it shows, then against
 * the demo's own state or its request log. The first test creates its order. Several others search
 * the demo data for an order or case in the state they need, so they depend on such a record being
 * there. Page assertions retry until they hold while store and log reads happen once, so a read
 * follows an assertion that proves the action has finished.
 */
import { expect, signIn, test, type Demo } from './fixtures'
import type { Page } from '@playwright/test'
import { createOrder, findOrder, ordersOf, orderStage, shipOrder } from '../../demo/orders/store'
import { casesOf } from '../../demo/orders/returns'
import { vatRecordOf } from '../../demo/orders/invoice'
import { catalog } from '../../demo/seed/catalog'

// The demo server runs in this worker: orders are read and made through its store.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAF0lEQVR4nGP4z8CAFWEXHZUYlcAvAQBqrv8BnQ3GjgAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Feeds in-memory pictures to the file chooser that `open` brings up. A count of 2 gives p0.png
 * and p1.png with the same bytes.
 */
async function pickPictures(page: Page, open: () => Promise<void>, count = 1) {
  // The wait is registered before the click and awaited only after it: the chooser may open during
  // the click, and awaiting it first would block before anything could open it.
  const chooser = page.waitForEvent('filechooser')
  await open()
  const files = Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: png }))
  await (await chooser).setFiles(files)
}

/**
 * The locator is looked up anew at each use, so one call finds the order under whichever tab is
 * showing, and a count of 0 proves it is not there.
 */
const card = (page: Page, orderSn: string) => page.locator('.order-card', { hasText: orderSn })

/**
 * Signs in, opens the order list and returns once a first card is visible, so it fails on a tab
 * without orders. Comparing with undefined, not truthiness, lets tab 0 still reach the address.
 */
async function openList(page: Page, demo: Demo, tab?: number) {
  await signIn(page, demo)
  await page.goto(tab === undefined ? '/#/pagesB/order/order' : `/#/pagesB/order/order?tab=${tab}`)
  await expect(page.locator('.order-card').first()).toBeVisible()
}

test('an order paid from the list at the cashier appears under 待收货 and moves through receipt and the recycle bin', async ({
  page,
  demo,
}) => {
  await signIn(page, demo)
  const goods = catalog().goods.find((g) => g.goods_thumb && g.goods_number > 0)!
  const order = createOrder(1, { lines: [{ goods_id: goods.goods_id, goods_number: 1 }], shipping_fee: 800 })
  await page.goto('/#/pagesB/order/order?tab=1')
  await card(page, order.order_sn).getByRole('button', { name: '立即支付' }).click()
  // The doubled backslash leaves `\?` in the pattern, so it matches the question mark of the
  // address instead of making the letter before it optional.
  await expect(page).toHaveURL(new RegExp(`pages/done/done\\?order_sn=${order.order_sn}`))
  await page.locator('.done').getByText('支付宝').click()
  await page.locator('.done__pay').click()
  await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '确认支付' }).click()
  await expect(page).toHaveURL(/pagesB\/order\/order/)

  // This tab holds paid orders that are not shipped yet as well as shipped ones, which is why the
  // card found here reads 待发货.
  await page.locator('.order-tabs__item', { hasText: '待收货' }).click()
  await expect(card(page, order.order_sn)).toContainText('待发货')
  // Opening the list and paying have logged list requests too, so only the latest counts. The card
  // assertion above has already waited for its reply.
  expect((await demo.requests()).filter((r) => r.path === 'order/list').at(-1)!.body.status).toBe(2)

  // the shop ships it; the member confirms receipt from the list
  shipOrder(order.order_id)
  // The order was shipped in the store, behind the page's back. Tapping the tab again brings the
  // list up to date, and with it the receipt button.
  await page.locator('.order-tabs__item', { hasText: '待收货' }).click()
  await card(page, order.order_sn).getByRole('button', { name: '确认收货' }).click()
  await expect(page.getByText('订单已确认收货')).toBeVisible()
  // Waits for the card to leave the tab before the stage is read from the store, as that read is
  // not retried.
  await expect(card(page, order.order_sn)).toHaveCount(0)
  expect(orderStage(findOrder(order.order_id)!)).toBe('received')

  await page.locator('.order-tabs__item', { hasText: '已完成' }).click()
  // Deleting only marks the order: it moves to the recycle bin, can be restored from there, and
  // ends with its `deleted` flag false.
  await card(page, order.order_sn).getByRole('button', { name: '删除订单' }).click()
  await expect(page.getByText('订单删除成功')).toBeVisible()
  await page.locator('.order-tabs__item', { hasText: '回收站' }).click()
  await card(page, order.order_sn).getByRole('button', { name: '订单还原' }).click()
  await expect(page.getByText('订单已还原')).toBeVisible()
  expect(findOrder(order.order_id)!.deleted).toBe(false)
})

test('the order detail shows the amounts and the pickup voucher picture, and cancels an unpaid order', async ({
  page,
  demo,
}) => {
  // Any order with a pickup code will do. Without one in the demo data the test stops at the first
  // use of `station`.
  const station = ordersOf(1).find((o) => o.post_delivery_code)!
  await openList(page, demo)
  await page.goto(`/#/pagesB/orderDetail/orderDetail?id=${station.order_id}`)
  const detail = page.locator('.detail')
  await expect(detail).toContainText(station.order_sn)
  await expect(detail).toContainText('社区驿站')
  await expect(detail.getByRole('button', { name: '订单跟踪' })).toBeVisible()
  await detail.getByText('查看二维码').click()
  const voucher = page.locator('.detail__voucher-img')
  await expect(voucher).toBeVisible()
  // Visibility does not prove that the picture loaded: a broken image also reports `complete`, but
  // its natural width is 0, so both are checked.
  expect(await voucher.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await page.locator('.detail__close').click()
  await expect(voucher).toHaveCount(0)
  // a second look needs no second request
  await detail.getByText('查看二维码').click()
  await expect(voucher).toBeVisible()
  expect((await demo.requests()).filter((r) => r.path === 'order/qrcode')).toHaveLength(1)

  // Deleted orders can still be at the unpaid stage, so they are ruled out separately.
  const unpaid = ordersOf(1).find((o) => orderStage(o) === 'unpaid' && !o.deleted)!
  await page.goto(`/#/pagesB/orderDetail/orderDetail?id=${unpaid.order_id}`)
  // The same locator served the pickup order before. Waiting for the new order number keeps the
  // cancel click from landing on the order shown earlier.
  await expect(detail).toContainText(unpaid.order_sn)
  await expect(detail.getByRole('button', { name: '立即付款' })).toBeVisible()
  await detail.getByRole('button', { name: '取消订单' }).click()
  await expect(page.getByText('订单已取消')).toBeVisible()
  await expect(detail.getByRole('button', { name: '已取消' })).toBeVisible()
  await expect(detail.getByRole('button', { name: '立即付款' })).toHaveCount(0)
})

test('comments on a completed order with stars, text and a picture', async ({ page, demo }) => {
  await openList(page, demo, 3)
  // Completed orders need not all offer a comment, so the card is chosen by the button it carries
  // rather than by its position.
  const toComment = page.locator('.order-card', { has: page.getByRole('button', { name: '晒单评价' }) }).first()
  await toComment.getByRole('button', { name: '晒单评价' }).click()
  const row = page.locator('.comments__row').first()
  // The name is kept to check that the form opens for this goods and, after sending, that its row
  // has left the list. Trimming drops the whitespace of the markup.
  const name = (await row.locator('.comments__name').textContent())!.trim()
  await row.getByRole('button', { name: '评价晒单' }).click()
  const form = page.locator('.comment-form')
  await expect(form.locator('.comment-form__name')).toHaveText(name)

  // The form reports one missing field at a time: with nothing filled in it asks for the text, and
  // with the text in place it asks for the stars.
  await form.getByRole('button', { name: '提交评论' }).click()
  await expect(page.getByText('评论内容不能为空')).toBeVisible()
  await form.locator('textarea').fill('质量很好，物流也快')
  await form.getByRole('button', { name: '提交评论' }).click()
  await expect(page.getByText('请选择评论星级')).toBeVisible()
  // The index starts at 0, so nth(3) is the fourth star, and the request below must carry rank 4.
  await form.locator('.van-rate__item').nth(3).click()
  await pickPictures(page, () => form.locator('.comment-form__add').click())
  await expect(form.locator('.comment-form__picture img')).toHaveCount(1)
  await expect(form.locator('.comment-form__count')).toHaveText('1/9')

  // The double click stands for an impatient member. The log must hold a single comment/add, which
  // also shows that the two refused attempts sent nothing.
  await form.getByRole('button', { name: '提交评论' }).dblclick()
  await expect(page.getByText('评论成功')).toBeVisible()
  await expect(page).toHaveURL(/pagesB\/comment\/comment/)
  await expect(page.locator('.comments__name', { hasText: name })).toHaveCount(0)
  const sent = (await demo.requests()).filter((r) => r.path === 'comment/add')
  expect(sent).toHaveLength(1)
  // toMatchObject ignores further fields of the body, so the picture list gets its own check
  // below.
  expect(sent[0].body).toMatchObject({ rank: 4, content: '质量很好，物流也快', type: 0, server: 0, delivery: 0 })
  // The body must carry exactly one uploaded path: 32 hex digits and a png or jpg ending. The
  // pattern is not anchored at the start, so a host in front is accepted.
  expect(sent[0].body.pic).toEqual([expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.(png|jpg)$/)])
})

test('applies for a return with two pictures, once, and follows the case', async ({ page, demo }) => {
  // The demo data may already hold cases, so the result is measured as one more than this count.
  const before = casesOf(1).length
  await openList(page, demo, 3)
  const open = page.locator('.order-card', { has: page.getByRole('button', { name: '申请售后' }) }).first()
  await open.getByRole('button', { name: '申请售后' }).click()
  const line = page.locator('.chooser__line', { has: page.getByRole('button', { name: '申请售后' }) }).first()
  await line.getByRole('button', { name: '申请售后' }).click()

  const form = page.locator('.apply')
  await expect(form.locator('.apply__goods')).toHaveCount(1)
  // This form reports missing fields in a dialog instead of a toast, so each message has to be
  // confirmed before the form can be used again.
  const dialog = page.getByRole('dialog')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(dialog).toContainText('请填写退换货服务类型')
  await dialog.getByRole('button', { name: '确定' }).click()

  await form.locator('.apply__option', { hasText: '退货' }).click()
  await form.locator('.apply__option', { hasText: '商品质量问题' }).click()
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(dialog).toContainText('请填写退换货问题描述')
  await dialog.getByRole('button', { name: '确定' }).click()
  await form.locator('textarea[name="return_brief"]').fill('屏幕有划痕')

  // Pictures go in one per chooser. Waiting for 1 and then 2 previews keeps the second upload from
  // starting before the first is shown.
  for (let i = 0; i < 2; i++) {
    await pickPictures(page, () => form.locator('.apply__upload').click())
    await expect(form.locator('.apply__picture img')).toHaveCount(i + 1)
  }
  // Both clicks together may create only one case, which is checked in the store and in the
  // request log.
  await form.getByRole('button', { name: '提交申请' }).dblclick()
  await expect(page.getByText('提交成功，请等待商家审核')).toBeVisible()
  await expect(page.locator('.case').first()).toBeVisible()
  expect(casesOf(1)).toHaveLength(before + 1)
  const submitted = (await demo.requests()).filter((r) => r.path === 'refound/submit_return')
  expect(submitted).toHaveLength(1)
  expect(submitted[0].headers['x-client-hash']).toBeUndefined()
  expect(submitted[0].body.return_images).toHaveLength(2)

  // The newest case is expected at the top of the list, so the first card is taken as the one just
  // submitted.
  const mine = page.locator('.case').first()
  await expect(mine).toContainText('待同意')
  await mine.getByRole('button', { name: '查看详情' }).click()
  const detail = page.locator('.return-detail')
  await expect(detail).toContainText('退货')
  await expect(detail.locator('.rd-picture')).toHaveCount(2)
  await expect(detail.locator('.rd-bar')).toContainText('待同意')
})

test('enters the courier of an agreed exchange on the return detail', async ({ page, demo }) => {
  // Needs a case the shop has agreed to that has no return courier yet. Cases of return_type 3 are
  // left out, and any other type will do.
  const agreed = casesOf(1).find((c) => c.agree_apply === 1 && c.return_type !== 3 && !c.back_shipping)!
  await signIn(page, demo)
  await page.goto(`/#/pagesB/afterSales/detail/detail?ret_id=${agreed.ret_id}`)
  const detail = page.locator('.return-detail')
  // Submitting the empty form first proves that the courier company is required.
  await detail.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('请填写快递公司')).toBeVisible()
  await detail.locator('input[name="other_express"]').fill('圆通速递')
  await detail.locator('input[name="express_sn"]').fill('YT123456789')
  await detail.getByRole('button', { name: '提交申请' }).click()
  await expect(detail).toContainText('(用户寄出)')
  await expect(detail).toContainText('YT123456789')
  // Once the courier is saved, the detail shows it as text and the input is gone, so it cannot be
  // entered a second time here.
  await expect(detail.locator('input[name="express_sn"]')).toHaveCount(0)
})

test('adds the VAT invoice record, then changes it', async ({ page, demo }) => {
  await signIn(page, demo)
  await page.goto('/#/pagesB/invoice/invoice')
  const form = page.locator('.invoice')
  await expect(form.getByRole('button', { name: '添加' })).toBeVisible()
  // Keys are the `name` attributes of the inputs. Only the listed fields are touched, so a later
  // call can correct one value and keep the rest.
  const fill = async (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) await form.locator(`input[name="${name}"]`).fill(value)
  }
  await fill({
    company_name: '演示科技有限公司',
    tax_id: '91110000000000000X',
    company_address: '北京市东城区',
    company_telephone: '010-65550000',
    bank_of_deposit: '演示银行',
    consignee_name: '林小满',
    consignee_mobile_phone: '123',
    consignee_address: '王府井大街 1 号',
  })
  // The phone 123 is refused on the page itself: the single invoice/store request counted below
  // belongs to the later, corrected attempt.
  await form.getByRole('button', { name: '添加' }).click()
  await expect(page.getByText('收票人手机号不正确')).toBeVisible()
  await fill({ consignee_mobile_phone: '13800000001' })
  await form.getByRole('button', { name: '添加' }).dblclick()
  await expect(page.getByText('增值税发票添加成功！')).toBeVisible()
  expect((await demo.requests()).filter((r) => r.path === 'invoice/store')).toHaveLength(1)
  expect(vatRecordOf(1)?.company_name).toBe('演示科技有限公司')

  // Leaving for the home page and returning checks that the form is filled from the saved record.
  await page.goto('/#/pages/index/index')
  await page.goto('/#/pagesB/invoice/invoice')
  await expect(form.locator('input[name="company_name"]')).toHaveValue('演示科技有限公司')
  // A saved record opens locked, and 修改 has to be clicked before the name can be filled again.
  await expect(form.locator('input[name="company_name"]')).toBeDisabled()
  await expect(form).toContainText('未审核')
  await form.getByRole('button', { name: '修改' }).click()
  await fill({ company_name: '演示科技（北京）有限公司' })
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('修改提交成功')).toBeVisible()
  expect(vatRecordOf(1)?.company_name).toBe('演示科技（北京）有限公司')
})
