/*
 * Drives the account screens for balances, recharging, withdrawing and their histories against
 * scripted server replies. Each test sets its replies, mounts a screen, fires the lifecycle event
 * that loads it, flushes promises and then reads the page or the recorded requests. Recharge runs
 * furthest: the form posts an amount, the reply carries payment data, and that goes to the fake
 * platform's payment call, whose result decides whether the screen relaunches or stays. Many cases
 * feed refused, empty or malformed replies, to hold the screens to showing a reason or a blank
 * instead of a false figure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Account from '@/pagesB/account/account.vue'
import Deposit from '@/pagesB/account/deposit/deposit.vue'
import Raply from '@/pagesB/account/raply/raply.vue'
import FundDetail from '@/pagesB/account/detail/detail.vue'
import Applications from '@/pagesB/account/log/log.vue'
import { answering, failure, success, useWire } from '../support/wire'
import { noReasonText } from '@/common/types'
import { fireLoad, fireShow, platform, resetPlatform } from '../support/fake-platform'
import { flushPromises, hasText, mountScreen } from '../support/screen'

vi.mock('@/platform', async () => (await import('../support/fake-platform')).platform)

/**
 * The null entry stands among the real methods on purpose: the list has to survive it, and the
 * first item of the popup is still 支付宝.
 */
const methods = { payment: [{ pay_id: 1, pay_name: '支付宝', pay_code: 'alipay' }, null] }
/**
 * The payment methods are given as a starting answer for the whole file, so single tests add just
 * the replies they vary.
 */
const wire = useWire(answering({ 'GET account/deposit': success(methods) }))
// The stored platform name is sent back in the recharge body, which is why it is set for every
// test. It comes after the reset so that the reset can't undo it; the mini-program cases overwrite
// it before mounting.
beforeEach(() => {
  resetPlatform()
  platform.setStorageSync('platform', 'APP')
})

/**
 * Sets the minimum before mounting, because the screen reads it while opening, and fires load
 * before show as a real opening does. With the default of '100', the recharges of 100 and 120
 * further down pass the check.
 */
async function openDeposit(minimum: unknown = '100') {
  wire.reply('GET', 'shop/config', success({ buyer_recharge: minimum }))
  const screen = mountScreen(Deposit)
  await fireLoad()
  await fireShow()
  await flushPromises()
  return screen
}

/**
 * Fills in and submits the form. With choose left true it opens the second row's popup and takes
 * its first method; with false the request goes out with payment_id null. The POST reply has to be
 * set beforehand, since the submit tap may send at once.
 */
async function recharge(wrapper: ReturnType<typeof mountScreen>['wrapper'], amount: string, choose = true) {
  await wrapper.find('input[name="amount"]').setValue(amount)
  if (choose) {
    await wrapper.findAll('.deposit__row')[1].trigger('click')
    await wrapper.find('.pay-popup__item').trigger('click')
  }
  await wrapper.find('.deposit__submit button').trigger('click')
  await flushPromises()
}

describe('funds', () => {
  it('shows every counter with its figure, 0 included, and no figure that is not a number', async () => {
    wire.reply(
      'GET',
      'user/account',
      success({
        account: { user_money: '0.00', frozen_money: '0.00', bonus_count: 0, pay_points: 'NaN' },
        value_card: { num: '0' },
      }),
    )
    const { wrapper } = mountScreen(Account)
    await fireShow()
    await flushPromises()
    const counters = wrapper
      .findAll('.counter')
      .map((c) => [c.find('.counter__label').text(), c.find('.counter__value').text()])
    // pay_points came as 'NaN' and is drawn as 0, while the genuine zeros, number or text, stay
    // visible instead of being treated as missing.
    expect(counters).toEqual([
      ['红包', '0'],
      ['储值卡', '0'],
      ['积分', '0'],
    ])
  })

  // A refusal brings its own text, which is shown as it is. The other two replies succeed without
  // usable account data and have no reason to quote, so the general text stands in.
  it.each([
    ['a refused reply', failure('请先登录', 12), '请先登录'],
    ['an empty reply', success(''), noReasonText],
    ['a reply of another shape', success({ foo: 1 }), noReasonText],
  ])('%s draws no figures and says why', async (_, reply, text) => {
    wire.reply('GET', 'user/account', reply)
    const { wrapper } = mountScreen(Account)
    await fireShow()
    await flushPromises()
    expect(hasText(wrapper, text)).toBe(true)
    expect(wrapper.findAll('.counter')).toHaveLength(0)
    expect(hasText(wrapper, '可用余额')).toBe(false)
  })
})

