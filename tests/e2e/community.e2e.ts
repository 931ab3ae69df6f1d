import { expect, signIn, test } from './fixtures'

test('a member likes an article and comments on it; a hostile comment stays text', async ({ page, demo }) => {
  await signIn(page, demo)
  await page.goto('/#/pagesC/article/article')
  await page.locator('.article-list__cat', { hasText: '商城公告' }).click()
  await page.locator('.article-row', { hasText: '新年大促活动说明' }).click()
  await expect(page.locator('.article-detail__title')).toHaveText('新年大促活动说明')
  await expect(page.locator('.article-comment__reply')).toHaveText(['管理员回复：感谢支持', '管理员回复：祝您购物愉快'])
  await expect(page.getByText('待审核的评论')).toHaveCount(0)
  await expect(page.locator('.article-goods')).toHaveCount(2)

  await page.locator('.article-detail__like').click()
  await expect(page.locator('.article-detail__likenum')).toHaveText('1')
  await expect(page.locator('.article-detail__like--on')).toBeVisible()

  const hostile = '<img src=x onerror="window.__articleXss=1">好文章'
  await page.locator('input[name="content"]').fill(hostile)
  const send = page.getByRole('button', { name: '发送' })
  await send.dblclick()
  await expect(page.locator('.article-comment__text').first()).toHaveText(hostile)
  await expect(page.locator('input[name="content"]')).toHaveValue(hostile)
  const posts = (await demo.requests()).filter((r) => r.path === 'article/comment')
  expect(posts).toHaveLength(1)
  expect(await page.evaluate(() => (window as { __articleXss?: number }).__articleXss)).toBeUndefined()

  await page.getByText('查看更多评论').click()
  await expect(page.locator('.article-commentlist .article-comment')).toHaveCount(2)
})

test('the privacy statement opened from registration is read-only', async ({ page }) => {
  await page.goto('/#/pages/register/register')
  await page.getByText('隐私政策').click()
  await expect(page).toHaveURL(/show=false/)
  await expect(page.locator('.article-detail__title')).toHaveText('用户协议与隐私政策')
  await expect(page.locator('.article-detail__body')).toContainText('我们收集的信息')
  await expect(page.locator('.article-detail__like')).toHaveCount(0)
  await expect(page.locator('.article-detail__bar')).toHaveCount(0)
  expect(await page.evaluate(() => (window as { __privacyXss?: number }).__privacyXss)).toBeUndefined()
})
