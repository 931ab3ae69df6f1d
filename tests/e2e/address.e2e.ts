import type { Locator, Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'
import { fillAddress } from './address-form'

const screen = (page: Page, route: string): Locator => page.locator(`.tv-page[data-route="${route}"]`)

test('the address book adds, edits, chooses and deletes addresses', async ({ page, demo, pageErrors }) => {
  await signIn(page, demo)
  await page.goto('/#/pagesB/address/address')
  const book = screen(page, 'pagesB/address/address')
  await expect(book.getByRole('button', { name: '新增收货地址' })).toBeVisible()
  await expect(book.locator('.address__item')).toHaveCount(0)

  await book.getByRole('button', { name: '新增收货地址' }).click()
  await book.locator('.address__buttons').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast').last()).toHaveText('收货人不能为空')
  await fillAddress(page, book, '张三', '13912345678')
  await book.locator('.address__buttons').getByRole('button', { name: '确认' }).click()
  await expect(book.locator('.address__item')).toHaveCount(1)
  await expect(book.locator('.address__item')).toContainText('北京 北京市 东城区 东华门街道 1 号楼 2 单元 301')

  await book.getByRole('button', { name: '新增收货地址' }).click()
  await fillAddress(page, book, '李四', '13912345679')
  await book.locator('.address__buttons').getByRole('button', { name: '确认' }).click()
  await expect(book.locator('.address__item')).toHaveCount(2)
  // the first address is the default: its form offers no delete
  await book.locator('.address__edit').first().click()
  await expect(book.locator('input[name="consignee"]')).toHaveValue('张三')
  await expect(book.getByRole('button', { name: '关闭' })).toBeVisible()
  await book.getByRole('button', { name: '关闭' }).click()

  // choosing moves the check mark and stays (no checkout below)
  await book.locator('.address__choose', { hasText: '李四' }).click()
  await expect(book.locator('.address__item', { hasText: '李四' }).locator('.van-icon-checked')).toBeVisible()
  await expect.poll(async () => (await demo.requests()).some((r) => r.path === 'address/consignee')).toBe(true)

  await book.locator('.address__edit').first().click()
  await book.getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(book.locator('.address__item')).toHaveCount(1)
  expect(pageErrors.map(String)).toEqual([])
})
