// The accounting service: balances, ledgers, reports, accounts, share links and the home block's figures.
import { randomBytes } from 'node:crypto'
import type { Book, Model, Session } from '../model'
import { endpoint, fail, field, type EndpointGroup, type JsonRecord, type Reply } from '../protocol'
import type { Ledger } from '../kelda/ledger'
import {
  accountsOf, balanceSheet, bossReport, detailLedger, generalLedger, indicators, openingBalances, openingCheck,
  profitStatement, trialBalance,
} from '../kelda/reports'
import { bookStatus } from '../kelda/bookStatus'

/** Staff of the shop without an accounting role do not see its books, nor share them. */
const roleRefusal = (session: Session): string | undefined =>
  session.user.kldadm !== '1' && !Object.keys(session.user.kldrole).length ? '没有Keldara权限' : undefined

type Handler = (req: JsonRecord, ledger: Ledger, book: Book, session: Session) => JsonRecord

/** An accounting endpoint over the session's current book, which must have the accounting product. */
function keldaEndpoint(name: string, handle: Handler) {
  return endpoint('kelda', name, (req, session): Reply => {
    const book = session.book
    if (!book) return fail('请先创建账套')
    if (book.kldprod !== '1') return fail('未开通Keldara')
    const refused = roleRefusal(session)
    if (refused) return fail(refused)
    return { status: '1', ...handle(req, book.ledger, book, session) }
  })
}

const SHARE_TYPES = new Set(['pdf', 'excel'])

export const keldaEndpoints: EndpointGroup = (_model: Model) => [
  keldaEndpoint('wsQueryYeb', (req, ledger, book) =>
    trialBalance(ledger, book.rule, {
      qsqj: field(req, 'qsqj'), jsqj: field(req, 'jsqj'), qsjs: field(req, 'qsjs'), jsjs: field(req, 'jsjs'), kmbh: field(req, 'kmbh'),
    }),
  ),
  keldaEndpoint('wsQueryZz', (req, ledger) =>
    generalLedger(ledger, { qsqj: field(req, 'qsqj'), jsqj: field(req, 'jsqj'), kmbh: field(req, 'kmbh') }),
  ),
  keldaEndpoint('wsQueryMxz', (req, ledger) =>
    detailLedger(ledger, { qsqj: field(req, 'qsqj'), jsqj: field(req, 'jsqj'), kmbh: field(req, 'kmbh') }),
  ),
  keldaEndpoint('wsQueryZcfzb', (req, ledger) => balanceSheet(ledger, { qj: field(req, 'qj'), rearrange: field(req, 'rearrange') })),
  keldaEndpoint('wsShowSetting', (_req, ledger) => ({ systemSetting: [{ conf_mc: 'rearrange', conf_val: ledger.rearrange }] })),
  keldaEndpoint('wsQueryLrb', (req, ledger) => profitStatement(ledger, { qj: field(req, 'qj') })),
  keldaEndpoint('wsQcKm', (req, ledger) => openingBalances(ledger, field(req, 'kmsx'))),
  keldaEndpoint('wsPhjcKmqc', (_req, ledger) => openingCheck(ledger)),
  keldaEndpoint('wsSetKm', (req, ledger) => accountsOf(ledger, field(req, 'kmsx'))),
  keldaEndpoint('wsBossReport', (req, ledger) => bossReport(ledger, { qj: field(req, 'qj') })),
  keldaEndpoint('wsQueryCwzb', (req, ledger) => indicators(ledger, { qj: field(req, 'qj') })),
  endpoint('kelda', 'wsGetShareKey', (req, session): Reply => {
    const book = session.book
    if (!book || field(req, 'dbid') !== book.dbid) return fail('账套不存在')
    const refused = roleRefusal(session)
    if (refused) return fail(refused)
    if (!SHARE_TYPES.has(field(req, 'type'))) return fail('分享类型错误')
    return { status: '1', dbid: book.dbid, userid: session.user.phone, shareKey: randomBytes(16).toString('hex') }
  }),
  endpoint('mrb', 'wsGatherBookStatus', (req, session): Reply => {
    if (session.user.kldadm !== '1') return fail('仅会计管理员可查看')
    return { status: '1', ...bookStatus(field(req, 'qj')) }
  }),
]
