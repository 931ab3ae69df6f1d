import { computed, reactive } from 'vue'
import { pause, usePageActs } from '@/platform'
import { useGuard } from '@/composables/use-guard'
import { useRegionPicker } from '@/composables/use-region-picker'
import { check, checkError } from '@/common/check'
import { invoiceRules } from '@/common/check-rules'
import { recordOf, type NumText } from '@/common/types'
import {
  destroyVatInvoice,
  getVatInvoice,
  storeVatInvoice,
  updateVatInvoice,
  type VatInvoice,
} from '@/api/user/invoice'
import { VAT_TEXT_FIELDS, type VatTextField } from '@/api/user/vat-fields'

const idOf = (v: unknown): NumText => (v === undefined || v === null || v === 0 || v === '0' ? '' : (v as NumText))

/**
 * The member's VAT invoice record: read once the screen opens, then shown read-only with its
 * review state until "修改", or an empty form to add one; saving or deleting goes on to the funds
 * screen. A record that could not be read is never added over.
 */
export function useInvoice() {
  const { push, showToast } = usePageActs()

  const page = reactive({
    /** the form is read-only: a record shown until "修改" */
    isDisabled: true,
    id: '' as NumText,
    audit_status: '' as NumText,
    /** the record could not be read: the reason, in place of an add that could go over one that exists */
    loadFailure: '',
  })
  const form = reactive(Object.fromEntries(VAT_TEXT_FIELDS.map((f) => [f, ''])) as Record<VatTextField, string>)
  const picker = useRegionPicker()
  const hasRecord = computed(() => Number(page.id) > 0)

  async function load() {
    page.loadFailure = ''
    const reply = await getVatInvoice()
    const record = recordOf<VatInvoice>(recordOf<{ user_vat_invoice?: unknown }>(reply.data)?.user_vat_invoice)
    if (reply.status === 'success' && record) {
      page.id = record.id
      page.audit_status = record.audit_status
      for (const f of VAT_TEXT_FIELDS) form[f] = String(record[f] ?? '')
      picker.reset({
        province: { id: idOf(record.province), name: record.province_name ?? '' },
        city: { id: idOf(record.city), name: record.city_name ?? '' },
        district: { id: idOf(record.district), name: record.district_name ?? '' },
        street: { id: idOf(record.street), name: record.street_name || '请选择' },
      })
    } else if (reply.status === 'success') {
      // no record yet: an empty form to add one
      page.isDisabled = false
    } else {
      // the record could not be read: nothing may be added over one that may exist
      page.loadFailure = reply.errors?.message || '加载失败，请稍后重试'
      showToast(page.loadFailure)
    }
  }
  const { run: reload } = useGuard(load)

  /** the message stays a second before the funds screen opens; the write's guard holds till then */
  async function afterDone() {
    await pause(1000)
    await push('/pagesB/account/account')
  }

  const { run: formSubmit } = useGuard(async () => {
    if (page.loadFailure) return showToast(page.loadFailure)
    if (!check({ ...form }, invoiceRules)) {
      showToast(checkError())
      return
    }
    const r = picker.region
    const body = {
      id: hasRecord.value ? page.id : '',
      ...form,
      country: 1 as const,
      province: r.province.id,
      city: r.city.id,
      district: r.district.id,
      street: r.street.id,
      invoice_type: 1 as const,
    }
    if (hasRecord.value) {
      const reply = await updateVatInvoice(body)
      if (reply.status === 'success') {
        showToast({ title: '修改提交成功', icon: 'success' })
        await afterDone()
      } else showToast('修改错误，重新填写！')
    } else {
      const reply = await storeVatInvoice(body)
      if (reply.status === 'success') {
        showToast('增值税发票添加成功！')
        await afterDone()
      } else showToast('增值税发票添加失败！')
    }
  })

  const { run: deleteInv } = useGuard(async () => {
    const reply = await destroyVatInvoice({ invoice_type: 1, id: page.id })
    if (reply.status === 'success') {
      showToast({ title: '删除成功！', icon: 'success' })
      await afterDone()
    } else showToast('删除失败！')
  })

  return { page, form, picker, hasRecord, load, reload, formSubmit, deleteInv }
}
