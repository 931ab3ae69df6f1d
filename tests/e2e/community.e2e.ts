/*
 * Walks a member through liking and commenting on articles and discussion posts, and through
 * publishing a post of their own. Text with markup is typed in or opened from the demo's data, and
 * has to stay plain characters or leave its window flag unset. The demo's request log shows what
 * was sent, and double clicks on the submit buttons must give one request.
 */
import { expect, signIn, test } from './fixtures'
import { catalog } from '../../demo/seed/catalog'

test('a member likes an article and comments on it; a hostile comment stays text', async ({ page, demo }) => {
  await signIn(page, demo)
  await page.goto('/#/pagesC/article/article')
  await page.locator('.article-list__cat', { hasText: '商城公告' }).click()
  await page.locator('.article-row', { hasText: '新年大促活动说明' }).click()
  await expect(page.locator('.article-detail__title')).toHaveText('新年大促活动说明')
  await expect(page.locator('.article-comment__reply')).toHaveText(['管理员回复：感谢支持', '管理员回复：祝您购物愉快'])
  // Absence is checked after the replies have appeared; on a page still loading it would pass
  // without proving anything.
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
  // The article form keeps the sent text in its field, unlike the reply form of a post, which is
  // emptied.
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

test('a member likes a post, answers a reply of it, and the hostile post stays inert', async ({ page, demo }) => {
  await signIn(page, demo)
  await page.goto('/#/pagesC/discover/index')
  await expect(page.locator('.discover-home__type')).toHaveCount(4)
  await page.locator('.discover-home__type', { hasText: '讨论帖' }).click()
  // The locator is looked up again at each use, so it keeps finding this post by its text when the
  // list redraws after the like.
  const post = page.locator('.discover-post', { hasText: '这款耳机音质怎么样' })
  await post.locator('.discover-post__like').click()
  await expect(page.getByText('点赞成功')).toBeVisible()
  await expect(post.locator('.discover-post__like-num')).toHaveText('1')

  await post.locator('.discover-post__title').click()
  await expect(page.locator('.post-detail__like-num')).toHaveText('1')
  await expect(page.locator('.post-replies__heading')).toHaveText('评论列表(1)')
  // Tapping the quote makes the next message an answer to that reply: the placeholder names its
  // writer, and the request below must carry quote_id 1.
  await page.locator('.post-reply__quote').click()
  await expect(page.locator('input[name="comment"]')).toHaveAttribute('placeholder', '回复买家小林:')
  await page.locator('input[name="comment"]').fill('<script>window.__replyXss=1</script>同问')
  await page.locator('.post-detail__bar').getByRole('button', { name: '发送' }).dblclick()
  await expect(page.locator('.post-reply__answer').last()).toHaveText(
    '演示会员:<script>window.__replyXss=1</script>同问',
  )
  await expect(page.locator('input[name="comment"]')).toHaveValue('')
  expect((await demo.requests()).filter((r) => r.path === 'discover/comment')).toHaveLength(1)
  // toMatchObject compares types too: parent_id must arrive as the string 1 and quote_id as the
  // number 1.
  expect((await demo.requests()).find((r) => r.path === 'discover/comment')!.body).toMatchObject({
    parent_id: '1',
    quote_id: 1,
  })

  await page.goto('/#/pagesC/discover/detail/detail?dis_type=1&dis_id=6')
  await expect(page.locator('.post-detail__text')).toContainText('这里')
  // The link is clicked because a script address or a click handler would set the flag only then.
  await page.locator('.post-detail__text a').click()
  expect(await page.evaluate(() => (window as { __postXss?: number }).__postXss)).toBeUndefined()
  // The last page.goto changed only the part after the hash, so the document and its window live
  // on, and a flag set by the reply would still be there.
  expect(await page.evaluate(() => (window as { __replyXss?: number }).__replyXss)).toBeUndefined()
})

test('a member publishes a post about a goods and finds it under my posts', async ({ page, demo }) => {
  await signIn(page, demo)
  const goodsId = catalog().goods[0].goods_id
  await page.goto(`/#/pagesC/discover/list/list?id=${goodsId}`)
  await expect(page.locator('.discover-goods')).toBeVisible()
  await expect(page.locator('.discover-post--compact')).toHaveCount(3)
  await page.locator('.discover-nav__put').click()
  await expect(page.locator('.discover-nav__put')).toHaveCount(0)
  await page.locator('.post-form__tab', { hasText: '问答帖' }).click()
  await page.locator('input[name="title"]').fill('能用多久')
  await page.locator('textarea[name="content"]').fill('<b onmouseover="x()">电池</b>续航')
  // The counter runs over raw characters, tags included: 21 for the opening tag, 2 for the word
  // inside, 4 for the closing tag and 2 for the last word make 29.
  await expect(page.locator('.post-form__count')).toHaveText('29')
  await page.getByRole('button', { name: '确定' }).dblclick()
  // Three posts about the goods were listed before, so four means the new one was added once.
  await expect(page.locator('.discover-post--compact')).toHaveCount(4)
  expect((await demo.requests()).filter((r) => r.path === 'discover/publish')).toHaveLength(1)

  await page.locator('.discover-nav__item', { hasText: '我的帖子' }).click()
  await page.locator('.discover-me__tab', { hasText: '问答帖' }).click()
  await page.locator('.discover-post__title', { hasText: '能用多久' }).click()
  await expect(page.locator('.post-detail__text')).toHaveText('<b onmouseover="x()">电池</b>续航')
})
