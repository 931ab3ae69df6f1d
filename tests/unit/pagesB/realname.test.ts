/*
 * Follows the real-name verification form through its states: showing a stored record, amending
 * it, and entering a new one. `open` sets the data for the realname request and mounts the page;
 * whether that data is a record decides if the form starts read-only or editable. Submitting goes
 * in two steps, first the SMS code, then storing with POST or updating with PUT, and the later
 * step must not run if the code is refused. Read-only state is observed through the readonly
 * attribute of the name field.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Realname from '@/pagesB/realname/realname.vue'
import { failure, success, useWire } from '../support/wire'
import { fireLoad, platform, resetPlatform, toasts } from '../support/fake-platform'
import { byText, flushPromises, mountScreen, submit, typeInto } from '../support/screen'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)
vi.mock('@/common/image', () => ({
  compressImage: async (path: string) => path,
  pathToBase64: async () => 'data:image/png;base64,iVBORw0KGgo=',
}))

const wire = useWire()
/**
 * Status 2 together with review_content is a refused record, the one state in which the reason is
 * shown.
 */
const record = {
  real_id: 4,
  real_name: '林小雨',
  self_num: '110101199001011234',
  bank_name: '工商银行',
  bank_card: '6222020000000000001',
  bank_mobile: '13800000002',
  front_of_id_card: 'http://x/uploads/f.png',
  reverse_of_id_card: 'http://x/uploads/r.png',
  review_status: 2,
  add_time: '2024-03-08 10:21:00',
  review_content: '身份证照片不清晰',
}

beforeEach(() => {
  resetPlatform()
  // The client value 'c1' comes back in the SMS check, which ties the code to this captcha.
  wire.reply('GET', 'captcha', success({ captcha: 'data:image/svg+xml;base64,AA', client: 'c1' }))
})

/**
 * The parameter is unknown because the server may send '' or 0 in place of a record.
 */
async function open(data: unknown) {
  wire.reply('GET', 'realname', success(data))
  const screen = mountScreen(Realname)
  await fireLoad()
  await flushPromises()
  return screen
}

/**
 * The keys are the name attributes of the inputs. No card pictures are added here, which is why
 * the stored body later has 0 for both sides.
 */
