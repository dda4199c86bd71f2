// Records the login and registration screens send and read.
import type { ServiceReply, TokenInfo } from '@/pages/common/types'

/** The login form as typed; the password is replaced by its digest before sending. */
export interface LoginForm {
  /** The phone number. */
  userid: string
  pwd: string
}

/** The request of "/ws/sendCode", in this key order. */
export interface CodeRequest {
  /** The phone number. */
  userid: string
  flag: 'register'
  /** Proof value that the request comes from this app. */
  k: string
}

/** The registration form, in the key order "/kelda/ws/register" gets it. */
export interface RegisterForm {
  /** The phone number. */
  userid: string
  /** The SMS verification code. */
  vcode: string
  pwd: string
  /** Invitation code, optional. */
  code: string
  industry: string
  app: 'KLD'
  product: '1'
}

/** The reply of "/kelda/ws/register": the identity values of the new user. */
export type RegisterReply = ServiceReply & Pick<TokenInfo, 'app_userid' | 'userid' | 'uuid' | 'name'>

/** Phone inputs keep digits only, at most 11 of them. */
export const phoneDigits = (text: string): string => text.replace(/\D/g, '').slice(0, 11)
