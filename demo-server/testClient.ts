// What the demo server's tests send: requests as the client's request layer builds them.
import { md5 } from 'js-md5'
import type { Hono } from 'hono'
import { getHexCode } from '../src/pages/common/hexCode'
import { createDemoApp, type DemoOptions } from './app'

export const phone = '13800000000'
export const staffPhone = '13900000000'
export const password = '123456'
export const code = '8888'

export type Json = Record<string, unknown>

export function demoApp(options: DemoOptions = {}): Hono {
  return createDemoApp({ phone, password, staffPhone, code, ...options })
}

export async function post(app: Hono, path: string, record: Json, cookie?: string): Promise<Response> {
  const headers: Record<string, string> = {
    'X-Requested-With': 'XMLHttpRequest',
    'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
  }
  if (cookie !== undefined) headers.Cookie = cookie
  const body = new URLSearchParams({ jsonstr: JSON.stringify({ ...record, appFlag: '1' }) }).toString()
  return app.request(path, { method: 'POST', headers, body })
}

export async function reply(app: Hono, path: string, record: Json = {}, cookie?: string): Promise<Json> {
  return (await (await post(app, path, record, cookie)).json()) as Json
}

export function login(app: Hono, userid = phone, pwd = password): Promise<Json> {
  return reply(app, '/kelda/ws/login', { userid, pwd: md5(pwd), from: 'app' })
}

/** The Cookie header a phone sends: the name escaped as %uXXXX. */
export function phoneCookie(token: Json): string {
  return `userid=${token.app_userid};uuid=${token.uuid};username=%u5F20%u5E97%u957F`
}

/** What a browser sends from the cookies the page wrote with encodeURIComponent. */
export function browserCookie(token: Json): string {
  return [
    `userid=${token.app_userid}`,
    `userPhone=${token.userid}`,
    `uuid=${token.uuid}`,
    `username=${encodeURIComponent(String(token.name))}`,
  ].join('; ')
}

/** A signed-in phone: `call` posts with its identity cookie. */
export interface Client {
  token: Json
  call(path: string, record?: Json): Promise<Json>
}

/** A new document number from the kind's number request, as the editors ask for it before they save. */
export async function newNumber(c: Client, path: string, record: Json): Promise<string> {
  return String((await c.call(path, record)).sjdh)
}

export function clientOf(app: Hono, token: Json): Client {
  return { token, call: (path, record = {}) => reply(app, path, record, phoneCookie(token)) }
}

export async function signIn(app: Hono, userid = phone, pwd = password): Promise<Client> {
  const token = await login(app, userid, pwd)
  if (token.status !== '1') throw new Error(`login of ${userid} refused: ${String(token.info)}`)
  return clientOf(app, token)
}

/** The registration form as the registration screen sends it. */
export function registerForm(userid: string, vcode = code, pwd = md5('abcd')) {
  return { userid, vcode, pwd, code: '', industry: '', app: 'KLD', product: '1' }
}

/** A new user with the password "abcd", signed in as the registration leaves them. */
export async function register(app: Hono, userid: string): Promise<Client> {
  const sent = await reply(app, '/stova/ws/sendCode', { userid, flag: 'register', k: getHexCode(userid) })
  const res = await reply(app, '/kelda/ws/register', registerForm(userid))
  if (sent.status !== '1' || res.status !== '1') throw new Error(`registration of ${userid} refused: ${String(sent.info ?? res.info)}`)
  return clientOf(app, res)
}
