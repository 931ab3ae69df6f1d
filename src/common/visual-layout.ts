import type { LayoutModule, LayoutText } from '@/api/shop/layout'
import { recordOf, type Envelope } from './types'
import { devLog } from './dev-log'

/**
 * Turns the JSON text of a layout into its blocks. Text that is missing, empty, not
 * JSON or not a list gives an empty layout; entries that are not blocks are dropped.
 */
export function parseLayout(text: unknown): LayoutModule[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    devLog('[layout] layout text is not JSON')
    return []
  }
  if (!Array.isArray(value)) return []
  const modules: LayoutModule[] = []
  for (const entry of value) {
    const record = recordOf<Record<string, unknown>>(entry)
    if (!record || typeof record.module !== 'string') continue
    modules.push({ module: record.module, data: recordOf<LayoutModule['data']>(record.data) ?? {} })
  }
  return modules
}

/** the layout a visual/view reply carries in its `data.data` */
export function layoutOfReply(reply: Envelope<LayoutText>): LayoutModule[] {
  return parseLayout(recordOf<LayoutText>(reply.data)?.data)
}
