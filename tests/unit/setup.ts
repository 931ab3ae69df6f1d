import { afterAll, afterEach, beforeAll } from 'vitest'

// The app's code runs in a browser-like environment; there every request goes to the file's
// scripted wire, and one that no test scripted fails the test that sent it. The demo server's
// own tests run on Node and talk to the server they started.
const wire = typeof document === 'undefined' ? undefined : await import('./support/wire')

if (wire) {
  // the wire's catch-all answers every request, so none is left to MSW's own handling
  beforeAll(() => wire.server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => wire.server.close())
}

afterEach(() => {
  globalThis.localStorage?.clear() // absent in node-environment test files
  wire?.endTest()
})
