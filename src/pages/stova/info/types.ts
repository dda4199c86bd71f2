// Master-data rows of the trading-and-stock service, as the master-data lists and editors read them.
import type { AccountRef, PartyRef, StaffRef, StoreRef } from '@/pages/common/domain'

/** A unit reference, handed back as `jldw`. */
export interface UnitRef {
  jlbh: string
  jlmc: string
}

/** A customer or supplier row of "wsQueryZwwl". */
export interface PartyRow extends PartyRef {
  tel?: string
  khfzr?: string
  lbbh?: string
  lbmc?: string
  /** Province, city, district and detailed address joined by "=". */
  reallxdz?: string
  dwdj?: string
  [field: string]: unknown
}

/** A warehouse row of "wsQuerCk". */
export interface StoreRow extends StoreRef {
  lbbh?: string
  lbmc?: string
  fzr?: string
  lxdz?: string
  note?: string
  [field: string]: unknown
}

/** A unit row of "wsQuerJldw": a single unit ("J") or a multi-unit group ("D"). */
export interface JldwRecord extends UnitRef {
  /** Conversion ratio text: "1" for a single unit, "1:12" for a group of two. */
  jlbl: string
  jllblx: 'J' | 'D'
  jlnote: string
}

/** A settlement-account row of "wsQueryLszhzd". */
export interface AccountRow extends AccountRef {
  /** Balance as plain decimal text. */
  zhye: string
}

/** A staff row of "wsQueryZgzd". */
export interface StaffRow extends StaffRef {
  tel?: string
  lbbh?: string
  lbmc?: string
}
