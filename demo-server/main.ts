// Serves the built app and the stand-in services at one address: node --import tsx demo-server/main.ts
import { existsSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { serve } from '@hono/node-server'
import { createDemoApp } from './app'
import { readConfig, type DemoConfig } from './config'

function exit(message: string): never {
  console.error(message)
  process.exit(1)
}

const distDir = fileURLToPath(new URL('../dist', import.meta.url))
if (!existsSync(join(distDir, 'index.html'))) exit(`No built app in ${distDir}: run npm run build first.`)

let config: DemoConfig
try {
  config = readConfig()
} catch (e) {
  exit((e as Error).message)
}

const hostname = '127.0.0.1'
const app = createDemoApp({
  phone: config.phone,
  password: config.password,
  staffPhone: config.staffPhone,
  code: config.code,
  staticRoot: relative(process.cwd(), distDir),
})
const server = serve({ fetch: app.fetch, port: config.port, hostname }, (info) => {
  console.log(
    `Demo server at http://${hostname}:${info.port}/ — phone ${config.phone}, shop assistant ${config.staffPhone}, ` +
      `password ${config.password}, registration code ${config.code}`,
  )
})
server.on('error', (e: NodeJS.ErrnoException) =>
  exit(e.code === 'EADDRINUSE' ? `Port ${config.port} is in use: set DEMO_PORT to another port.` : e.message),
)
