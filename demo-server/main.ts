// Serves the built app and the stand-in services at one address: node --import tsx demo-server/main.ts
import { existsSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { serve } from '@hono/node-server'
import { createKeptDemoApp } from './app'
import { LOCKOUT_SECONDS, SESSION_IDLE_HOURS } from './sessionLimits'
import { readConfig, type DemoConfig } from './config'

/**
 * The return type `never` tells the compiler that control does not come back, which is why
 * `config` counts as assigned after the catch below.
 */
function exit(message: string): never {
  console.error(message)
  process.exit(1)
}

let config: DemoConfig
try {
  config = readConfig()
} catch (e) {
  exit((e as Error).message)
}

/**
 * A relative dist is resolved from the folder above this one, wherever the command is run; the
 * data folder below is resolved from the working directory.
 */
const distDir = resolve(fileURLToPath(new URL('..', import.meta.url)), config.dist)
if (!existsSync(join(distDir, 'index.html'))) exit(`No built app in ${distDir}: run npm run build first.`)

/**
 * Loopback address: the server answers only on the machine it runs on.
 */
const hostname = '127.0.0.1'
const dataFile = config.data === undefined ? undefined : resolve(config.data, 'shop.json')
const { app, data } = createKeptDemoApp({
  phone: config.phone,
  password: config.password,
  staffPhone: config.staffPhone,
  code: config.code,
  loginAttempts: config.loginAttempts,
  staticRoot: relative(process.cwd(), distDir),
  dataFile,
  fresh: config.fresh,
})
// what the last calls changed is written before the process ends
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // A listener for these signals replaces Node's default of ending the process, so the handler has
  // to exit itself, after the flush.
  process.on(signal, () => {
    data?.flush()
    process.exit(0)
  })
}
/**
 * The callback runs once the server is listening, so info.port is the port really bound.
 */
const server = serve({ fetch: app.fetch, port: config.port, hostname }, (info) => {
  console.log(
    [
      `App from ${distDir}; a phone is refused for ${LOCKOUT_SECONDS} s after ${config.loginAttempts} wrong passwords in a row;`,
      `sessions end after ${SESSION_IDLE_HOURS} h unused.`,
      `Shop owner ${config.phone} (the shop 示例商贸 with its accounting, and the accounting-only book 示例记账),`,
      `shop assistant ${config.staffPhone} (staff of 示例商贸, limited rights), password ${config.password} for both;`,
      `registration code ${config.code}.`,
      dataFile
        ? `Data kept in ${dataFile} (DEMO_FRESH=1 starts again from the sample).`
        : 'Data kept in memory only: a restart starts again from the sample.',
      `Demo server at http://${hostname}:${info.port}/`,
    ].join('\n'),
  )
})
// A failure to listen arrives as an event and not as an exception from serve, so a try block there
// would miss a busy port.
server.on('error', (e: NodeJS.ErrnoException) =>
  exit(e.code === 'EADDRINUSE' ? `Port ${config.port} is in use: set DEMO_PORT to another port.` : e.message),
)
