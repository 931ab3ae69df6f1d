/*
 * Launches the demo server with settings from the environment and command line, exiting with code
 * 1 on a bad port or failed start.
 */
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startDemoServer } from './server'

/**
 * Resolved from this module's location, so dist is found whatever the working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const port = process.env.PORT ? Number(process.env.PORT) : 5180
// Text such as "abc" became NaN and fails isInteger; "0" passes.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`)
  process.exit(1)
}
const testControl = process.argv.includes('--test-control')

try {
  const { url } = await startDemoServer({
    port,
    host: process.env.HOST ?? '127.0.0.1',
    distDir: join(root, 'dist'),
    testControl,
    printSms: true,
  })
  console.log(`Tessivo demo mall is running at ${url}/ (open it at phone size, for example 375×812)`)
  if (testControl) console.log('Test control is on under /__test/')
} catch (err) {
  console.error(`The demo mall could not start: ${(err as Error).message}`)
  process.exit(1)
}
