import { afterEach } from 'vitest'

afterEach(() => {
  globalThis.localStorage?.clear() // absent in node-environment test files
})
