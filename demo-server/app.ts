// The stand-in services as one Hono app: for tests (app.request), the Vite dev server and main.ts.
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { Hono, type Context } from 'hono'
import { compress } from 'hono/compress'
import { getCookie } from 'hono/cookie'
import { etag } from 'hono/etag'
import { serveStatic } from '@hono/node-server/serve-static'
import { readConfig } from './config'
import { boundedBody, ownPagesOnly } from './guard'
import { createLoginGuard } from './sessionLimits'
import { findSession, type UserSeed } from './model'
import { demoName, sampleModel, staffName } from './sample'
import { expired, fail, services, type Endpoint, type EndpointGroup, type JsonRecord, type Reply } from './protocol'
import { accountEndpoints } from './endpoints/account'
import { appsEndpoints } from './endpoints/apps'
import { booksEndpoints } from './endpoints/books'
import { documentEndpoints } from './endpoints/documents'
import { fundsEndpoints } from './endpoints/funds'
import { homeEndpoints } from './endpoints/home'
import { invoiceEndpoints } from './endpoints/invoices'
import { keldaEndpoints } from './endpoints/kelda'
import { masterDataEndpoints } from './endpoints/masterData'
import { masterFormEndpoints } from './endpoints/masterForms'
import { recordEndpoints } from './endpoints/records'
import { reportEndpoints } from './endpoints/reports'
import { mountPictureUpload } from './endpoints/upImage'
import { settingsEndpoints } from './endpoints/settings'
import { stockEndpoints } from './endpoints/stock'

const groups: EndpointGroup[] = [
  accountEndpoints,
  booksEndpoints,
  settingsEndpoints,
  appsEndpoints,
  homeEndpoints,
  masterDataEndpoints,
  masterFormEndpoints,
  documentEndpoints,
  recordEndpoints,
  invoiceEndpoints,
  reportEndpoints,
  stockEndpoints,
  fundsEndpoints,
  keldaEndpoints,
]

/** First element of the update file; the client reads only that one. */
export interface UpdateEntry {
  version: string
  isMust: boolean
  type: 'wgt' | 'app'
  wgtUrl: string
  appUrl: string
}

export interface DemoOptions {
  /** Demo account; defaults from the environment (config.ts). */
  phone?: string
  password?: string
  /** The shop assistant's phone; the password is the demo account's. */
  staffPhone?: string
  /** Verification code that registration accepts. */
  code?: string
  /** The update file; by default the app's own version, so nothing is offered. */
  updates?: UpdateEntry[]
  /** Further accounts, without a book yet. */
  otherUsers?: UserSeed[]
  /** Folder of the built app, relative to the working directory; served at "/" when given. */
  staticRoot?: string
  /** False: the built app's files go out uncompressed, as from a plain static server. */
  compress?: boolean
  /** The clock of "today" in the figures and of the sample sales' dates, also of sessions and lockouts. */
  now?: () => Date
  /** Wrong passwords in a row after which a phone is refused for a while; default from the environment. */
  loginAttempts?: number
}

// Looked up by name in what the folder holds, never by a path built from the request.
const goodsPictures: ReadonlyMap<string, Uint8Array<ArrayBuffer>> = (() => {
  const dir = fileURLToPath(new URL('./sample-pictures/', import.meta.url))
  const names = readdirSync(dir).filter((name) => name.endsWith('.png'))
  return new Map(names.map((name) => [name, new Uint8Array(readFileSync(dir + name))]))
})()

const defaultUpdates: UpdateEntry[] = [{ version: '1.1.7', isMust: false, type: 'wgt', wgtUrl: '', appUrl: '' }]

export function createDemoApp(options: DemoOptions = {}): Hono {
  const config = readConfig()
  const password = options.password ?? config.password
  const model = sampleModel(
    {
      demo: { phone: options.phone ?? config.phone, password, name: demoName },
      staff: { phone: options.staffPhone ?? config.staffPhone, password, name: staffName },
      others: options.otherUsers ?? [],
    },
    options.code ?? config.code,
    options.now ?? (() => new Date()),
  )
  model.loginGuard = createLoginGuard(options.loginAttempts ?? config.loginAttempts, model.now)
  const endpoints = new Map<string, Endpoint>()
  for (const ep of groups.flatMap((group) => group(model))) {
    const key = `${ep.service}/${ep.name}`
    if (endpoints.has(key)) throw new Error(`endpoint ${key} declared twice`)
    endpoints.set(key, ep)
  }
  const updates = options.updates ?? defaultUpdates

  const app = new Hono()
  app.get('/appUpdate/appUpdate.json', (c) => c.json(updates))
  app.get('/stv/goods/:file', (c) => {
    const picture = goodsPictures.get(c.req.param('file'))
    return picture ? c.body(picture, 200, { 'Content-Type': 'image/png' }) : c.notFound()
  })
  // the upload has its own size limit, but comes only from the app's own pages like every call
  app.use('/stova/ws/upImage', ownPagesOnly)
  mountPictureUpload(app, (c) => findSession(model, getCookie(c, 'uuid'), getCookie(c, 'userid')))
  const serviceCall = `/:service{${services.join('|')}}/ws/:name`
  app.use(serviceCall, ownPagesOnly, boundedBody)
  app.post(serviceCall, (c) => {
    const ep = endpoints.get(`${c.req.param('service')}/${c.req.param('name')}`)
    if (ep?.open) return answer(c, (req) => ep.handle(req, new URL(c.req.url).origin))
    const session = findSession(model, getCookie(c, 'uuid'), getCookie(c, 'userid'))
    if (!session) return c.json(expired)
    if (!ep) return c.json(fail('未知接口'))
    return answer(c, (req) => ep.handle(req, session))
  })
  if (options.staticRoot !== undefined) serveApp(app, options.staticRoot, options.compress ?? true)
  return app
}

const HASHED = '/assets/'
const tagged = etag({ weak: true })

/**
 * The built app's files: text compressed (unless told otherwise); the hashed files under /assets, whose names change with their content,
 * kept for a year; every other file (index.html, /static) asked again each time and answered 304 while unchanged.
 */
function serveApp(app: Hono, root: string, compressed: boolean): void {
  if (compressed) app.use('/*', compress())
  app.use('/*', async (c, next) => {
    await next()
    if (c.res.status !== 200 && c.res.status !== 304) return
    c.header('Cache-Control', c.req.path.startsWith(HASHED) ? 'public, max-age=31536000, immutable' : 'no-cache')
  })
  app.use('/*', (c, next) => (c.req.path.startsWith(HASHED) ? next() : tagged(c, next)))
  app.use('/*', serveStatic({ root }))
}

async function answer(c: Context, handle: (req: JsonRecord) => Reply): Promise<Response> {
  const req = await readRequest(c)
  return c.json(req ? handle(req) : fail('请求格式错误'))
}

/** The record in the form field `jsonstr`, or undefined when there is none. */
async function readRequest(c: Context): Promise<JsonRecord | undefined> {
  try {
    const text = (await c.req.parseBody()).jsonstr
    const value: unknown = typeof text === 'string' ? JSON.parse(text) : undefined
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonRecord) : undefined
  } catch {
    return undefined
  }
}
