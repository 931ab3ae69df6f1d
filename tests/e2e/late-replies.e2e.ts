/*
 * Slows the demo server's replies and checks what a reply may still do once the shopper has moved
 * on. The tests that leave a screen open it first, then raise the latency, start the request and
 * leave while the reply is under way. They then wait for that reply, drop the latency and let the
 * page settle before checking the address, the toasts or the request log. Raising the latency any
 * earlier would slow the opening of the screen as well. The tests of the guard stay on the screen,
 * tap twice and count in the demo's log how many writes arrived.
 */
import type { Page } from '@playwright/test'
import { addToCart, expect, givenAddress, settled, signIn, test } from './fixtures'
import { ordersOf, orderStage } from '../../demo/orders/store'
import { catalog } from '../../demo/seed/catalog'
import { variantOf } from '../../demo/core/goods-rules'
import { isOffSale } from '../../demo/seed/goods-detail'

// A write's reply that arrives after the shopper has left its screen moves nobody and says
// nothing; a write's guard holds until what follows its reply is done.

const backArrow = (page: Page) => page.getByRole('button', { name: '返回', exact: true })
/**
 * Listening starts when this is called, so callers take the promise before the tap and await it
 * later; called after the tap, it could miss the reply and time out. The path is matched as part
 * of the address, so a query after it does no harm.
 */
const apiReply = (page: Page, path: string) => page.waitForResponse((r) => r.url().includes(`/api/v4/${path}`))

/** from now on, the text of every toast the app shows is kept; `toastsSeen` reads them */
async function watchToasts(page: Page) {
  // The list hangs on window because toastsSeen reads it in a separate evaluate call. A new
  // document would lose it, so watching starts once the screen is open; moves that change only the
  // hash keep it.
  await page.evaluate(() => {
    const seen: string[] = ((window as unknown as { toastsSeen: string[] }).toastsSeen = [])
    // Each change rescans the whole document. Attributes are observed too, because a toast can
    // appear by a change of style or class on an element that is already there.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast')) {
        const text = el.textContent?.trim() ?? ''
        // Toast elements hidden with display none are passed over, and a text is kept once however
        // often the observer sees it.
        if (text && getComputedStyle(el).display !== 'none' && !seen.includes(text)) seen.push(text)
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true })
  })
}
const toastsSeen = (page: Page) => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen)

interface LeftWrite {
  name: string
  /** opens the screen below, then the write's screen over it; resolves with the text the screen below shows */
  open: (page: Page) => Promise<string>
  /** starts the write */
  write: (page: Page) => Promise<void>
  /**
   * The API path below /api/v4/ whose response marks the moment the late reply arrived.
   */
  path: string
  /** what the write does on success, never seen on the screen below */
  after: string
}

/**
 * A function rather than a constant, so the order store is read when the test runs. With no unpaid
 * order left, the result is undefined and reading its order_sn throws.
 */
const unpaid = () => ordersOf(1).find((o) => orderStage(o) === 'unpaid' && !o.deleted)!

const writes: LeftWrite[] = [
  {
    name: 'a bonus code (the list below stays open)',
    // Leaves the form filled in but not sent, so that the submit itself happens under the raised
    // latency. The returned text is that of the button which opened the form.
    open: async (page) => {
      await page.goto('/#/pagesB/account/account')
      await page.locator('.counter', { hasText: '红包' }).click()
      await page.getByRole('button', { name: '兑换红包' }).click()
      await page.locator('input[name="bonus_sn"]').fill('HB2027')
      await page.locator('input[name="bonus_password"]').fill(process.env.DEMO_CARD_PASSWORD || '666666')
      return '兑换红包'
    },
    write: (page) => page.locator('.card-claim').getByRole('button', { name: '提交' }).click(),
    path: 'user/bonus/add',
    after: '红包添加成功',
  },
  {
    name: 'an order cancelled on its detail (no message over the list)',
    // Waiting for the number on the detail makes sure the order has loaded before its address is
    // noted and its button tapped. The same number stands on the list's card, so it also serves to
    // recognise the list after going back.
    open: async (page) => {
      const order = unpaid()
      await page.goto('/#/pagesB/order/order')
      await page.locator('.order-card__sn', { hasText: order.order_sn }).click()
      await expect(page.locator('.detail')).toContainText(order.order_sn)
      return order.order_sn
    },
    write: (page) => page.locator('.detail').getByRole('button', { name: '取消订单' }).click(),
    path: 'order/cancel',
    after: '订单已取消',
  },
]

test.describe('a write whose screen was left before its reply', () => {
  for (const w of writes) {
    test(w.name, async ({ page, demo }) => {
      await signIn(page, demo)
      const below = await w.open(page)
      const url = page.url()
      await watchToasts(page)
      // The delay must outlast the tap on the back arrow and the check of the screen below;
      // otherwise the reply would arrive while the write's screen is still open.
      await demo.latency(1500)
      const reply = apiReply(page, w.path)
      await w.write(page)
      await backArrow(page).click()
      await expect(page.getByText(below).first()).toBeVisible()
      const belowUrl = page.url()
      // Without this, a back tap that led nowhere would let the later address check pass, since
      // both addresses would be those of the write's screen.
      expect(belowUrl).not.toBe(url)
      // Only after the reply has arrived can its follow-up do anything wrong, so the wait for it
      // and for the page to settle comes before the final checks.
      await reply
      await demo.latency(0)
      await settled(page)
      expect(page.url()).toBe(belowUrl)
      await expect(page.getByText(below).first()).toBeVisible()
      // Reads the kept texts rather than the screen, because a toast may have come and gone by
      // now.
      expect(await toastsSeen(page)).not.toContain(w.after)
    })
  }
})

