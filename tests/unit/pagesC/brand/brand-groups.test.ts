/*
 * Checks how `brandGroups` turns a flat brand list into letter groups with one unsorted sample
 * that holds a lower-case letter, a digit, a '#' and a brand without a letter.
 */
import { describe, expect, it } from 'vitest'
import { brandGroups } from '@/pagesC/brand/list/brand-groups'

describe('brandGroups', () => {
  it('groups brands by letter, odd letters under "#" at the end', () => {
    const groups = brandGroups([
      { brand_id: 1, brand_name: '雅锐', brand_logo: 'y.svg', first_letter: 'Y' },
      { brand_id: 2, brand_name: '#零度', brand_logo: '', first_letter: '#' },
      { brand_id: 3, brand_name: 'aurora 极光', brand_logo: 'a.svg', first_letter: 'a' },
      { brand_id: 4, brand_name: '3楼工坊', brand_logo: '', first_letter: '3' },
      { brand_id: 5, brand_name: '安沐', brand_logo: '', first_letter: 'A' },
      { brand_id: 6, brand_name: 'Bolt', brand_logo: '' },
    ])
    // 'a' and 'A' fall into one group, keeping input order (3, then 5). Bolt has no `first_letter`
    // and lands under B, the initial of its name. '#' and '3' share the last group.
    expect(groups.map((g) => g.letter)).toEqual(['A', 'B', 'Y', '#'])
    expect(groups[0].data.map((d) => d.brand_id)).toEqual([3, 5])
    expect(groups[3].data.map((d) => d.name)).toEqual(['#零度', '3楼工坊'])
    expect(groups[2].data[0]).toEqual({ name: '雅锐', logo: 'y.svg', brand_id: 1 })
  })
})
