import { platform, type HttpOutcome, type PageEntry } from '@/platform'
import type { NumText } from './domain'
import { baseUrl, networkTimeoutMs, updateUrl } from '@/config/settings'
import { common, plainDecimal } from './common'
import { textOf } from './values'
import type { LoginFormData, PictureRecord, ServiceReply, TokenInfo } from './types'

const NETWORK_TEXT = '网络错误，请重试'
const LOGIN_PAGE = '/pages/login/login'
/** The login screen pushed over a screen whose call met a session that could not be renewed: it goes back there. */
const LOGIN_OVER = LOGIN_PAGE + '?back=1'
const LOGIN_PATH = '/kelda/ws/login'
/** Calls started on these tabs show no loading indicator. */
const QUIET_PAGES = ['pages/stova/menuPage/firstPage', 'pages/stova/menuPage/apps']

/** Request paths in flight (context path + endpoint path), each held once. */
export const pendingUrls = new Set<string>()

/** A failed call; its toast, if any, has been shown already, unless the call was made to tell it later. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly path: string,
    /** The reply as parsed, when one arrived as a JSON record. */
    readonly reply?: ServiceReply,
    /** The text the layer did not show, for the caller that tells it later (`tellFailure`). */
    readonly untold?: string,
  ) {
    super(message)
    this.name = 'RequestError'
  }
}

const statusIs = (status: NumText | undefined, code: '0' | '1' | '2') =>
  status !== undefined && status !== null && String(status) === code

const stored = (key: string): string => textOf(platform.storage.get(key))

/**
 * Context path of a service, worked out from the stored host at every call. A host that begins with
 * "http" is looked at from its path on, so that a server whose own name holds "stova" or "kelda"
 * cannot change the context.
 */
function contextPath(service: '/stova' | '/kelda'): string {
  const other = service === '/stova' ? '/kelda' : '/stova'
  const host = stored('httpHost') || '/stova'
  if (!host.startsWith('http')) return host.replace(other, service)
  const origin = /^https?:\/\/[^/]*/.exec(host)?.[0] ?? ''
  const text = host.slice(origin.length).replace(other, service)
  const at = text.lastIndexOf(service)
  return at < 0 ? origin + text : text.slice(at)
}

/**
 * The name as the server's cookie parser expects it: ASCII letters, digits and @*_+-./ kept,
 * other UTF-16 units as %XX below 256 and %uXXXX from 256 up.
 */
function escapeName(name: string): string {
  let out = ''
  for (let i = 0; i < name.length; i++) {
    const ch = name[i]
    const code = name.charCodeAt(i)
    if (/[A-Za-z0-9@*_+\-./]/.test(ch)) out += ch
    else if (code < 256) out += '%' + code.toString(16).toUpperCase().padStart(2, '0')
    else out += '%u' + code.toString(16).toUpperCase().padStart(4, '0')
  }
  return out
}

function urlOf(path: string): string {
  const rooted = '/' + path.replace(/^\/+/, '')
  return platform.runtime.isBrowserBuild ? rooted : baseUrl.replace(/\/+$/, '') + rooted
}

/** The identity every call carries; the browser sends the cookies written at login itself. */
function identityHeaders(): Record<string, string> {
  const h: Record<string, string> = { 'X-Requested-With': 'XMLHttpRequest' }
  if (!platform.runtime.isBrowserBuild) {
    h.Cookie = `userid=${stored('userid')};uuid=${stored('uuid')};username=${escapeName(stored('username'))}`
  }
  return h
}

function headers(): Record<string, string> {
  return { ...identityHeaders(), 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }
}

/** A network failure or time-out has been told since the calls in flight together began. */
let networkTold = false

/** One exchange with the loading indicator and `pendingUrls` kept. */
async function inFlight(path: string, exchange: () => Promise<HttpOutcome>): Promise<HttpOutcome> {
  const top = platform.nav.view.top?.path ?? ''
  if (pendingUrls.size === 0) {
    networkTold = false
    if (!QUIET_PAGES.includes(top)) platform.ui.showLoading()
  }
  pendingUrls.add(path)
  try {
    return await exchange()
  } finally {
    pendingUrls.delete(path)
    if (pendingUrls.size === 0) platform.ui.hideLoading()
  }
}

/** A form POST; headers are read now. */
function transmit(path: string, body: string): Promise<HttpOutcome> {
  return inFlight(path, () =>
    platform.http.request({ url: urlOf(path), method: 'POST', headers: headers(), body, timeoutMs: networkTimeoutMs }),
  )
}

const UPLOAD_PATH = '/stova/ws/upImage'
const UPLOAD_FAILED = '图片上传失败'

