import type { CheckRule } from './check'

// The rule lists of the app's forms, in the order they are tested.
const rule = (name: string, checkType: CheckRule['checkType'], errorMsg: string): CheckRule => ({
  name,
  checkType,
  checkRule: '',
  errorMsg,
})

// rules that several forms test, each where its own list puts it
const pictureCode = rule('imgverifyValue', 'notnull', '图形验证码不能为空')
const smsField = rule('sms', 'notnull', '短信验证码不能为空')
const mobileFormat = rule('mobile', 'phoneno', '手机号码不正确')

const smsCode = [pictureCode, rule('mobile', 'notnull', '手机号码不正确'), smsField]

export const registerRules: readonly CheckRule[] = [
  ...smsCode,
  rule('pwd', 'notnull', '登录密码不能为空'),
  rule('pwd', 'length6', '登密码不能少于6位'),
]

/** SMS sign-in, outside account binding and the forgotten password */
export const smsLoginRules: readonly CheckRule[] = smsCode

export const resetPasswordRules: readonly CheckRule[] = [
  rule('new_password', 'notnull', '密码不能为空'),
  rule('new_password', 'length6', '密码不能少于6位'),
]

export const realnameRules: readonly CheckRule[] = [
  rule('real_name', 'notnull', '真实姓名不能为空'),
  rule('self_num', 'notnull', '身份证号不能为空'),
  rule('bank_name', 'notnull', '银行名称不能为空'),
  rule('bank_card', 'notnull', '银行卡号不能为空'),
  pictureCode,
  smsField,
  rule('bank_mobile', 'phoneno', '手机号码不正确'),
]

export const paypwdRules: readonly CheckRule[] = [
  pictureCode,
  smsField,
  mobileFormat,
  rule('pwd', 'notnull', '请填写支付密码'),
]

export const giftCardRules: readonly CheckRule[] = [
  rule('gift_card', 'notnull', '请输入礼品卡卡号'),
  rule('gift_pwd', 'notnull', '请输入礼品卡密码'),
]

/** the address book and the gift-card address */
export const addressRules: readonly CheckRule[] = [
  rule('consignee', 'notnull', '收货人不能为空'),
  mobileFormat,
  rule('address', 'notnull', '详细地址不能为空'),
]

export const drpShopRules: readonly CheckRule[] = [
  rule('shopName', 'notnull', '店铺名称不能为空'),
  rule('mobile', 'notnull', '手机号码不正确'),
  rule('realName', 'notnull', '真实姓名不能为空'),
]

export const invoiceRules: readonly CheckRule[] = [
  rule('company_name', 'notnull', '请填写单位名称'),
  rule('tax_id', 'notnull', '请填写纳税人识别码'),
  rule('company_address', 'notnull', '请填写注册地址'),
  rule('company_telephone', 'notnull', '请填写注册电话号'),
  rule('bank_of_deposit', 'notnull', '请填写开户银行'),
  rule('consignee_name', 'notnull', '请填写收票人姓名'),
  rule('consignee_mobile_phone', 'phoneno', '收票人手机号不正确'),
  rule('consignee_address', 'notnull', '请填写收票人详细地址'),
]

/** the pickup store's reserved mobile */
export const pickupRules: readonly CheckRule[] = [rule('mobile', 'notnull', '手机号码不能为空'), mobileFormat]