describe('recharge', () => {
  // The comparison is by number: '99.5' falls short of '100', while '100.00' equals 100 and goes
  // through. 'abc' is stopped even with a minimum of 0, yet an empty amount with no minimum is
  // sent and left for the server to judge.
  it.each([
    ['', 0, true],
    ['', '', true],
    ['abc', 0, false],
    ['100', '100', true],
    ['99.5', '100', false],
    ['100.00', 100, true],
  ])('amount %j against the minimum %j: sent %s', async (amount, minimum, sent) => {
    // A refusal ends the flow right after the request, so these rows test the minimum check
    // without entering payment.
    wire.reply('POST', 'account/account', failure('请选择支付方式'))
    const { wrapper } = await openDeposit(minimum)
    await recharge(wrapper, amount, false)
    expect(wire.requestsTo('POST account/account')).toHaveLength(sent ? 1 : 0)
    if (!sent) expect(platform.showToast).toHaveBeenCalledWith('充值金额不能小于最低充值金额')
    else
      expect(wire.last('POST', 'account/account').body).toEqual({
        amount,
        user_note: '',
        payment_id: null,
        surplus_type: 0,
        platform: 'APP',
      })
  })

  it('pays once for a double tap with the chosen provider and relaunches the funds screen', async () => {
    // Holds the payment open until the test calls release, so the second tap falls while the first
    // payment is still running. With a payment that resolved at once, the guard against double
    // taps would not be exercised.
    let release = () => {}
    platform.requestPayment.mockImplementationOnce(
      () => new Promise((done) => (release = () => done({ ok: true, errMsg: 'pay:ok', message: '' }))),
    )
    // In the source the doubled backslash is one character, so the reply begins with a single
    // backslash. The provider has to receive the string without it, as the expected orderInfo
    // shows.
    wire.reply('POST', 'account/account', success({ pay_button: '\\fp1|alipay|deposit|x' }))
    const { wrapper } = await openDeposit()
    await recharge(wrapper, '120')
    await wrapper.find('.deposit__submit button').trigger('click')
    await flushPromises()
    expect(wire.requestsTo('POST account/account')).toHaveLength(1)
    expect(platform.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'fp1|alipay|deposit|x' })
    release()
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '支付成功!', icon: 'success' })
    expect(platform.relaunch).toHaveBeenCalledWith('/pagesB/account/account')
  })

  it('keeps what was typed when the payment is cancelled, and reloads the methods on return', async () => {
    // A cancelled payment resolves with ok false; it doesn't reject. The screen therefore has to
    // look at the flag before it relaunches.
    platform.requestPayment.mockResolvedValueOnce({ ok: false, errMsg: 'pay:fail cancel', message: '' })
    wire.reply('POST', 'account/account', success({ pay_button: 'x' }))
    const { wrapper } = await openDeposit()
    await recharge(wrapper, '120')
    // Coming back from the payment sheet fires show again. That asks for the methods a second
    // time, giving two requests, but must not clear the amount of 120 or the chosen method.
    await fireShow()
    await flushPromises()
    expect(platform.relaunch).not.toHaveBeenCalled()
    expect((wrapper.find('input[name="amount"]').element as HTMLInputElement).value).toBe('120')
    expect(wrapper.find('.deposit__pay').text()).toBe('支付宝')
    expect(wire.requestsTo('GET account/deposit')).toHaveLength(2)
  })

  it.each([
    ['without a stored session', undefined, undefined],
    ['with the stored openid', { openid: 'o1' }, 'o1'],
  ])('on the mini-program %s', async (_, session, openid) => {
    platform.setStorageSync('platform', 'MP-WEIXIN')
    if (session) platform.setStorageSync('scopeSession', session)
    // The timestamp is a number and signType is absent. The payment call below expects the
    // timestamp as text, '1700000000', and signType filled in as 'MD5', and the whole object
    // arrives as JSON text that has to be parsed first.
    const wx = { timeStamp: 1700000000, nonceStr: 'n', package: 'p', paySign: 's' }
    wire.reply('POST', 'account/account', success({ pay_button: JSON.stringify(wx) }))
    const { wrapper } = await openDeposit()
    await recharge(wrapper, '100')
    expect(wire.last('POST', 'account/account').body.openid).toBe(openid)
    expect(platform.requestPayment).toHaveBeenCalledWith({
      provider: 'alipay',
      orderInfo: { timeStamp: '1700000000', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's' },
    })
  })

  it('says why the server refused a recharge and pays nothing', async () => {
    wire.reply('POST', 'account/account', failure('请选择支付方式'))
    const { wrapper } = await openDeposit()
    await recharge(wrapper, '100', false)
    expect(platform.showToast).toHaveBeenCalledWith('请选择支付方式')
    expect(platform.requestPayment).not.toHaveBeenCalled()
  })
})

