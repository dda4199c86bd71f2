// The accounting service: balances, ledgers, reports, accounts, share links and the home block's figures.
import { randomBytes } from 'node:crypto'
import { hasKeldaRole, type Book, type Model, type Session } from '../model'
import { endpoint, fail, field, type EndpointGroup, type JsonRecord, type Reply } from '../protocol'
import { extendTo, type Ledger } from '../kelda/ledger'
import { SHARE_DAYS, shareableReport } from '../kelda/shareLinks'
import { dateText } from '../values'
import {
  accountsOf, balanceSheet, bossReport, detailLedger, generalLedger, indicators, openingBalances, openingCheck,
  profitStatement, trialBalance,
} from '../kelda/reports'
import { bookStatus } from '../kelda/bookStatus'

type Handler = (req: JsonRecord, ledger: Ledger, book: Book, session: Session) => JsonRecord

const SHARE_TYPES = ['pdf', 'excel'] as const
const DAY_MS = 24 * 60 * 60 * 1000
/** Keys a book keeps at most; the oldest go first. */
const MAX_SHARE_KEYS = 100

export const keldaEndpoints: EndpointGroup = (model: Model) => {
  /** An accounting endpoint over the session's current book, which must have the accounting product. */
  const keldaEndpoint = (name: string, handle: Handler) =>
    endpoint('kelda', name, (req, session): Reply => {
      const book = session.book
      if (!book) return fail('请先创建账套')
      if (book.kldprod !== '1') return fail('未开通Keldara')
      // staff of the shop without an accounting role do not see its books
      if (!hasKeldaRole(session.user)) return fail('没有Keldara权限')
      // the current period is the book's last, also before anything is booked in it
      extendTo(book.ledger, dateText(model.now()).slice(0, 6))
      return { status: '1', ...handle(req, book.ledger, book, session) }
    })

  return [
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
      // a share link shows what the reports show: not to staff without an accounting role
      if (!hasKeldaRole(session.user)) return fail('没有Keldara权限')
      const type = SHARE_TYPES.find((t) => t === field(req, 'type'))
      if (!type) return fail('分享类型错误')
      const params = field(req, 'params')
      if (!shareableReport(params)) return fail('分享的报表不存在')
      const now = model.now().getTime()
      const key = randomBytes(16).toString('hex')
      const keys = book.ledger.shareKeys.filter((k) => k.expires > now).slice(1 - MAX_SHARE_KEYS)
      keys.push({ key, userid: session.user.phone, type, params, expires: now + SHARE_DAYS * DAY_MS })
      book.ledger.shareKeys = keys
      return { status: '1', dbid: book.dbid, userid: session.user.phone, shareKey: key }
    }),
    endpoint('mrb', 'wsGatherBookStatus', (req, session): Reply => {
      if (session.user.kldadm !== '1') return fail('仅会计管理员可查看')
      return { status: '1', ...bookStatus(field(req, 'qj'), dateText(model.now()).slice(0, 6)) }
    }),
  ]
}
