import { recordOf, type NumText } from '@/common/types'
import { isOn } from '@/common/values'
import type { LayoutLink, LayoutModuleData } from './types'

/** the block's settings; a block without them draws from its defaults */
export function settingsOf<A extends object>(module: LayoutModuleData<A> | undefined | null): Partial<A> {
  return recordOf<Partial<A>>(recordOf<LayoutModuleData<A>>(module)?.allValue) ?? {}
}

/** the block's entries that are records; anything else in the list is skipped */
export function linksOf(module: LayoutModuleData | undefined | null): LayoutLink[] {
  const list = recordOf<LayoutModuleData>(module)?.list
  return Array.isArray(list) ? list.filter((e): e is LayoutLink => !!recordOf(e)) : []
}

/** a switch of the settings: unset keeps the default; 1, "1", true and "true" are on */
export function flag(value: unknown, fallback: boolean): boolean {
  if (value === undefined || value === null || value === '') return fallback
  return isOn(value)
}

/** a number setting within bounds, or the fallback when it holds no number */
export function numberSetting(value: unknown, fallback: number, min = -Infinity, max = Infinity): number {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : fallback
}

/** a text setting, or the fallback when it is not a non-empty text */
export function textSetting(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : fallback
}

/** the home page hands its blocks the platform's shop id 0; shops and topics do not */
export function isPlatform(shopId: NumText | undefined | null): boolean {
  return shopId === 0 || shopId === '0'
}

/** a list of ids from a list or from text joined by commas; anything else gives none */
export function idList(value: unknown): string[] {
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return items.map((v) => String(v).trim()).filter((v) => /^\d+$/.test(v))
}

/** the link opener's arguments for a tapped layout link */
export function linkTarget(entry: LayoutLink | undefined | null): { address: string; kind?: 'app' } {
  const appPage = typeof entry?.appPage === 'string' ? entry.appPage : ''
  if (appPage !== '') return { address: appPage, kind: 'app' }
  return { address: typeof entry?.url === 'string' ? entry.url : '' }
}