test('an order placed on a checkout left for the cart before its reply opens no cashier over the cart', async ({
  page,
  demo,
}) => {
  const { token } = await signIn(page, demo)
  // the member has an address, so checkout opens on it
  givenAddress()
  // Takes the first goods with user_id 0 that is not off sale and whose variant for an empty
  // choice has at least 5 in stock: a stock of 4 is passed over, 5 is taken.
  const goods = catalog().goods.find((g) => {
    const v = variantOf(g.goods_id, [])
    return g.user_id === 0 && !isOffSale(g) && v && v.stock >= 5
  })!
  await addToCart(page, token, goods.goods_id)
  await page.goto('/#/pages/cart/cart')
  await page.locator('.cart-bar__btn').click()
  const pay = page.locator('.tv-page[data-route="pages/checkout/checkout"] .co-bar__btn')
  await expect(pay).toBeEnabled()
  await demo.latency(1500)
  const reply = apiReply(page, 'trade/submit')
  await pay.click()
  await backArrow(page).click()
  await expect(page).toHaveURL(/#\/pages\/cart\/cart/)
  await reply
  await demo.latency(0)
  await settled(page)
  await expect(page).toHaveURL(/#\/pages\/cart\/cart/)
  // The address alone would not show a done page that was added to the document behind the cart,
  // so its absence is checked too.
  await expect(page.locator('.tv-page[data-route="pages/done/done"]')).toHaveCount(0)
})

test('an article tapped on a list left for home before the link could open stays closed', async ({ page, demo }) => {
  await page.goto('/#/pagesC/article/article')
  const row = page.locator('.article-row').first()
  await expect(row).toBeVisible()
  await demo.latency(1500)
  // The tap is expected to ask for shop/config before the link opens. Taken after the row is
  // visible and before the tap, this wait fails by timeout if no such reply follows.
  const config = apiReply(page, 'shop/config')
  await row.click()
  await page.getByRole('banner').getByRole('button', { name: '首页', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await config
  await demo.latency(0)
  await settled(page)
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // The log is checked as well as the address: the article must not even have been requested.
  expect((await demo.requests()).some((r) => r.path === 'article/show')).toBe(false)
})

/**
 * The shown text proves that the first reply was handled, so the second tap falls into the
 * follow-up and not into the wait for the reply. The button must still be there and clickable at
 * that point, or the second tap itself fails.
 */
async function tapAgainWhileFollowUpRuns(page: Page, tap: () => Promise<void>, shown: string) {
  await tap()
  await expect(page.getByText(shown)).toBeVisible()
  await tap()
}

test.describe("a write's guard holds until what follows its reply is done", () => {
  test('VAT "添加": a second tap during the second before the funds screen sends nothing', async ({ page, demo }) => {
    await signIn(page, demo)
    await page.goto('/#/pagesB/invoice/invoice')
    const form = page.locator('.invoice')
    await expect(form.getByRole('button', { name: '添加' })).toBeVisible()
    const values: Record<string, string> = {
      company_name: '演示科技有限公司',
      tax_id: '91110000000000000X',
      company_address: '北京市东城区',
      company_telephone: '010-65550000',
      bank_of_deposit: '演示银行',
      bank_account: '6222000000000000',
      consignee_name: '林小满',
      consignee_mobile_phone: '13800000001',
      consignee_address: '王府井大街 1 号',
    }
    // The keys are the name attributes of the form's inputs, so a renamed field makes its fill
    // time out.
    for (const [name, value] of Object.entries(values)) await form.locator(`input[name="${name}"]`).fill(value)
    const add = form.getByRole('button', { name: '添加' })
    await tapAgainWhileFollowUpRuns(page, () => add.click(), '增值税发票添加成功！')
    await expect(page).toHaveURL(/pagesB\/account\/account/)
    // Counted only after the move to the account screen, when the follow-up is over and a second
    // store request would already be in the log.
    expect((await demo.requests()).filter((r) => r.path === 'invoice/store')).toHaveLength(1)
  })

  test('"延迟收货": a second tap while the order reloads sends nothing', async ({ page, demo }) => {
    await signIn(page, demo)
    const shipped = ordersOf(1).find((o) => orderStage(o) === 'shipped' && o.delay === 'offered' && !o.deleted)
    // Ends the test as skipped when no such order exists, which is why shipped can be used with an
    // exclamation mark from here on.
    test.skip(!shipped, 'the demo seeds a shipped order that may be delayed')
    await page.goto(`/#/pagesB/orderDetail/orderDetail?id=${shipped!.order_id}`)
    const button = page.locator('.detail').getByRole('button', { name: '申请' })
    await expect(button).toBeVisible()
    // the reload after the reply is slow, so the button is still there to tap
    await demo.latency(800)
    await tapAgainWhileFollowUpRuns(page, () => button.click(), '延迟收货申请成功')
    await demo.latency(0)
    // Lets a wrongly sent second request reach the log before the requests are counted.
    await settled(page)
    expect((await demo.requests()).filter((r) => r.path === 'order/delay')).toHaveLength(1)
  })
})
