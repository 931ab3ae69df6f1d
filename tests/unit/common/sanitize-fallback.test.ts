import { describe, expect, it, vi } from 'vitest'
import { sanitizeHtml } from '@/common/sanitize'

// a sanitiser that the DOM defeats: it hands back what it was given
vi.mock('dompurify', () => ({
  default: () => ({ isSupported: true, addHook: () => {}, sanitize: (html: string) => html }),
}))

describe('sanitizeHtml with a sanitiser it cannot trust', () => {
  it('shows only the escaped text', () => {
    const out = sanitizeHtml(
      '<p>价格 <b>9</b></p><img src=x onerror="window.hit=1"><a href="javascript:x()">&lt;i&gt;</a>',
    )
    expect(out).toBe('价格 9&lt;i&gt;')
  })
})