describe('withdrawal application', () => {
  // Opens the withdrawal form with harmless defaults; info is spread last and replaces single
  // fields. This screen loads on show, so no load event is fired.
  async function openRaply(info: object) {
    wire.reply(
      'GET',
      'user/account/raply',
      success({ bank_cur: '支付宝', buyer_cash: 0, account: '', msg: '', ...info }),
    )
    const screen = mountScreen(Raply)
    await fireShow()
    await flushPromises()
    return screen
  }

  // A minimum of 0 or -1 reads as 不限, while '5' reads as ￥5. The maximum line follows the account
  // field: the text '0.00' still draws it, but the number 0 and an empty text do not.
  it.each([
    [{ buyer_cash: 0, account: 0 }, '不限', false],
    [{ buyer_cash: '5', account: '0.00' }, '￥5', true],
    [{ buyer_cash: -1, account: '' }, '不限', false],
  ])('%j: minimum %s, maximum line %s', async (info, minimum, maxLine) => {
    const { wrapper } = await openRaply(info)
    expect(wrapper.find('.raply__tip em').text()).toBe(minimum)
    expect(wrapper.text().includes('本次最大提现额度')).toBe(maxLine)
  })

  // The third reply looks almost complete but lacks buyer_cash. Drawing 不限 for it would claim
  // there is no minimum when none was told, so the whole form is withheld and the reason shown.
  it.each([
    ['a refused reply', failure('请先登录', 12), '请先登录'],
    ['an empty reply', success(''), noReasonText],
    ['a reply without the minimum', success({ bank_cur: '支付宝', account: '10.00', msg: '' }), noReasonText],
  ])('%s claims no minimum, offers no application and says why', async (_, reply, text) => {
    wire.reply('GET', 'user/account/raply', reply)
    const { wrapper } = mountScreen(Raply)
    await fireShow()
    await flushPromises()
    expect(hasText(wrapper, text)).toBe(true)
    expect(wrapper.text()).not.toMatch(/最低可提现金额|不限|最大提现额度|提现账户/)
    expect(wrapper.find('button').exists()).toBe(false)
  })

  it('shows why no application is possible instead of the button', async () => {
    const { wrapper } = await openRaply({ msg: '可提现余额不足' })
    expect(wrapper.find('button').exists()).toBe(false)
    expect(wrapper.find('.raply__off').text()).toBe('可提现余额不足')
  })

  it('applies once and opens the applications, or keeps the form on a refusal', async () => {
    // The first answer refuses and the second accepts. The form has to stay usable after the
    // refusal, or the later taps would send nothing.
    wire.script(
      'POST user/account/raply',
      success({ error: 1, msg: '提现金额不能大于可提现余额' }),
      success({ error: 0, msg: '提现申请已提交' }),
    )
    const { wrapper } = await openRaply({})
    await wrapper.find('input[name="amount"]').setValue('50')
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(platform.showToast).toHaveBeenLastCalledWith('提现金额不能大于可提现余额')
    expect(platform.redirect).not.toHaveBeenCalled()
    // Two taps come with no flush between them. Together with the refused attempt the total is two
    // requests, so one of these taps was ignored.
    await wrapper.find('button').trigger('click')
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(wire.requestsTo('POST user/account/raply')).toHaveLength(2)
    expect(platform.redirect).toHaveBeenCalledWith('/pagesB/account/log/log')
  })
})

describe('fund records and applications from odd replies', () => {
  const fundRecord = (amount: unknown, extra: object = {}) => ({
    log_id: 1,
    change_desc: '充值',
    order_sn: '',
    change_time: '2027-01-01',
    user_money: '268.50',
    amount,
    ...extra,
  })

  // Number('1e309') is Infinity in JavaScript, so that text is rejected along with 'NaN', objects
  // and missing values. Valid text keeps its form, '-10.00' with both decimals, and a minus sign
  // marks the amount as spent.
  it.each([
    ['a signed text', '-10.00', '-10.00', true],
    ['a number', 12.5, '12.5', false],
    ['a negative number', -3, '-3', true],
    ['null', null, '', false],
    ['missing', undefined, '', false],
    ['"NaN"', 'NaN', '', false],
    ['"1e309"', '1e309', '', false],
    ['an object', { v: 1 }, '', false],
  ])('an amount that is %s draws %o (spent: %o), and the screen draws the rest', async (_, amount, shown, out) => {
    // The record under test comes first and a good one last, with two entries between them that
    // are no records. A bad amount blanks a figure but keeps its row, so two rows remain in each
    // case.
    wire.script(
      'GET user/account/log',
      success([fundRecord(amount), { foo: 1 }, {}, fundRecord('+1.00', { log_id: 2 })]),
    )
    const { wrapper } = mountScreen(FundDetail)
    await fireLoad()
    await flushPromises()
    // the entries that are no fund records draw no rows
    expect(wrapper.findAll('.record')).toHaveLength(2)
    const first = wrapper.find('.record__amount')
    expect(first.text()).toBe(shown)
    expect(first.classes().includes('record__amount--out')).toBe(out)
    expect(wrapper.text()).not.toMatch(/NaN|Infinity|undefined|null|object/)
  })

  it('a withdrawal application whose amount is no figure shows none', async () => {
    const app = (id: unknown, amount: unknown) => ({ id, type: '提现', amount, add_time: '', pay_status: '未确认' })
    // Two faults are treated differently here: the 'Infinity' amount leaves a card with an empty
    // figure, while the entry with an empty id is dropped altogether. Hence two cards come from
    // three entries.
    wire.script('GET user/account/apply_log', success([app(1, 'Infinity'), app('', '5.00'), app(2, '5.00')]))
    const { wrapper } = mountScreen(Applications)
    await fireLoad()
    await flushPromises()
    expect(wrapper.findAll('.card').map((c) => c.find('.card__line span:last-child').text())).toEqual(['', '5.00'])
  })
})