const fillNew = async (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => {
  for (const [name, value] of Object.entries({
    real_name: '张三',
    self_num: '110101199001010011',
    bank_name: '工商银行',
    bank_card: '6222000011112222',
    bank_mobile: '13900000005',
    imgverifyValue: '1234',
    sms: '123456',
  }))
    await typeInto(wrapper, name, value)
}

describe('real-name verification', () => {
  // Numbers and text must read alike. Status 7 falls through to the "not passed" label, but the
  // reason row appears only for 2. The record carries a reason in every row, so its absence is due
  // to the status alone.
  it.each([
    [0, '未审核', false],
    ['0', '未审核', false],
    [1, '审核通过', false],
    ['1', '审核通过', false],
    ['2', '审核未通过', true],
    [7, '审核未通过', false],
  ])('review_status %j shows "%s" (reason row: %s)', async (review_status, text, reason) => {
    const { wrapper } = await open({ ...record, review_status })
    expect(wrapper.text()).toContain(text)
    expect(wrapper.text().includes('未通过原因')).toBe(reason)
    expect(wrapper.text()).toContain('已上传')
    expect(wrapper.text()).toContain('修改认证信息')
    // The SMS field belongs to editing and must be absent while the record is only shown.
    expect(wrapper.find('input[name="sms"]').exists()).toBe(false)
  })

  it('lets the member amend only after "修改认证信息"', async () => {
    const { wrapper } = await open(record)
    // A boolean attribute that is present reads as a defined value, and one that is absent as
    // undefined, so the value itself does not matter.
    expect(wrapper.find('input[name="real_name"]').attributes('readonly')).toBeDefined()
    // Before editing starts, the tap gives just the hint.
    await byText(wrapper, '上传证件').trigger('click')
    expect(toasts()).toEqual(['修改状态下才可编辑证件'])
    await byText(wrapper, '修改认证信息').trigger('click')
    expect(wrapper.find('input[name="real_name"]').attributes('readonly')).toBeUndefined()
    expect(wrapper.find('button[type="submit"]').text()).toBe('提交')
  })

  // The inner arrays are spread into arguments, so each case passes one value: '' or 0, both
  // meaning no record yet.
  it.each([[''], [0]])('starts editing a new record when data is %j', async (data) => {
    const { wrapper } = await open(data)
    expect(wrapper.text()).toContain('未上传')
    expect(wrapper.text()).toContain('同意实名认证协议并确定')
    expect(wrapper.text()).not.toContain('审核状态')
    expect(wrapper.find('input[name="real_name"]').attributes('readonly')).toBeUndefined()
  })

  it('stays read-only when the record cannot be read', async () => {
    wire.reply('GET', 'realname', 'drop')
    // Mounted directly because `open` would set a successful realname reply over the dropped one.
    // An unreadable record must not be taken for a missing one, which would open an empty form for
    // a new entry.
    const { wrapper } = mountScreen(Realname)
    await fireLoad()
    await flushPromises()
    expect(wrapper.find('input[name="real_name"]').attributes('readonly')).toBeDefined()
  })

  it('checks the SMS code of the bank number, stores the record and returns to the profile', async () => {
    const { wrapper } = await open('')
    await fillNew(wrapper)
    wire.reply('POST', 'sms/verify', success())
    wire.reply('POST', 'realname/store', success(1))
    await submit(wrapper)
    // The code is checked against the bank mobile number from the form, and the captcha text is
    // not part of this body.
    expect(wire.last('POST', 'sms/verify').body).toEqual({ client: 'c1', code: '123456', mobile: '13900000005' })
    // A real_id of 0 marks a new record, and each side without a picture is sent as 0.
    expect(wire.last('POST', 'realname/store').body).toEqual({
      real_id: 0,
      real_name: '张三',
      self_num: '110101199001010011',
      bank_name: '工商银行',
      bank_card: '6222000011112222',
      bank_mobile: '13900000005',
      front_of_id_card: 0,
      reverse_of_id_card: 0,
    })
    expect(toasts()).toEqual(['认证提交，等待审核！'])
    expect(platform.redirect).toHaveBeenCalledWith('/pagesB/profile/profile')
  })

  it('stores nothing after a refused SMS code', async () => {
    const { wrapper } = await open('')
    await fillNew(wrapper)
    // Only the SMS check is answered; the page has to stop there with the server's message.
    wire.reply('POST', 'sms/verify', failure('短信验证码错误或已过期'))
    await submit(wrapper)
    expect(toasts()).toEqual(['短信验证码错误或已过期'])
    expect(wire.sent.some((r) => r.path === 'realname/store')).toBe(false)
  })

  // Data 0 and a refusal both give the page's own message, not the server's. A dropped connection
  // adds no such message. The title uses the case index, since the replies would not print
  // readably.
  it.each([
    [success(0), ['添加失败！']],
    [failure('请填写完整的认证信息'), ['添加失败！']],
    ['drop', []],
  ])('stays in editing when the store is not accepted (%#)', async (reply, shown) => {
    const { wrapper } = await open('')
    await fillNew(wrapper)
    wire.reply('POST', 'sms/verify', success())
    wire.reply('POST', 'realname/store', reply)
    await submit(wrapper)
    // Empty toasts are filtered out, so only texts a member could read are compared.
    expect(toasts().filter(Boolean)).toEqual(shown)
    expect(platform.redirect).not.toHaveBeenCalled()
    expect(wrapper.find('input[name="real_name"]').attributes('readonly')).toBeUndefined()
  })

  it('amends an existing record with PUT and says so when refused', async () => {
    const { wrapper } = await open(record)
    await byText(wrapper, '修改认证信息').trigger('click')
    // Captcha and SMS code are typed anew for an amendment; the other fields are already filled
    // from the record.
    await typeInto(wrapper, 'imgverifyValue', '1234')
    await typeInto(wrapper, 'sms', '123456')
    wire.reply('POST', 'sms/verify', success())
    // The text '0' must count as refused, just like the number, although a non-empty string is
    // truthy.
    wire.reply('PUT', 'realname/update', success('0'))
    await submit(wrapper)
    // The id of the loaded record is kept and goes with the PUT.
    expect(wire.last('PUT', 'realname/update').body.real_id).toBe(4)
    expect(toasts()).toEqual(['修改错误，重新填写！'])
  })

  it('uploads both sides before "确认上传" closes the card panel', async () => {
    const { wrapper } = await open('')
    await byText(wrapper, '上传证件').trigger('click')
    await flushPromises()
    // A function, so that each check looks up the button again after the page has redrawn.
    const confirmButton = () => wrapper.findAll('button').find((b) => b.text() === '确认上传')!
    expect(confirmButton().attributes('disabled')).toBeDefined()
    platform.chooseImage.mockResolvedValue(['blob:f'])
    wire.reply('POST', 'user/material', success(['http://x/uploads/front.png']))
    await wrapper.findAll('.card')[0].trigger('click')
    await flushPromises()
    expect(platform.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album', 'camera'] })
    expect(wrapper.findAll('.card img')[0].attributes('src')).toBe('http://x/uploads/front.png')
    expect(confirmButton().attributes('disabled')).toBeDefined()
    // The upload reply is replaced between the taps so that the second side gets its own address.
    wire.reply('POST', 'user/material', success(['http://x/uploads/back.png']))
    await wrapper.findAll('.card')[1].trigger('click')
    await flushPromises()
    // One side is not enough: the button stays disabled after the front and opens up only after
    // the back.
    expect(confirmButton().attributes('disabled')).toBeUndefined()
    expect(wrapper.text()).toContain('已上传')
  })
})