/**
 * Uploads one picture as the multipart field "img", with the identity of every call and, like
 * them, one silent re-login when the session has expired. Resolves with the stored picture's
 * record; a refusal, a reply that is not JSON or one without a `url` shows a toast and rejects,
 * a network failure or time-out rejects without one.
 */
async function upImage(file: Blob, fileName: string): Promise<PictureRecord> {
  for (let reloginRetries = 0; ; reloginRetries++) {
    const outcome = await inFlight(UPLOAD_PATH, () =>
      platform.http.upload({
        url: urlOf(UPLOAD_PATH),
        headers: identityHeaders(),
        field: 'img',
        file,
        fileName,
        timeoutMs: networkTimeoutMs,
      }),
    )
    if (outcome.kind !== 'reply') noReply(UPLOAD_PATH, noReplyText(outcome.kind))
    const reply = parseReply(outcome.text)
    if (reply && statusIs(reply.status, '2')) {
      if (reloginRetries === 0 && (await relogin())) continue
      await openLogin()
      throw new RequestError('session expired', UPLOAD_PATH, reply)
    }
    if (reply && statusIs(reply.status, '0') && reply.info) failWithToast(UPLOAD_PATH, String(reply.info), reply)
    if (!reply || typeof reply.url !== 'string' || !reply.url) failWithToast(UPLOAD_PATH, UPLOAD_FAILED, reply)
    return { ...reply, url: reply.url }
  }
}

/** A reply's `info` that has something to show. */
const hasText = (info: unknown): boolean => info !== undefined && info !== null && info !== ''

function parseReply(text: string): ServiceReply | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ServiceReply) : undefined
  } catch {
    return undefined
  }
}

/**
 * Fails the call with its toast; a call whose screen the user has left by now fails quietly, so that
 * its text does not land on the screen the user went to. A call made to tell it later keeps the text for its caller.
 */
function failWithToast(path: string, text: string, reply?: ServiceReply, from?: PageEntry | null, later = false): never {
  if (!later) tell(text, from)
  throw new RequestError(text, path, reply, later ? text : undefined)
}

/**
 * What a call asks of the layer. `tellLater`: a call made ahead for another screen shows no toast on failure; that
 * screen tells it with `tellFailure` once it is shown.
 */
export interface CallOptions {
  tellLater?: boolean
}

/** Tells the failure of a call made with `tellLater`, as the layer tells its own; other errors have been told. */
export function tellFailure(error: unknown): void {
  if (error instanceof RequestError && error.untold !== undefined) tell(error.untold)
}

/** Shows the toast unless the call's screen has been left; true when it showed. */
function tell(text: string, from?: PageEntry | null): boolean {
  if (from && !platform.nav.getCurrentPages().includes(from)) return false
  platform.ui.toast({ title: text, icon: 'none', duration: 2000 })
  return true
}

/**
 * Fails a call that got no reply (network failure or time-out) or an error status. It says so once for all the
 * calls that were in flight together, so that a screen whose loads all failed is not taken for one without data.
 */
function noReply(path: string, message: string, from?: PageEntry | null, later = false): never {
  if (later) throw new RequestError(message, path, undefined, NETWORK_TEXT)
  if (!networkTold) networkTold = tell(NETWORK_TEXT, from)
  throw new RequestError(message, path)
}

const noReplyText = (kind: 'network' | 'timeout') => (kind === 'timeout' ? 'time-out' : 'no reply')

/**
 * Sends `jsonstr` to `path` and classifies the reply. An expired session gets one silent
 * re-login and one resend of the same text; `mayRelogin` is false for the re-login's own call.
 */
async function sendRequest<T extends ServiceReply = ServiceReply>(
  path: string,
  jsonstr: string,
  mayRelogin: boolean,
  { tellLater: later = false }: CallOptions = {},
): Promise<T> {
  const body = new URLSearchParams({ jsonstr }).toString()
  const from = platform.nav.view.top
  for (let reloginRetries = 0; ; reloginRetries++) {
    const outcome = await transmit(path, body)
    if (outcome.kind !== 'reply') noReply(path, noReplyText(outcome.kind), from, later)
    const reply = parseReply(outcome.text)
    // an error status is a failure whatever its body says; a service's own text in it is what the user is told
    if (outcome.status < 200 || outcome.status > 299) {
      const info = reply?.info
      if (hasText(info)) failWithToast(path, String(info), reply, from, later)
      noReply(path, NETWORK_TEXT, from, later)
    }
    if (!reply) failWithToast(path, NETWORK_TEXT, undefined, from, later)
    if (statusIs(reply.status, '1') || statusIs(reply.userdata?.status, '1')) return reply as T
    if (statusIs(reply.status, '0')) failWithToast(path, String(reply.info ?? ''), reply, from, later)
    if (!statusIs(reply.status, '2')) failWithToast(path, hasText(reply.info) ? String(reply.info) : NETWORK_TEXT, reply, from, later)
    // A login that itself meets an expired session fails; its caller opens the login screen.
    if (!mayRelogin) throw new RequestError('session expired', path, reply)
    if (reloginRetries === 0 && (await relogin())) continue
    await openLogin()
    throw new RequestError('session expired', path, reply)
  }
}

