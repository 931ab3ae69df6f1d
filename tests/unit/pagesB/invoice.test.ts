/*
 * Exercises the VAT invoice form through adding, viewing, editing, deleting, picking a region and
 * recovering from a failed read. The reply to the first read decides the mode: an empty
 * user_vat_invoice gives a blank form to add, a record gives a locked form, and a failure gives a
 * locked form with a reload button. Tests open the screen through one helper, then act on inputs,
 * buttons or the region popup and compare toasts and request bodies. Stored data is wiped before
 * each test, because the region choice outlives the screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Invoice from '@/pagesB/invoice/invoice.vue'
import { getStorageSync } from '@/platform/storage'
import { failure, success, useWire } from '../support/wire'
import { fireLoad, platform, resetPlatform, toasts } from '../support/fake-platform'
import { flushPromises, mountScreen } from '../support/screen'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

const wire = useWire()
// The region choice is read back through the storage module, which is a different path from the
// mocked platform entry. Resetting the fake alone could leave an earlier regionData behind, so
// localStorage is cleared as well.
beforeEach(() => {
  resetPlatform()
  localStorage.clear()
})

/**
 * A complete record whose audit_status 2 is drawn as 审核未通过. The empty bank account and the
 * district of 0 are deliberate: neither may block saving, and the 0 has to leave as an empty text.
 */
const record = {
  id: 4,
  audit_status: 2,
  company_name: '演示公司',
  tax_id: 'T1',
  company_address: 'A',
  company_telephone: '010',
  bank_of_deposit: 'B',
  bank_account: '',
  consignee_name: '林',
  consignee_mobile_phone: '13800000001',
  consignee_address: '王府井',
  province: 2,
  city: 3,
  district: 0,
  province_name: '北京',
  city_name: '北京市',
}

/**
 * Registers the reply before mounting, since the record is read on load. Tests that need another
 * answer later replace it after this returns.
 */
async function open(reply: unknown) {
  wire.reply('GET', 'invoice', reply)
  const screen = mountScreen(Invoice)
  await fireLoad()
  await flushPromises()
  return screen
}
const input = (w: Awaited<ReturnType<typeof open>>['wrapper'], name: string) => w.find(`input[name="${name}"]`)

