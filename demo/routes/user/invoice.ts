// The member's VAT invoice qualification record: read, add, change and delete.
import { api } from '../../core/router'
import { fail, ok } from '../../core/http'
import { number, text, z } from '../../core/schema'
import { regionById } from '../../seed/regions'
import {
  VAT_TEXT_FIELDS,
  VAT_TEXT_MAX,
  addVatRecord,
  deleteVatRecord,
  updateVatRecord,
  vatRecordOf,
  type VatFields,
  type VatRecord,
} from '../../orders/invoice'

/**
 * Object.fromEntries loses the individual key names in its type, so the cast restores them for
 * fieldsOf. Both store and update use this schema, but only update reads id.
 */
const Record = z.object({
  id: number(),
  ...Object.fromEntries(VAT_TEXT_FIELDS.map((key) => [key, text(VAT_TEXT_MAX)])),
  province: number(),
  city: number(),
  district: number(),
  street: number(),
}) as unknown as z.ZodType<VatFields & { id: number }>
const Destroy = z.object({ id: number() })

/**
 * Copies just the listed keys, so the id in the body never reaches the stored fields. The empty
 * object is complete only after both loops have run.
 */
function fieldsOf(body: VatFields): VatFields {
  const fields = {} as VatFields
  for (const key of VAT_TEXT_FIELDS) fields[key] = body[key].trim()
  for (const key of ['province', 'city', 'district', 'street'] as const) {
    // Each level is judged alone: a known province with an unknown street keeps the province and
    // stores 0 for the street.
    const id = body[key]
    // only regions of the mall's tree are kept
    fields[key] = id && regionById(id) ? id : 0
  }
  return fields
}

/**
 * Drops the owner's id and looks the region names up at each read, so they aren't part of the
 * record. An id of 0 or an unknown one gives an empty name.
 */
function shown(r: VatRecord) {
  const { user_id: _owner, ...record } = r
  const name = (id: number) => (id ? (regionById(id)?.region_name ?? '') : '')
  return {
    ...record,
    province_name: name(r.province),
    city_name: name(r.city),
    district_name: name(r.district),
    street_name: name(r.street),
  }
}

api.get(
  'invoice',
  (ctx) => {
    // Without a record both values are empty strings, not null.
    const record = vatRecordOf(ctx.user.user_id)
    return ok({ user_vat_invoice: record ? shown(record) : '', id: record?.id ?? '' })
  },
  { member: true },
)

api.post(
  'invoice/store',
  (ctx) => {
    // A string result is the reason for refusal; otherwise it is the record.
    const made = addVatRecord(ctx.user.user_id, fieldsOf(ctx.body))
    return typeof made === 'string' ? fail(made) : ok({ id: made.id })
  },
  { member: true, body: Record },
)

api.put(
  'invoice/update',
  (ctx) => {
    const made = updateVatRecord(ctx.user.user_id, ctx.body.id, fieldsOf(ctx.body))
    return typeof made === 'string' ? fail(made) : ok({ id: made.id })
  },
  { member: true, body: Record },
)

api.delete(
  'invoice/destroy',
  (ctx) => (deleteVatRecord(ctx.user.user_id, ctx.body.id) ? ok(1) : fail('增值税发票资质不存在')),
  { member: true, body: Destroy },
)
