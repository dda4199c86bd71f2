// The accounting screens a user opens by name: the apps grid, the home block's tiles and the search page.
import { platform } from '@/platform'
import { router } from '@/pages/common/router'
import type { TokenInfo } from '@/pages/common/types'
import { mayOpen, reportRights } from './menuList'

export interface KldFunction {
  /** The screen's title, also the name a recent-function entry carries. */
  name: string
  icon: string
  open: () => Promise<boolean>
}

/** A recent-function entry as stored under "lastList" followed by the book's `dbid`. */
export interface RecentEntry {
  name: string
  /** The "更多" tile. */
  isShow?: boolean
}

const ICONS = '/static/images/kelda-app-icons/'
/** Tiles besides "更多"; with it they fill two rows of four. */
const RECENT_SIZE = 7

export const KLD_FUNCTIONS: readonly KldFunction[] = [
  { name: '余额表', icon: `${ICONS}jybb.png`, open: () => router.toTrailBalance() },
  { name: '总账', icon: `${ICONS}ckpz.png`, open: () => router.toGeneralLedger() },
  { name: '明细账', icon: `${ICONS}ckpz.png`, open: () => router.toSubsidiary() },
  { name: '资产负债表', icon: `${ICONS}zcfzb.png`, open: () => router.toBalanceSheet() },
  { name: '利润表', icon: `${ICONS}lrb.png`, open: () => router.toProfitStatement() },
  { name: '期初', icon: `${ICONS}xzpz.png`, open: () => router.toOpeningBalance() },
  { name: '科目', icon: '/static/images/search.png', open: () => router.toAccountNumber() },
  { name: '经营报表', icon: '/static/images/forms_boos.png', open: () => router.toStatement() },
]

const token = () => platform.storage.get<TokenInfo>('tokenInfo') ?? ({} as Partial<TokenInfo>)

/** The functions this user may open: the reports as the reports tab offers them. */
export function visibleFunctions(): KldFunction[] {
  const rights = reportRights()
  return KLD_FUNCTIONS.filter((f) => mayOpen(f.name, rights))
}

export const recentKey = () => `lastList${token().dbid ?? ''}`

/** Opens a function by name and puts it first in the book's recent list. */
export function openKldFunction(name: string): Promise<boolean> {
  const fn = visibleFunctions().find((f) => f.name === name)
  if (!fn) return Promise.resolve(false)
  const stored = platform.storage.get<RecentEntry[]>(recentKey())
  const others = (Array.isArray(stored) ? stored : []).filter((e) => e?.name !== name)
  platform.storage.set(recentKey(), [{ name }, ...others].slice(0, RECENT_SIZE))
  return fn.open()
}

export const iconOf = (name: string) => KLD_FUNCTIONS.find((f) => f.name === name)?.icon ?? '/static/images/kelda.png'
