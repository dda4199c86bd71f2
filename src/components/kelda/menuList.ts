// Which accounting reports the signed-in user may open: the menus granted by the accounting roles of the
// token record, the administrator's statistic and the rule that has no profit statement.
import { platform } from '@/platform'
import type { TokenInfo } from '@/pages/common/types'

/** The menus each accounting role grants: report viewing grants the two statements. */
const MENUS_OF_ROLE: Record<string, readonly string[]> = {
  bbcx: ['资产负债表', '利润表'],
}

const token = () => platform.storage.get<TokenInfo>('tokenInfo') ?? ({} as Partial<TokenInfo>)

/** The names of the accounting menus granted to the user. */
export function getMenuList(): string[] {
  const roles = token().kldrole ?? {}
  return Object.entries(MENUS_OF_ROLE).flatMap(([role, menus]) => (String(roles[role]) === '1' ? menus : []))
}

/** The user is the accounting administrator of a company. */
export function kldadm(): boolean {
  const t = token()
  return Number(t.compid ?? 0) !== 0 && String(t.kldadm) === '1'
}

/** What decides which reports show, as the reports tab keeps it. */
export interface ReportRights {
  getMenuList: string[]
  isKldadm: boolean
  /** The book keeps accounts under the rule "2005", which has no profit statement. */
  ismf: boolean
}

export const reportRights = (): ReportRights => ({ getMenuList: getMenuList(), isKldadm: kldadm(), ismf: token().rule === '2005' })

/** The accounting reports that need a right, each with its test; the other accounting screens are open to every user. */
export const REPORT_RULES: Readonly<Record<string, (r: ReportRights) => boolean>> = {
  经营报表: (r) => r.isKldadm,
  资产负债表: (r) => r.getMenuList.includes('资产负债表'),
  利润表: (r) => r.getMenuList.includes('利润表') && !r.ismf,
}

/** Whether the user may open the accounting screen of this name. */
export const mayOpen = (name: string, rights: ReportRights = reportRights()): boolean => REPORT_RULES[name]?.(rights) ?? true
