import { afterEach } from 'vitest'

afterEach(() => {
  // tests of the demo server run without a DOM
  globalThis.localStorage?.clear()
})
