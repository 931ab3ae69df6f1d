import { z } from 'zod'

// The fields requests carry, as the app sends them: query values are always text, and a
// body field may arrive as a number or as its text. A field of any other kind (an object
// where a value belongs, text that is no number) is refused with its name, and so is a text
// longer than its field keeps or a list with more entries than it takes: every field a
// handler reads has a bound here, before any handler runs.
export { z }

/** the longest text a field keeps when its schema names no other bound */
export const TEXT_MAX = 200
/** the most entries a list field takes when its schema names no other bound */
export const LIST_MAX = 100
// a number needs no more characters than this, spaces around it included
const NUMBER_MAX = 32

// the messages of the bounds' issues, which the refusal turns into its own texts
const TOO_LONG = 'too long'
const TOO_MANY = 'too many'

const scalar = z.union([z.string(), z.number()]).nullish()

const asText = (v: string | number | null | undefined) => (v === undefined || v === null ? '' : String(v))

/** refuses a text beyond `max` characters (as the member counts them: one per character) */
const bounded =
  (max: number) =>
  <T extends string | number | null | undefined>(v: T, ctx: z.RefinementCtx) => {
    if (typeof v === 'string' && v.length > max && Array.from(v).length > max)
      ctx.addIssue({ code: 'custom', message: TOO_LONG, params: { max } })
  }

/** a text field of at most `max` characters; '' when absent */
export const text = (max = TEXT_MAX) => scalar.superRefine(bounded(max)).transform(asText)

/** a text field whose absence means something: undefined when absent */
export const optionalText = (max = TEXT_MAX) =>
  scalar.superRefine(bounded(max)).transform((v) => (v === undefined || v === null ? undefined : String(v)))

/** a text field the request must carry (it may still be empty) */
export const requiredText = (max = TEXT_MAX) =>
  z.union([z.string(), z.number()]).superRefine(bounded(max)).transform(asText)

function readNumber(v: string | number | null | undefined, ctx: z.RefinementCtx, fallback: number | undefined) {
  const t = asText(v).trim()
  if (t === '') return fallback
  const n = Number(t)
  if (t.length <= NUMBER_MAX && Number.isFinite(n)) return n
  ctx.addIssue({ code: 'custom', message: 'not a number' })
  return z.NEVER
}

/** a number field: a number or its text; `fallback` when absent or empty */
export const number = (fallback = 0) => scalar.transform((v, ctx) => readNumber(v, ctx, fallback) as number)

/** a number field the request must carry */
export const requiredNumber = () =>
  z.union([z.string(), z.number()]).transform((v, ctx) => {
    const n = readNumber(v, ctx, undefined)
    if (n !== undefined) return n
    ctx.addIssue({ code: 'custom', message: 'not a number' })
    return z.NEVER
  })

/** an optional number: undefined when absent or empty */
export const optionalNumber = () => scalar.transform((v, ctx) => readNumber(v, ctx, undefined))

/** a bound a person typed (a price, say): undefined when absent, empty or not a number */
export const looseNumber = () =>
  scalar.superRefine(bounded(NUMBER_MAX)).transform((v) => {
    const t = asText(v).trim()
    const n = Number(t)
    return t === '' || !Number.isFinite(n) ? undefined : n
  })

/**
 * a list: an array of values, or the values joined by commas; empty entries dropped. At most
 * `max` entries of at most `itemMax` characters each.
 */
export const list = (max = LIST_MAX, itemMax = TEXT_MAX) =>
  z
    .union([z.array(z.union([z.string(), z.number()])), z.string(), z.number()])
    .nullish()
    .superRefine((v, ctx) => {
      if (typeof v === 'string' && v.length > (max + 1) * (itemMax + 1))
        ctx.addIssue({ code: 'custom', message: TOO_LONG, params: { max: (max + 1) * (itemMax + 1) } })
    })
    .transform((v, ctx) => {
      const items = (
        Array.isArray(v) ? v.map(String) : v === undefined || v === null ? [] : String(v).split(',')
      ).filter((s) => s !== '')
      if (items.length > max) ctx.addIssue({ code: 'custom', message: TOO_MANY, params: { max } })
      else if (items.some((s) => s.length > itemMax))
        ctx.addIssue({ code: 'custom', message: TOO_LONG, params: { max: itemMax } })
      else return items
      return z.NEVER
    })

/** a list of texts in which an entry may be null (a form's empty rows), kept in place */
export const texts = (max = LIST_MAX, itemMax = TEXT_MAX) =>
  z
    .array(z.union([z.string().superRefine(bounded(itemMax)), z.null()]))
    .nullish()
    .superRefine((v, ctx) => {
      if (v && v.length > max) ctx.addIssue({ code: 'custom', message: TOO_MANY, params: { max } })
    })

/** no fields read: whatever else the request carries is ignored */
export const none = z.object({})

export type Schema = z.ZodType<unknown, unknown>

/** the refusal text of a failed check, naming the first field at fault */
export function refusal(error: z.ZodError, input: unknown): string {
  const issue = error.issues[0]
  const field = issue.path.map(String).join('.') || '请求'
  const max = issue.code === 'custom' ? (issue.params as { max?: number } | undefined)?.max : undefined
  if (issue.message === TOO_LONG) return `参数 ${field} 不能超过${max}个字`
  if (issue.message === TOO_MANY) return `参数 ${field} 最多${max}项`
  let value: unknown = input
  for (const key of issue.path)
    value = value && typeof value === 'object' ? (value as Record<PropertyKey, unknown>)[key] : undefined
  return value === undefined ? `缺少参数 ${field}` : `参数 ${field} 格式不正确`
}

// ---- the shape of a whole request ------------------------------------------------------------
// Checked before the schemas: an object with more keys, a list with more entries or a value
// nested deeper than any request of the app carries is refused at once, whatever its fields.

export const SHAPE_LIMITS = { keys: 64, entries: 200, depth: 6 }

/** why a parsed body or query is refused before its schema reads it; undefined when it is not */
export function shapeRefusal(value: unknown, depth = 0): string | undefined {
  if (value === null || typeof value !== 'object') return undefined
  if (depth >= SHAPE_LIMITS.depth) return '请求内容层级过深'
  const items = Array.isArray(value) ? value : Object.values(value as Record<string, unknown>)
  if (Array.isArray(value) ? items.length > SHAPE_LIMITS.entries : items.length > SHAPE_LIMITS.keys)
    return Array.isArray(value) ? '请求内容的项目过多' : '请求参数过多'
  for (const item of items) {
    const refused = shapeRefusal(item, depth + 1)
    if (refused) return refused
  }
  return undefined
}
