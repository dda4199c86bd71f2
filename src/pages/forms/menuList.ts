// The accounting menus the signed-in user may use, from the accounting roles of the token record.
import { platform } from '@/platform'
import type { TokenInfo } from '@/pages/common/types'

/** The menus each accounting role grants: report viewing grants the two statements. */
const MENUS_OF_ROLE: Record<string, readonly string[]> = {
  bbcx: ['资产负债表', '利润表'],
}

/** The names of the accounting menus granted to the user. */
export function getMenuList(): string[] {
  const roles = platform.storage.get<TokenInfo>('tokenInfo')?.kldrole ?? {}
  return Object.entries(MENUS_OF_ROLE).flatMap(([role, menus]) => (String(roles[role]) === '1' ? menus : []))
}
