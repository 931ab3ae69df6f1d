import type { Locator, Page } from '@playwright/test'
import { saveAddress } from '../../demo/checkout/addresses'
import { childRegions } from '../../demo/seed/regions'

/** the live page of a route (the last one when the route is on the stack twice) */
export const screen = (page: Page, route: string): Locator => page.locator(`.tv-page[data-route="${route}"]`).last()

/** the toast showing exactly this text ('text' without icon, 'success' with it) */
export const toast = (page: Page, text: string, kind = 'text') =>
  page.locator(`.van-toast--${kind}`).getByText(text, { exact: true })

/** gives the member a delivery address, so that checkout opens on the order */
export function giveAddress(userId: number): void {
  const province = childRegions(1)[0]
  const city = childRegions(province.region_id)[0]
  const district = childRegions(city.region_id)[0]
  const street = childRegions(district.region_id)[0]
  saveAddress(userId, {
    address_id: 0,
    consignee: '张三',
    mobile: '13912345678',
    address: '幸福路1号',
    province: province.region_id,
    city: city.region_id,
    district: district.region_id,
    street: street?.region_id ?? 0,
  })
}
