import type { BrandEntry } from '@/api/brand'

export interface BrandGroup {
  letter: string
  data: { name: string; logo: string; brand_id: BrandEntry['brand_id'] }[]
}

/**
 * Brands under their index letters, A to Z, then "#" for every brand whose letter is not a
 * Latin letter. The mall's letter is taken case-insensitively; without one the name's first
 * character decides.
 */
export function brandGroups(brands: BrandEntry[]): BrandGroup[] {
  const groups = new Map<string, BrandGroup['data']>()
  for (const brand of brands) {
    const first = String(brand.first_letter || brand.brand_name || '')
      .charAt(0)
      .toUpperCase()
    const letter = /^[A-Z]$/.test(first) ? first : '#'
    if (!groups.has(letter)) groups.set(letter, [])
    groups
      .get(letter)!
      .push({ name: String(brand.brand_name ?? ''), logo: brand.brand_logo ?? '', brand_id: brand.brand_id })
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)))
    .map(([letter, data]) => ({ letter, data }))
}
