/*
 * Covers the address row of the checkout: what it shows for an address, a chosen station or a
 * pickup store, where a tap leads, and how the real name follows the consignee. The composable
 * reads its record through a getter and the component draws the result. Storage and navigation go
 * through the fake platform, so a case can check what is left behind for the address book and
 * which path is opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h, ref } from 'vue'
import CheckoutConsignee from '@/components/checkout/checkout-consignee.vue'
import { useCheckoutConsignee, type ConsigneeOptions } from '@/components/checkout/use-checkout-consignee'
import { getStorageSync } from '@/platform/storage'
import { platform, resetPlatform } from '../../support/fake-platform'
import { flushPromises, mountPiece } from '../../support/screen'

vi.mock('@/platform', async () => (await import('../../support/fake-platform')).platform)

beforeEach(() => resetPlatform())

const person = (over: Record<string, unknown> = {}) => ({
  consignee: '张三',
  mobile: '13912345678',
  address_id: 7,
  province_name: '北京',
  city_name: '北京市',
  district_name: '东城区',
  address: '1 号',
  nearbyleader: 0,
  lng: 116.4,
  lat: 39.9,
  rel_name: '张三',
  id_num: '110101',
  ...over,
})

/**
 * The record sits in a ref that is handed back, so a case can swap the consignee after mounting
 * and have the composable react.
 */
function open(record: unknown, options?: ConsigneeOptions, props: Record<string, unknown> = {}) {
  const held = ref(record)
  const mounted = mountPiece(
    () => useCheckoutConsignee(() => held.value, options),
    (c) => h(CheckoutConsignee, { consignee: c, ...props }),
  )
  return { ...mounted, held }
}

describe('consignee', () => {
  it.each([
    [person(), '张三 13912345678 北京北京市东城区1 号'],
    ['', '请选择收货地址'],
    [person({ post_mobile: '010-1234', nearbyleader: 2, leader_id: 5 }), '社区驿站'],
  ])('%j reads "%s"', (record, text) => {
    expect(open(record).wrapper.find('.co-consignee').text()).toContain(text)
  })

  // The station count decides whether there is a foot line, and leader_id decides its wording:
  // with two near and none chosen it offers the service, with station 5 chosen it speaks of the
  // pickup code.
  it.each([
    [0, undefined, '附近有社区驿站'],
    [2, undefined, '附近有社区驿站，收货不便时，可选择暂存服务'],
    [2, 5, '您已选择社区驿站服务，凭提货码可取货'],
  ])('%i stations near, station %j: the foot line', (nearbyleader, leader_id, text) => {
    const foot = open(person({ nearbyleader, leader_id })).wrapper.find('.co-consignee__foot')
    if (nearbyleader) expect(foot.text()).toBe(text)
    else expect(foot.exists()).toBe(false)
  })

  it('opens the address book with the stations near, after storing where to look for them', async () => {
    const { wrapper } = open(person({ nearbyleader: 2 }))
    await wrapper.find('.co-consignee').trigger('click')
    // The coordinates travel through storage as JSON text, while the path carries just the station
    // count.
    expect(JSON.parse(getStorageSync('addressLngLat') as string)).toEqual({ lng: 116.4, lat: 39.9 })
    expect(platform.push).toHaveBeenCalledWith('/pagesB/address/address?type=checkout&nearbyleader=2')
    // Clears what the first tap stored; otherwise the check below would find the old coordinates
    // and could not show that nothing is stored when no station is near.
    localStorage.clear()
    const none = open(person())
    await none.wrapper.find('.co-consignee').trigger('click')
    expect(getStorageSync('addressLngLat')).toBeFalsy()
    expect(platform.push).toHaveBeenLastCalledWith('/pagesB/address/address?type=checkout&nearbyleader=0')
  })

  it('a checkout without stations and its own address line places the same row', async () => {
    const record = {
      consignee: '李四',
      mobile: '1390',
      province: '上海',
      city: '上海市',
      district: '黄浦区',
      address: '2 号',
    }
    const { wrapper } = open(record, {
      stations: false,
      // This record names its regions province, city and district, without the _name suffix, so
      // the caller supplies the joining. With stations off, the path also loses its nearbyleader
      // parameter.
      addressOf: (c) =>
        ['province', 'city', 'district', 'address'].map((k) => (c as Record<string, string>)[k]).join(''),
    })
    expect(wrapper.text()).toContain('上海上海市黄浦区2 号')
    await wrapper.find('.co-consignee').trigger('click')
    expect(platform.push).toHaveBeenCalledWith('/pagesB/address/address?type=checkout')
  })

  it('takes the real name again when another address becomes the consignee', async () => {
    const { piece, held } = open(person())
    piece.copyRealName()
    // A manual edit made on address 7. It belongs to that consignee, so moving to address 8 must
    // replace both the name and the id number.
    piece.realName.checkout_real_name = '改过'
    held.value = person({ address_id: 8, rel_name: '李四', id_num: '310101' })
    // Vue runs watchers after the current tick by default, so the copy is visible only once
    // pending work has settled.
    await flushPromises()
    expect(piece.realName).toEqual({ checkout_real_name: '李四', checkout_real_id: '310101' })
  })

  it('a pickup order shows its store instead', () => {
    const store = {
      stores_name: '望京店',
      stores_tel: '010-1',
      stores_opening_hours: '9-21',
      address: '朝阳',
      stores_address: '1 号',
    }
    const { wrapper } = open(person(), {}, { pickup: true, pickupStore: store })
    // The store's address is the region in brackets followed by the street. It takes the place of
    // the consignee, whose name must not appear as well.
    expect(wrapper.find('.co-consignee--store').text()).toContain('门店地址: [朝阳] 1 号')
    expect(wrapper.text()).not.toContain('张三')
  })
})
