import { z } from 'zod'

// The fields requests carry, as the app sends them: query values are always text, and a
// body field may arrive as a number or as its text. A field of any other kind (an object
// where a value belongs, text that is no number) is refused with its name.
export { z }

const scalar = z.union([z.string(), z.number()]).nullish()

const asText = (v: string | number | null | undefined) => (v === undefined || v === null ? '' : String(v))

/** a text field; '' when absent */
export const text = () => scalar.transform(asText)

/** a text field whose absence means something: undefined when absent */
export const optionalText = () => scalar.transform((v) => (v === undefined || v === null ? undefined : String(v)))

/** a text field the request must carry (it may still be empty) */
export const requiredText = () => z.union([z.string(), z.number()]).transform(asText)

/** a number field: a number or its text; `fallback` when absent or empty */
export const number = (fallback = 0) =>
  scalar.transform((v, ctx) => {
    const t = asText(v).trim()
    if (t === '') return fallback
    const n = Number(t)
    if (Number.isFinite(n)) return n
    ctx.addIssue({ code: 'custom', message: 'not a number' })
    return z.NEVER
  })

/** an optional number: undefined when absent or empty */
export const optionalNumber = () =>
  scalar.transform((v, ctx) => {
    const t = asText(v).trim()
    if (t === '') return undefined
    const n = Number(t)
    if (Number.isFinite(n)) return n
    ctx.addIssue({ code: 'custom', message: 'not a number' })
    return z.NEVER
  })

/** a bound a person typed (a price, say): undefined when absent, empty or not a number */
export const looseNumber = () =>
  scalar.transform((v) => {
    const t = asText(v).trim()
    const n = Number(t)
    return t === '' || !Number.isFinite(n) ? undefined : n
  })

/** a list: an array of values, or the values joined by commas; empty entries dropped */
export const list = () =>
  z
    .union([z.array(z.union([z.string(), z.number()])), z.string(), z.number()])
    .nullish()
    .transform((v) =>
      (Array.isArray(v) ? v.map(String) : v === undefined || v === null ? [] : String(v).split(',')).filter(
        (s) => s !== '',
      ),
    )

/** no fields read: whatever else the request carries is ignored */
export const none = z.object({})

export type Schema = z.ZodType<unknown, unknown>

/** the refusal text of a failed check, naming the first field at fault */
export function refusal(error: z.ZodError, input: unknown): string {
  const issue = error.issues[0]
  const field = issue.path.map(String).join('.') || '请求'
  let value: unknown = input
  for (const key of issue.path)
    value = value && typeof value === 'object' ? (value as Record<PropertyKey, unknown>)[key] : undefined
  return value === undefined ? `缺少参数 ${field}` : `参数 ${field} 格式不正确`
}
