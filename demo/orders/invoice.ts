// Members' VAT invoice qualification records: at most one per member, reviewed by the mall.
import { domainState } from '../core/state'
import { VAT_TEXT_FIELDS, type VatTexts } from '../../src/api/user/vat-fields'

export { VAT_TEXT_FIELDS }

/** the longest text a field of the record keeps */
export const VAT_TEXT_MAX = 120

export interface VatRecord extends VatTexts {
  id: number
  user_id: number
  /** 0 awaiting review, 1 approved, 2 refused */
  audit_status: 0 | 1 | 2
  province: number
  city: number
  district: number
  street: number
}

export type VatFields = Pick<VatRecord, (typeof VAT_TEXT_FIELDS)[number] | 'province' | 'city' | 'district' | 'street'>

const vatState = domainState('vat-invoices', () => ({
  records: [
    {
      id: 1,
      user_id: 2,
      audit_status: 1 as const,
      company_name: '小林贸易有限公司',
      tax_id: '91110101MA01ABCD2X',
      company_address: '北京市东城区东华门街道 12 号',
      company_telephone: '010-65551234',
      bank_of_deposit: '中国工商银行北京东城支行',
      bank_account: '0200001234567890123',
      consignee_name: '小林',
      consignee_mobile_phone: '13800000002',
      consignee_address: '东华门街道 12 号',
      province: 0,
      city: 0,
      district: 0,
      street: 0,
    },
  ] as VatRecord[],
  nextId: 2,
}))

export const vatRecordOf = (userId: number): VatRecord | undefined =>
  vatState().records.find((r) => r.user_id === userId)

/** what makes a record unusable, or "" */
export function vatProblem(fields: VatFields): string {
  const required: [keyof VatFields, string][] = [
    ['company_name', '请填写单位名称'],
    ['tax_id', '请填写纳税人识别码'],
    ['company_address', '请填写注册地址'],
    ['company_telephone', '请填写注册电话号'],
    ['bank_of_deposit', '请填写开户银行'],
    ['consignee_name', '请填写收票人姓名'],
    ['consignee_address', '请填写收票人详细地址'],
  ]
  for (const [field, message] of required) if (!String(fields[field]).trim()) return message
  if (!/^1[3-9]\d{9}$/.test(fields.consignee_mobile_phone)) return '收票人手机号不正确'
  return ''
}

/** adds the member's record; a text saying why when it cannot (one record per member) */
export function addVatRecord(userId: number, fields: VatFields): VatRecord | string {
  if (vatRecordOf(userId)) return '您已提交过增值税发票资质'
  const problem = vatProblem(fields)
  if (problem) return problem
  const state = vatState()
  const record: VatRecord = { ...fields, id: state.nextId++, user_id: userId, audit_status: 0 }
  state.records.push(record)
  return record
}

/** changes the member's own record, which then waits for review again */
export function updateVatRecord(userId: number, id: number, fields: VatFields): VatRecord | string {
  const record = vatRecordOf(userId)
  if (!record || record.id !== id) return '增值税发票资质不存在'
  const problem = vatProblem(fields)
  if (problem) return problem
  Object.assign(record, fields, { audit_status: 0 })
  return record
}

export function deleteVatRecord(userId: number, id: number): boolean {
  const record = vatRecordOf(userId)
  if (!record || record.id !== id) return false
  const state = vatState()
  state.records = state.records.filter((r) => r !== record)
  return true
}
