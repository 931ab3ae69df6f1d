/*
 * Runs a table of values through pictureAddress and compares each result exactly: an accepted
 * address comes back unchanged and a refused one becomes undefined. The empty string passes
 * through as ''. A blob address passes for the page's own origin and is refused for another, and a
 * tab inside the scheme name does not get a script address through.
 */
import { describe, expect, it } from 'vitest'
import { pictureAddress } from '@/platform/addresses'

describe('pictureAddress: the rich text allow-list for every picture shown', () => {
  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['/uploads/a.png?x=1&y=2', '/uploads/a.png?x=1&y=2'],
    ['static/no_image.jpg', 'static/no_image.jpg'],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
    [`blob:${location.origin}/0f1e`, `blob:${location.origin}/0f1e`],
    ["data:image/svg+xml,<svg onload='x()'/>", undefined],
    ['javascript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['blob:https://elsewhere.test/0f1e', undefined],
    ['', ''],
    [0, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%o gives %o', (value, shown) => expect(pictureAddress(value)).toBe(shown))
})