describe('VAT invoice', () => {
  it('adds a record from an empty form: the empty bank account and region go as they are, id ""', async () => {
    const { wrapper } = await open(success({ user_vat_invoice: '' }))
    // The bank account and region are left out to show that they are optional. The phone number
    // has ten digits here, one short, so the first submit stops at the phone check; the
    // eleven-digit number set afterwards passes.
    for (const [name, value] of Object.entries({
      company_name: '演示公司',
      tax_id: 'T1',
      company_address: 'A',
      company_telephone: '010',
      bank_of_deposit: 'B',
      consignee_name: '林',
      consignee_mobile_phone: '1380000000',
      consignee_address: '王府井',
    }))
      await input(wrapper, name).setValue(value)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(toasts()).toEqual(['收票人手机号不正确'])
    await input(wrapper, 'consignee_mobile_phone').setValue('13800000001')
    // The refusal's own text 'x' is not shown: the screen puts its fixed failure message instead.
    // The form stays filled, so the second submit can succeed without retyping.
    wire.script('POST invoice/store', failure('x'), success({ id: 5 }))
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(toasts().at(-1)).toBe('增值税发票添加失败！')
    // Fake timers are switched on just before the successful submit, because leaving the screen
    // waits on a timer. shouldAdvanceTime lets the fake clock follow real time, so that flushing
    // promises doesn't hang if it relies on a timer.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(toasts().at(-1)).toBe('增值税发票添加成功！')
    expect(wire.last('POST', 'invoice/store').body).toMatchObject({
      id: '',
      bank_account: '',
      country: 1,
      province: '',
      street: '',
      invoice_type: 1,
    })
    await vi.advanceTimersByTimeAsync(1000)
    expect(platform.push).toHaveBeenCalledWith('/pagesB/account/account')
    vi.useRealTimers()
  })

  it('shows a record read-only with its review state, and saves it only after "修改"', async () => {
    const { wrapper } = await open(success({ user_vat_invoice: record }))
    expect((input(wrapper, 'company_name').element as HTMLInputElement).disabled).toBe(true)
    expect(wrapper.text()).toContain('审核未通过')
    expect(wrapper.find('.invoice__region').text()).toBe('北京北京市')
    // A function and not a stored list, because the second button changes from 修改 to 保存 and the
    // labels have to be read afresh.
    const labels = () => wrapper.findAll('.invoice__bar button').map((b) => b.text())
    expect(labels()).toEqual(['删除', '修改'])
    await wrapper.findAll('.invoice__bar button')[1].trigger('click')
    expect(labels()).toEqual(['删除', '保存'])
    wire.script('PUT invoice/update', success(''))
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // The record's district 0 means that none was chosen and is sent as '', while the province and
    // city keep their numeric ids.
    expect(wire.last('PUT', 'invoice/update').body).toMatchObject({ id: 4, province: 2, city: 3, district: '' })
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '修改提交成功', icon: 'success' })
  })

  it('deletes at the first tap', async () => {
    const { wrapper } = await open(success({ user_vat_invoice: record }))
    // The script is set before the tap because no confirmation comes between the tap and the
    // request.
    wire.script('DELETE invoice/destroy', success(1))
    await wrapper.findAll('.invoice__bar button')[0].trigger('click')
    await flushPromises()
    expect(wire.last('DELETE', 'invoice/destroy').body).toEqual({ invoice_type: 1, id: 4 })
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '删除成功！', icon: 'success' })
  })

  it('keeps a partial region stored and the popup open until a city is chosen', async () => {
    const { wrapper } = await open(success({ user_vat_invoice: { ...record, city: 0, city_name: '' } }))
    await wrapper.find('.invoice__row:nth-of-type(9)').trigger('click')
    await wrapper.findComponent({ name: 'VynRegionPicker' }).vm.$emit('save')
    await flushPromises()
    expect(toasts()).toEqual(['请选择城市'])
    // The refused save still leaves the province in storage, and the city of 0 is kept as an empty
    // id. That empty id is what makes the popup ask for a city.
    expect(getStorageSync('regionData')).toMatchObject({ province: { id: 2, name: '北京' }, city: { id: '' } })
  })

  it('closes the popup without a street, which is optional, and says nothing', async () => {
    // With a district present, province, city and district are complete and just the street is
    // missing, so saving has to close the popup.
    const { wrapper } = await open(success({ user_vat_invoice: { ...record, district: 4, district_name: '东城区' } }))
    const popup = wrapper.findComponent({ name: 'VynRegionPicker' })
    await wrapper
      .findAll('.invoice__row')
      .find((r) => r.text().startsWith('所在地区'))!
      .trigger('click')
    await flushPromises()
    // Checking that the popup is open first gives the later check meaning; a popup that never
    // opened would pass it too.
    expect(popup.props('show')).toBe(true)
    await popup.vm.$emit('save')
    await flushPromises()
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(popup.props('show')).toBe(false)
  })

  it('adds nothing over a record that could not be read: it says why and reads it again on a tap', async () => {
    // A failed read is not the same as having no record. Were the form unlocked here, the user
    // could add a second record over one that exists, so inputs stay disabled and the bar offers a
    // reload in place of 添加.
    const { wrapper } = await open(failure('服务器繁忙'))
    expect(toasts()).toEqual(['服务器繁忙'])
    expect((input(wrapper, 'company_name').element as HTMLInputElement).disabled).toBe(true)
    const bar = () => wrapper.find('.invoice__bar')
    expect(bar().text()).toBe('服务器繁忙重新加载')
    // The reply is swapped before the tap, so the retry finds that there is no record and the form
    // unlocks for adding.
    wire.reply('GET', 'invoice', success({ user_vat_invoice: '' }))
    await bar().find('button').trigger('click')
    await flushPromises()
    expect(bar().text()).toBe('添加')
    expect((input(wrapper, 'company_name').element as HTMLInputElement).disabled).toBe(false)
  })
})
