import { platform } from '@/platform'
import { plainDecimal } from './common'

export type QueryValue = string | number | boolean | null | undefined

/** A screen's parameters; a list repeats its key once per element. */
export type QueryParams = Record<string, QueryValue | QueryValue[]>

/**
 * Values travel as they are, Chinese included; only the characters that would cut or end a
 * query are encoded, and the page stack decodes them, so "R&D费用" arrives whole.
 */
const escapeQuery = (text: string): string =>
  text.replace(/[&=?#%]/g, (ch) => '%' + ch.charCodeAt(0).toString(16).toUpperCase())

/** Null and absent values give an empty value, never the text "null". */
function queryText(value: QueryValue): string {
  if (value === undefined || value === null) return ''
  return escapeQuery(typeof value === 'number' ? plainDecimal(value) : String(value))
}

/** The query text of a record: "?" and its pairs in the record's order; no record gives "". */
function convertObj(params?: QueryParams | null): string {
  if (!params) return ''
  const pairs: string[] = []
  for (const [key, value] of Object.entries(params)) {
    const name = escapeQuery(key)
    for (const element of Array.isArray(value) ? value : [value]) pairs.push(`${name}=${queryText(element)}`)
  }
  return '?' + pairs.join('&')
}

/**
 * Pushes the screen at `page` with the query of `params`. A call while another move of the
 * router is under way is ignored, so a second quick tap opens nothing. Resolves true when opened.
 */
async function navigateTo(page: string, params?: QueryParams): Promise<boolean> {
  if (router.loading) return false
  router.loading = true
  try {
    return await platform.nav.navigateTo(page + convertObj(params))
  } finally {
    router.loading = false
  }
}

const withParams = (page: string) => (params?: QueryParams) => navigateTo(page, params)
const withoutParams = (page: string) => () => navigateTo(page)

/** Navigation with a query built from a record, and the shortcuts to the accounting screens. */
export const router = {
  /** True while a move started by `navigateTo` is under way. */
  loading: false,
  navigateTo,
  convertObj,
  toGeneralLedger: withParams('/pages/kelda/accountbook/generalLedger'),
  toGeneralLedgerDatails: withParams('/pages/kelda/accountbook/generalLedgerDetails'),
  toSubsidiary: withParams('/pages/kelda/accountbook/subsidiary'),
  toTrailBalance: withParams('/pages/kelda/accountbook/trailBalance'),
  toBalanceSheet: withParams('/pages/kelda/form/balanceSheet'),
  toProfitStatement: withParams('/pages/kelda/form/profitStatement'),
  toOpeningBalance: withParams('/pages/kelda/setting/openingBalance'),
  toSuppleAccount: withParams('/pages/kelda/setting/suppleAccount'),
  toStatement: withParams('/pages/kelda/morba/statement'),
  toAccountNumber: withParams('/pages/kelda/setting/accountNumber'),
  toSearchPage: withoutParams('/pages/kelda/index/search'),
  toCreatKld: withoutParams('/pages/login/createKld'),
  toAddAccount: withoutParams('/pages/kelda/setting/addAccount'),
}
