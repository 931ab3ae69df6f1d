import { storedJson } from './stored-json'

/** a version of digits and dots as its numbers, or undefined for anything else */
export function versionSegments(version: unknown): number[] | undefined {
  if (typeof version !== 'string' && typeof version !== 'number') return undefined
  const text = String(version).trim()
  if (!/^\d+(\.\d+)*$/.test(text)) return undefined
  return text.split('.').map(Number)
}

/**
 * Whether `newest` is a later version than `installed`, segment by segment as numbers
 * (1.2.10 is later than 1.2.9; a missing segment counts as 0). A version that is not
 * digits and dots is never later.
 */
export function isNewerVersion(newest: unknown, installed: unknown): boolean {
  const a = versionSegments(newest)
  const b = versionSegments(installed)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return false
}

/** the version of the installed package from its stored {name, version} record or JSON text */
export function installedVersion(wgtinfo: unknown): string | undefined {
  const info = storedJson(wgtinfo)
  const version = info && typeof info === 'object' ? (info as { version?: unknown }).version : undefined
  return typeof version === 'string' || typeof version === 'number' ? String(version) : undefined
}
