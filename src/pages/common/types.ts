// Server records the common services read or write.
import type { NumText } from './domain'

/** The reply envelope every endpoint answers with. */
export interface ServiceReply {
  /** "1" success, "0" failure with `info`, "2" session expired. */
  status?: NumText
  /** Text shown on failure; also a success text on saves and deletes. */
  info?: string
  /** Accounting replies: their own `status` "1" marks success too. */
  userdata?: { status?: NumText; [field: string]: unknown }
  /** The endpoint's own fields. */
  [field: string]: unknown
}

/** The reply of a review request. */
export interface ReviewReply extends ServiceReply {
  errinfo?: string[]
  mess?: string
}

/** The account centre's login reply, stored whole as `tokenInfo`. */
export interface TokenInfo extends ServiceReply {
  /** Server root followed by the service context of the user's book. */
  host?: string
  /** The user's internal id. */
  app_userid?: string | number
  /** The user's mobile phone number. */
  userid?: string
  /** Session token. */
  uuid?: string
  name?: string
  /** 0 when the user has no book yet. */
  isbase?: number | string
  dbid?: string | number
  dbname?: string
  /** Accounting rule: "2005", "2007" or another value. */
  rule?: string
  /** "1" when the book has the trading-and-stock service. */
  stvprod?: string
  /** "1" when the book has the accounting service. */
  kldprod?: string
  /** "1" when the user holds every trading right. */
  stvrole?: string
  kldrole?: Record<string, string>
  kldadm?: string
  compid?: string | number
  company?: string
}

/** The form last accepted by the login endpoint, kept in credentials. */
export interface LoginFormData {
  /** The 11-digit phone number. */
  userid: string
  /** MD5 of the password, 32 lowercase hexadecimal characters. */
  pwd: string
  from?: string
  appFlag?: string
}

/** One entry of the rights list `menuData`. */
export interface MenuRight {
  /** "app_" followed by a function code. */
  gnid: string
  /** "0" may make and edit, "1" may review, "2" both. */
  buid: string | number
}

export type ProductFlag = 'stv' | 'kld'

/** One entry of the product choice list `jyflag`. */
export interface ProductChoice {
  phone: string | number
  flag: ProductFlag
}

/** The book's basic settings, from setting code to value. */
export interface SetData {
  /** Decimals of unit prices, "0" to "8". */
  jecz?: NumText
  /** Decimals of quantities, "0" to "8". */
  slcz?: NumText
  /** 1 when amounts use the unit-price decimals too. */
  djjesame?: NumText
  /** "1" when the review of documents is switched on. */
  qysh?: NumText
  /** Start-of-use date of the book, eight digits. */
  qyrq?: NumText
  /** "1" when negative stock is allowed. */
  jcfkc?: NumText
  jjff?: NumText
  [code: string]: NumText | undefined
}

/** One setting of the basic-settings reply. */
export interface SettingCode {
  bm: string
  cz: NumText
}

/** The reply of "/ws/wsQueryJbcz". */
export interface JbczReply extends ServiceReply {
  inputs?: SetData
  gnlb?: SettingCode[]
}

/** A goods picture as the server lists it; `url` is relative to "stv/" under the server root. */
export interface PictureRecord {
  url: string
}
