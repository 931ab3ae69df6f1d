import type { Locator, Page } from '@playwright/test'
import { expect, pickRegion } from './fixtures'

/** fills the address form, checking the region messages on the way */
export async function fillAddress(page: Page, book: Locator, name: string, mobile: string) {
  await book.locator('input[name="consignee"]').fill(name)
  await book.locator('input[name="mobile"]').fill(mobile)
  await book.locator('input[name="address"]').fill('1 号楼 2 单元 301')
  const pick = (label: string, region: string) => pickRegion(book, label, region)
  await book.locator('.address__buttons').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast').last()).toHaveText('省/直辖市不能为空')
  await pick('所在地区', '北京')
  await pick('市', '北京市')
  await pick('区/县', '东城区')
  await book.locator('.address__buttons').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast').last()).toHaveText('街道不能为空')
  await pick('乡镇/街道', '东华门街道')
}
