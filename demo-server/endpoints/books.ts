// Creating books and opening a product for a book.
import { bookOwner, createBook, enterBook, ownBook, starterTrade, type Book, type Model, type NewBook, type Session } from '../model'
import { createLedger } from '../kelda/ledger'
import { endpoint, fail, field, tradingEndpoint, type EndpointGroup, type Reply } from '../protocol'
import { isDateText, isPeriodText } from '../values'

const rules = ['2013', '2007', '2005']

/** The common checks of a new book's company and contact; undefined when both are given. */
function missingName(company: string, contact: string): Reply | undefined {
  if (!company.trim()) return fail('请输入公司名称')
  if (!contact.trim()) return fail('请输入联系人')
  return undefined
}

export const booksEndpoints: EndpointGroup = (model: Model) => {
  const add = (session: Session, fields: NewBook): Reply => {
    const book = createBook(model, session.user, fields)
    if (!session.book) enterBook(session, book)
    return { status: '1', dbid: book.dbid }
  }

  // staff work in the shop's book, but only its owner opens a product for it
  const ownersBook = (session: Session, dbid: string): Book | undefined => {
    const book = ownBook(session.user, dbid)
    return book && bookOwner(model, book) === session.user ? book : undefined
  }

  return [
    tradingEndpoint('wsInitType', () => ({ status: '1' })),

    endpoint('mrb', 'wsAddBase', (req, session) => {
      const [dbname, owner, rule, opening] = ['dbname', 'owner', 'rule', 'opening'].map((f) => field(req, f))
      const refused = missingName(dbname, owner)
      if (refused) return refused
      if (!rules.includes(rule)) return fail('会计制度错误')
      if (!isPeriodText(opening)) return fail('建账日期错误')
      return add(session, { dbname, owner, rule, opening, stvprod: '0', kldprod: '1', qyrq: `${opening}01` })
    }),

    endpoint('mrb', 'wsRegistKldFromStv', (req, session) => {
      const dbid = field(req, 'dbid')
      const book = ownersBook(session, dbid)
      // staff see the shop's book, but only its owner opens a product for it
      if (!book) return fail(ownBook(session.user, dbid) ? '只有账套所有者可以开通产品' : '账套不存在')
      if (book.kldprod === '1') return fail('该账套已开通Keldara')
      const [rule, opening, contacts] = ['kjzd', 'qyqj', 'contacts'].map((f) => field(req, f))
      if (!rules.includes(rule)) return fail('会计制度错误')
      if (!isPeriodText(opening)) return fail('建账日期错误')
      Object.assign(book, { kldprod: '1', rule, opening, owner: contacts || book.owner })
      // a trading book's ledger starts with the rule and first period given now
      book.ledger = createLedger(book)
      return { status: '1' }
    }),

    endpoint('mrb', 'wsAddStvBase', (req, session) => {
      const [companyname, lxr, qyrq] = ['companyname', 'lxr', 'qyrq'].map((f) => field(req, f))
      const refused = missingName(companyname, lxr)
      if (refused) return refused
      if (!isDateText(qyrq)) return fail('建账日期错误')
      // the accounting book the screen came from gets the trading product; any other request a new book
      const book = field(req, 'kldprod') === '1' ? ownersBook(session, field(req, 'dbid')) : undefined
      if (!book) {
        return add(session, { dbname: companyname, owner: lxr, rule: '', opening: '', stvprod: '1', kldprod: '0', qyrq })
      }
      if (book.stvprod === '1') return fail('该账套已开通进销存')
      book.stvprod = '1'
      book.settings.inputs.qyrq = qyrq
      // an accounting-only book holds no trading data yet: it starts as a new trading book does
      book.trade = starterTrade(qyrq)
      return { status: '1', dbid: book.dbid }
    }),
  ]
}
