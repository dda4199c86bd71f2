// The harness on the demo server: every request a test does not script is answered by the demo server's own handler,
// so that what the screens send and read is checked against the records the server keeps.
import { resolve } from 'node:path'
import { tsImport } from 'tsx/esm/api'
import { startApp, type HarnessOptions, type Session } from './harness'

type DemoModules = [typeof import('../demo-server/app'), typeof import('../demo-server/testClient')]

// Node loads the server as it runs it: the test environment's transforms are made for the app's own code.
const load = (file: string): Promise<unknown> => tsImport(resolve(process.cwd(), file), import.meta.url)

/** Starts the app signed in as the demo shop's owner, its identity stored as a login leaves it. */
export async function startOnDemo(options: HarnessOptions = {}): Promise<Session> {
  const [{ createDemoApp }, client] = (await Promise.all([load('demo-server/app.ts'), load('demo-server/testClient.ts')])) as DemoModules
  const app = createDemoApp({ phone: client.phone, password: client.password, staffPhone: client.staffPhone, code: client.code })
  const token = await client.login(app)
  if (token.status !== '1') throw new Error(`the demo login was refused: ${String(token.info)}`)
  const identity = { userid: token.app_userid, userPhone: token.userid, uuid: token.uuid, username: token.name }
  return startApp({ ...options, fallback: (req) => app.request(req), storage: { ...identity, ...options.storage } })
}
