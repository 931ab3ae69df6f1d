/**
 * A value kept in storage that may have been written as JSON text: the parsed text, the value
 * itself when it is not text, and undefined for text that is not JSON.
 */
export function storedJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}
