// The stand-in services as one Hono app: for tests (app.request), the Vite dev server and main.ts.
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { Hono, type Context, type MiddlewareHandler } from 'hono'
import { compress } from 'hono/compress'
import { getCookie } from 'hono/cookie'
import { etag } from 'hono/etag'
import { serveStatic } from '@hono/node-server/serve-static'
import { readConfig } from './config'
import { boundedBody, MAX_DEPTH, nestedDeeper, ownPagesOnly } from './guard'
import { appPages, noSniff } from './headers'
import { createLoginGuard } from './sessionLimits'
import { textRefusal } from './texts'
import { findSession, type UserSeed } from './model'
import { keepInFile, type DataFile } from './dataFile'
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
import { mountShareLinks } from './kelda/shareLinks'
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
  /** The file the users and books are kept in across restarts; without one they live in memory only. */
  dataFile?: string
  /** Start again from the sample, dropping what the data file holds. */
  fresh?: boolean
}

export interface DemoApp {
  app: Hono
  /** The data file, when the app keeps one. */
  data: DataFile | undefined
}

// Looked up by name in what the folder holds, never by a path built from the request.
const goodsPictures: ReadonlyMap<string, Uint8Array<ArrayBuffer>> = (() => {
  const dir = fileURLToPath(new URL('./sample-pictures/', import.meta.url))
  const names = readdirSync(dir).filter((name) => name.endsWith('.png'))
  return new Map(names.map((name) => [name, new Uint8Array(readFileSync(dir + name))]))
})()

const defaultUpdates: UpdateEntry[] = [{ version: '1.1.7', isMust: false, type: 'wgt', wgtUrl: '', appUrl: '' }]

export function createDemoApp(options: DemoOptions = {}): Hono {
  return createKeptDemoApp(options).app
}

/** The app with the data file it keeps, for main.ts to write out at exit. */
export function createKeptDemoApp(options: DemoOptions = {}): DemoApp {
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
  // before the endpoints are made, which may hold on to the users
  const data = options.dataFile ? keepInFile(model, options.dataFile, options.fresh ?? false) : undefined
  const endpoints = new Map<string, Endpoint>()
  for (const ep of groups.flatMap((group) => group(model))) {
    const key = `${ep.service}/${ep.name}`
    if (endpoints.has(key)) throw new Error(`endpoint ${key} declared twice`)
    endpoints.set(key, ep)
  }
  const updates = options.updates ?? defaultUpdates

  const app = new Hono()
  app.use('*', noSniff)
  if (data) {
    app.use(`/:service{${services.join('|')}}/ws/*`, async (_c, next) => {
      await next()
      data.touch()
    })
  }
  app.get('/appUpdate/appUpdate.json', (c) => c.json(updates))
  // the sample pictures, like the app's own, are asked again each time and answered 304 while unchanged
  app.use('/stv/*', revalidated)
  app.get('/stv/goods/:file', (c) => {
    const picture = goodsPictures.get(c.req.param('file'))
    return picture ? c.body(picture, 200, { 'Content-Type': 'image/png' }) : c.notFound()
  })
  mountShareLinks(app, model)
  // the upload has its own size limit, but comes only from the app's own pages like every call
  app.use('/stova/ws/upImage', ownPagesOnly)
  mountPictureUpload(app, model, (c) => findSession(model, getCookie(c, 'uuid'), getCookie(c, 'userid')))
  const serviceCall = `/:service{${services.join('|')}}/ws/:name`
  app.use(serviceCall, ownPagesOnly, boundedBody, compress({ threshold: COMPRESS_FROM_BYTES }))
  app.post(serviceCall, (c) => {
    const ep = endpoints.get(`${c.req.param('service')}/${c.req.param('name')}`)
    if (ep?.open) return answer(c, (req) => ep.handle(req, new URL(c.req.url).origin))
    const session = findSession(model, getCookie(c, 'uuid'), getCookie(c, 'userid'))
    if (!session) return sized(c, expired)
    if (!ep) return sized(c, fail('未知接口'))
    return answer(c, (req) => ep.handle(req, session), savesData(ep.name))
  })
  if (options.staticRoot !== undefined) serveApp(app, options.staticRoot, options.compress ?? true)
  return { app, data }
}

const HASHED = '/assets/'
const tagged = etag({ weak: true })
/** Service replies smaller than this go out as they are: compressing them gains less than it costs. */
const COMPRESS_FROM_BYTES = 1024

const revalidated: MiddlewareHandler = async (c, next) => {
  await tagged(c, next)
  if (c.res.status === 200 || c.res.status === 304) c.header('Cache-Control', 'no-cache')
}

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
  app.use('/*', appPages)
  app.use('/*', serveStatic({ root }))
}

/** Endpoints that store what they are sent: records, documents, settings and new books. */
const savesData = (name: string) => name.startsWith('wsSave') || ['wsAddBase', 'wsAddStvBase', 'wsRegistKldFromStv'].includes(name)

/** Handles the request's record; a save's texts are checked whole before it does anything. */
async function answer(c: Context, handle: (req: JsonRecord) => Reply, saves = false): Promise<Response> {
  const req = await readRequest(c)
  if (typeof req === 'string') return sized(c, fail(req))
  const refused = saves ? textRefusal(req) : undefined
  return sized(c, refused ? fail(refused) : handle(req))
}

/** A reply with its length, by which the compression leaves small ones as they are. */
function sized(c: Context, reply: Reply): Response {
  const text = JSON.stringify(reply)
  return c.body(text, 200, { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(text)) })
}

/** The record in the form field `jsonstr`, or why there is none to take. */
async function readRequest(c: Context): Promise<JsonRecord | string> {
  try {
    const text = (await c.req.parseBody()).jsonstr
    if (typeof text === 'string' && nestedDeeper(text, MAX_DEPTH)) return '请求内容层级过深'
    const value: unknown = typeof text === 'string' ? JSON.parse(text) : undefined
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonRecord) : '请求格式错误'
  } catch {
    return '请求格式错误'
  }
}
