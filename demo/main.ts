import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startDemoServer } from './server'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const port = Number(process.env.PORT ?? 5180)

const { url } = await startDemoServer({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  distDir: join(root, 'dist'),
  testControl: process.argv.includes('--test-control'),
  printSms: true,
})
console.log(`Tessivo demo mall is running: open ${url}/ in a browser (phone size, for example 375×812)`)
