/*
 * Drives the customer service chat, the confirmation of a scanned login and the live room list in
 * a browser against the demo server. Where the screen alone can't prove a result, the tests read
 * the demo's request log, ask the demo over HTTP or script its reply beforehand. Double clicks on
 * send and confirm are paired with a count of one request, so a screen that submits twice fails.
 */
import { expect, signIn, test } from './fixtures'

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAF0lEQVR4nGP4z8CAFWEXHZUYlcAvAQBqrv8BnQ3GjgAAAABJRU5ErkJggg==',
  'base64',
)

test('a member chats with customer service: a text with an emoji, then a picture', async ({ page, demo }) => {
  await signIn(page, demo)
  await page.goto('/#/pagesC/kefu/kefu?goods_id=0&shop_id=0')
  await expect(page.locator('.kefu-row--service').first()).toContainText('您好，请问有什么可以帮您？')

  // If the chat put this message into the page as markup, the broken image would fire onerror and
  // set the window flag that the last line of this test reads.
  const hostile = '<img src=x onerror="window.__chatXss=1">在吗'
  await page.locator('input[name="comment"]').fill(hostile)
  await page.locator('.kefu__icon').first().click()
  await page.locator('.emotion__cell').first().click()
  await page.locator('.kefu__footer').getByRole('button', { name: '发送' }).dblclick()
  await expect(page.locator('.kefu-row--mine').first()).toContainText(hostile + '😀')
  await expect(page.locator('.kefu-row--service').last()).toContainText('已收到您的消息')
  await expect(page.locator('input[name="comment"]')).toHaveValue('')
  expect((await demo.requests()).filter((r) => r.path === 'kefu/send')).toHaveLength(1)

  // The wait starts before the tap and is awaited after it; begun later, it could miss the chooser
  // event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.kefu__picture').click()
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: png })
  await expect(page.locator('.kefu-row--mine img[src*="/uploads/"]')).toHaveCount(1)
  await expect(page.locator('.kefu-row--service').last()).toContainText('图片已收到')
  expect(await page.evaluate(() => (window as { __chatXss?: number }).__chatXss)).toBeUndefined()
})

test('the chat fits the screen, and a tapped picture opens only when the rich text would show it', async ({
  page,
  demo,
}) => {
  await signIn(page, demo)
  const svg =
    "data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' width='40' height='40'><rect width='40' height='40' fill='red'/></svg>"
  const mine = (id: number, message: string) => ({ id, user_type: 2, avatar: '', name: '我', time: '', message })
  // The scripted reply has to be in place before the page opens and asks for its messages. The
  // first picture is an inline SVG data address, the second a path on the site.
  await demo.script('GET', 'kefu/messages', [
    {
      status: 'success',
      data: [
        mine(1, `<img src="${svg.replace(/"/g, '&quot;')}">坏图`),
        mine(2, `<img src="/static/no_image.jpg?a=1&amp;b=2">好图`),
      ],
    },
  ])
  await page.goto('/#/pagesC/kefu/kefu?goods_id=0&shop_id=0')
  const rows = page.locator('.kefu-row--mine')
  await expect(rows).toHaveCount(2)
  // the footer and "发送" stand inside the screen, with the emoji panel closed and open
  const inside = async () => {
    // boundingBox gives null for an element that isn't visible, so a hidden footer fails here too.
    // A footer at y 760 that is 52 high ends at 812 and just passes; one pixel more fails.
    const box = (await page.locator('.kefu__footer').boundingBox())!
    expect(box.y + box.height).toBeLessThanOrEqual(812)
  }
  await inside()
  await page.locator('.kefu__icon').first().click()
  await expect(page.locator('.emotion__cell').first()).toBeVisible()
  await inside()
  await page.locator('.kefu__icon').first().click()

  // Both bubbles are tapped, yet the preview must hold one image, the second one. Its expected
  // address has a plain ampersand where the message has the escaped entity.
  await rows.nth(0).locator('.kefu-row__bubble').click()
  await rows.nth(1).locator('.kefu-row__bubble').click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('img')).toHaveCount(1)
  await expect(preview.locator('img')).toHaveAttribute('src', '/static/no_image.jpg?a=1&b=2')
})

test('a member confirms a login asked by a scanned code; the code stays out of the address bar', async ({
  page,
  demo,
}) => {
  const code = async () => {
    const reply = await fetch(`${demo.url}/api/v4/scan/code`, { method: 'POST', body: '{}' })
    return ((await reply.json()) as { data: { code: string } }).data.code
  }
  const state = async (c: string) =>
    ((await (await fetch(`${demo.url}/api/v4/scan/state?code=${c}`)).json()) as { data: { state: string } }).data.state

  const first = await code()
  await page.goto(`/#/pagesC/scan/scan?code=${first}`)
  await page.getByRole('button', { name: '确认登录' }).click()
  await expect(page.getByText('您需要登录会员!')).toBeVisible()
  // The refusal must leave the code waiting, since the same code is used again after the sign-in
  // below.
  expect(await state(first)).toBe('waiting')

  await signIn(page, demo)
  await page.goto(`/#/pagesC/scan/scan?code=${first}`)
  await expect(page.getByText('扫码成功')).toBeVisible()
  // page.url() is read once without retrying, so the check comes after the text that shows the
  // scan was handled.
  expect(page.url()).not.toContain(first)
  await page.getByRole('button', { name: '确认登录' }).dblclick()
  await expect(page.getByText('登录成功')).toBeVisible()
  expect(await state(first)).toBe('confirmed')
  expect((await demo.requests()).filter((r) => r.path === 'scan/confirm')).toHaveLength(1)

  // The first code is already confirmed, so the refusal needs a fresh one.
  const second = await code()
  await page.goto(`/#/pagesC/scan/scan?code=${second}`)
  await page.getByRole('button', { name: '取消登录' }).click()
  await expect(page.getByText('已取消登录')).toBeVisible()
  expect(await state(second)).toBe('refused')
})

test('the live rooms list in each state; opening a room says the player is not here', async ({ page }) => {
  await page.goto('/#/pagesC/live/live')
  await expect(page.locator('.live-room')).toHaveCount(10)
  await expect(page.locator('.live-room--on').first().locator('.live-room__good')).toHaveCount(3)
  // a live room wears the animated badge over its cover, drawn and loaded
  const badge = page.locator('.live-room--on').first().locator('.live-room__cover img.live-room__badge')
  await expect(badge).toHaveAttribute('src', /\/static\/live\.gif$/)
  // complete alone is also true for an image that failed to load, whose naturalWidth is 0. The
  // poll sees false while loading and passes when the width reaches 96.
  await expect.poll(() => badge.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(96)
  await expect(page.locator('.live-room:not(.live-room--on) .live-room__badge')).toHaveCount(0)
  await expect(page.locator('.live-room__label')).toHaveText([
    '未开始',
    '已结束',
    '禁播',
    '暂停中',
    '异常',
    '已过期',
    '未开始',
    '已结束',
  ])
  await page.locator('.live-room').nth(2).click()
  await expect(page.getByText('当前版本暂不支持观看直播')).toBeVisible()
})
