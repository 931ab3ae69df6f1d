import { afterEach } from 'vitest'
import { __dropReplies } from '@/api/early-replies'

afterEach(() => {
  // a reply asked ahead in one test is never taken in another
  __dropReplies()
  globalThis.localStorage?.clear() // absent in node-environment test files
})