/** Pushes the login screen unless it is the top screen already. */
async function openLogin(): Promise<void> {
  if (platform.nav.view.top?.path !== LOGIN_PAGE.slice(1)) await platform.nav.navigateTo(LOGIN_OVER)
}

async function relogin(): Promise<boolean> {
  try {
    await signIn(undefined, false)
    return true
  } catch {
    return false
  }
}

/** Marks the caller's own record, which keeps `appFlag` afterwards. */
function withAppFlag(request: object): Record<string, unknown> {
  const record = request as Record<string, unknown>
  record.appFlag = '1'
  return record
}

/** The accounting service takes every value as text; empty and absent values are left out. */
function asTexts(record: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'number' ? plainDecimal(value) : String(value)
    if (text !== '') out[key] = text
  }
  return out
}

/**
 * A call that resolves with its reply, or with undefined when it failed: the request layer has told the user
 * already, so the screen only stops there.
 */
export function orNothing<T>(call: Promise<T>): Promise<T | undefined> {
  return call.catch(() => undefined)
}

/** Trading-and-stock service: `path` is "/ws/" followed by the endpoint name. */
function post<T extends ServiceReply = ServiceReply>(path: string, request: object = {}): Promise<T> {
  return sendRequest<T>(contextPath('/stova') + path, JSON.stringify(withAppFlag(request)), true)
}

/** Accounting service: every value is sent as text; the caller's record keeps its own values. */
function postK<T extends ServiceReply = ServiceReply>(path: string, request: object = {}, options?: CallOptions): Promise<T> {
  return sendRequest<T>(contextPath('/kelda') + path, JSON.stringify(asTexts(withAppFlag(request))), true, options)
}

/** A path from the server root: account centre, login and registration. */
function postF<T extends ServiceReply = ServiceReply>(path: string, request: object = {}): Promise<T> {
  return sendRequest<T>(path, JSON.stringify(withAppFlag(request)), true)
}

async function signIn(form: LoginFormData | undefined, mayRelogin: boolean): Promise<ServiceReply> {
  let record: Partial<LoginFormData>
  if (form) {
    form.from = 'app'
    record = form
  } else {
    record = (await platform.credentials.get<LoginFormData>('loginFormData')) ?? {}
  }
  const reply = await sendRequest(LOGIN_PATH, JSON.stringify(withAppFlag(record)), mayRelogin)
  if (statusIs(reply.status, '1')) {
    await platform.credentials.set('loginFormData', record)
    setLoginData(reply)
  }
  return reply
}

/** Logs in with `form` (digest already in `pwd`), or with the stored login record. */
function login(form?: LoginFormData): Promise<ServiceReply> {
  return signIn(form, true)
}

/** Stores the session values of a login reply; a reply whose status is not 1 stores nothing. */
function setLoginData(reply: ServiceReply): void {
  if (!statusIs(reply.status, '1')) return
  const token = reply as TokenInfo
  storeIdentity(token, { tokenInfo: token, httpHost: token.host })
}

/**
 * Stores the identity values of a login or registration reply: `userid`, `userPhone`, `uuid`,
 * `username` (after the keys of `first`), and before all that, in the browser build, the same
 * four as page cookies.
 */
export function storeIdentity(
  reply: Pick<TokenInfo, 'app_userid' | 'userid' | 'uuid' | 'name'>,
  first: Record<string, unknown> = {},
): void {
  const values = { userid: reply.app_userid, userPhone: reply.userid, uuid: reply.uuid, username: reply.name }
  if (platform.storage.get('isDev') === true) {
    for (const [name, value] of Object.entries(values)) common.setCookie(name, String(value ?? ''))
  }
  for (const [key, value] of Object.entries({ ...first, ...values })) platform.storage.set(key, value)
}

/** The request layer's members of `$common`, in member order. */
export const requestLayer = { baseUrl, updateUrl, post, postK, postF, upImage }

/** The session calls of the API facade. */
export const session = { login, setLoginData }
