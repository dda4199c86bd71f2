// The sample users and their books: a small shop's customers, suppliers, goods and documents.
import { seedFunds } from './funds'
import { createLedger } from './kelda/ledger'
import {
  addUser, createModel, defaultSettings, emptyTrade, ownerRoles, seedAccount,
  type Book, type BookSettings, type DocKind, type Model, type Roles, type Trade, type TradeDoc, type UserSeed,
} from './model'
import { docLine, nextNumber, sideOf } from './documents'
import { masterData } from './sampleMaster'
import { seedStock } from './stock'
import { dateText, daysBefore } from './values'

export const demoName = '张店长'
export const staffName = '王店员'

/** The shop assistant makes sales and purchases but reviews nothing. */
export const staffRoles = (): Roles => ({
  stvrole: '0',
  rights: [
    { gnid: 'app_sale', buid: '0' },
    { gnid: 'app_purch', buid: '0' },
  ],
  kldrole: {},
  kldadm: '0',
})

export interface SampleUsers {
  /** Owns the sample books. */
  demo: UserSeed
  /** Staff of the demo user's shop: works in the owner's trading book with limited rights. */
  staff: UserSeed
  /** Further accounts, without a book yet. */
  others: UserSeed[]
}

export function sampleModel(users: SampleUsers, code: string, now: () => Date): Model {
  const model = createModel(code, now)
  const today = now()
  const books = demoBooks(today)
  addUser(model, seedAccount(users.demo), ownerRoles(), books)
  // the very book of the owner, not a copy: what either saves, the other sees
  addUser(model, seedAccount(users.staff), staffRoles(), [books[0]])
  for (const seed of users.others) addUser(model, seedAccount(seed), ownerRoles())
  return model
}

function settings(compmc: string, comtel: string, compdz: string): BookSettings {
  const base = defaultSettings(compmc, '20260101')
  return {
    ...base,
    inputs: {
      ...base.inputs,
      comtel,
      compdz,
      compyb: '250000',
      nsrsbh: '91370100MA3C000000',
      compzh: '6222020000000000000',
    },
  }
}

/** A sample document: kind, sub-kind, days back, party, lines of goods and quantity, paid at the document, reviewed. */
type DocSeed = [kind: DocKind, ywbs: '1' | '2', daysAgo: number, dwbh: string, lines: [spbh: string, sl: number][], sjje: number, shbz: '0' | '1']

// The stock of the master data is what is left after these documents; purchases and the return are settled in full,
// so that only the sales leave debts.
const docSeeds: DocSeed[] = [
  ['X', '1', 0, 'K001', [['SP001', 10], ['SP003', 24]], 200, '0'],
  ['X', '1', 0, 'K004', [['SP004', 20], ['SP002', 5]], 100, '1'],
  ['X', '1', 1, 'K002', [['SP005', 2]], 0, '1'],
  ['X', '1', 10, 'K003', [['SP002', 50]], 300, '1'],
  ['X', '1', 40, 'K001', [['SP001', 30]], 750, '1'],
  ['A', '1', 0, 'K003', [['SP002', 20], ['SP004', 30]], 0, '0'],
  ['A', '1', 2, 'K001', [['SP005', 5]], 0, '1'],
  ['G', '1', 3, 'G002', [['SP002', 200], ['SP004', 300]], 1060, '1'],
  ['G', '2', 5, 'G003', [['SP003', 24]], 21.6, '1'],
  ['L', '1', 0, 'G001', [['SP001', 50]], 0, '0'],
]

// Reviewed orders of the past weeks, enough for the order lists to page; orders move no stock and leave no debt.
// Their keys stay below those of the documents above.
const olderOrders: DocSeed[] = [
  ...Array.from({ length: 34 }, (_, i): DocSeed => ['A', '1', 3 + (i % 25), `K00${1 + (i % 4)}`, [['SP00' + (1 + (i % 5)), 2 + i]], 0, '1']),
  ...Array.from({ length: 6 }, (_, i): DocSeed => ['L', '1', 4 + i * 3, `G00${1 + (i % 3)}`, [['SP00' + (1 + (i % 5)), 10 + i]], 0, '1']),
]

/** The shop's data, with documents dated back from today. */
function shopTrade(today: Date): Trade {
  const trade: Trade = { ...emptyTrade(), ...masterData(today) }
  const store = trade.warehouses[0]
  const cash = trade.accounts[0]
  const seeded = (first: number) => ([pjlx, ywbs, daysAgo, dwbh, lines, sjje, shbz]: DocSeed, i: number) => {
    const zdrq = dateText(daysBefore(today, daysAgo))
    const party = (sideOf(pjlx) === 'sale' ? trade.customers : trade.suppliers).find((p) => p.dwbh === dwbh)
    if (!party) throw new Error(`sample document of unknown party ${dwbh}`)
    const doc: TradeDoc = {
      pjlx, ywbs, nm: String(first + i), sjdh: nextNumber(trade, pjlx, ywbs, zdrq), zdrq,
      dwbh, dwmc: party.dwmc, ckbh: store.ckbh, ckmc: store.ckmc, zhbh: cash.zhbh, zhmc: cash.zhmc, zgbh: '', zgmc: '',
      note: '', qtfy: 0, yhje: 0, sjje, zdr: demoName, shbz, lydh: '', lynm: '',
      lines: lines.map(([spbh, sl]) => {
        const goods = trade.goods.find((g) => g.spbh === spbh)
        if (!goods) throw new Error(`sample document of unknown goods ${spbh}`)
        const dj = sideOf(pjlx) === 'sale' ? goods.xsjg : goods.cgjg
        const jldwmc = goods.jlmc.split(',')[0]
        return docLine(goods, { jldwmc, jlbh: '1', jlbl: 1, sl, dj, je: sl * dj, sfcp: '0', pch: '', scrq: '', fzsxbm: '', fzsxmc: '' })
      }),
    }
    trade.docs.push(doc)
  }
  docSeeds.forEach(seeded(5001))
  olderOrders.forEach(seeded(4001))
  // part of the sale of ten days ago and the purchase of three days ago are invoiced
  const fprq = dateText(daysBefore(today, 2))
  trade.invoices.push(
    { side: 'sale', nm: '5004', fplsh: `FP${fprq}001`, fph: '04420001', fptt: '泉城文具店', fprq, je: 100 },
    { side: 'purch', nm: '5008', fplsh: `FP${fprq}002`, fph: '05530001', fptt: '示例商贸有限公司', fprq, je: 500 },
  )
  seedFunds(trade, (ago) => dateText(daysBefore(today, ago)), demoName)
  seedStock(trade, today)
  return trade
}

/** Fresh copies on every call, so that each model owns its data. Their accounting runs up to the month of `today`. */
function demoBooks(today: Date): Book[] {
  const until = dateText(today)
  const books: Omit<Book, 'ledger'>[] = [
    {
      dbid: '2001',
      dbname: '示例商贸',
      company: '示例商贸有限公司',
      compid: '3001',
      rule: '2013',
      opening: '202601',
      owner: demoName,
      basedate: '2026-01-05 10:00:00',
      stvprod: '1',
      kldprod: '1',
      settings: settings('示例商贸有限公司', '0531-88886666', '山东省济南市历下区示例路1号'),
      trade: shopTrade(today),
      sampleVouchers: { until, scale: 1 },
    },
    {
      dbid: '2002',
      dbname: '示例记账',
      company: '示例记账服务有限公司',
      compid: '3002',
      rule: '2007',
      opening: '202601',
      owner: demoName,
      basedate: '2026-01-08 14:30:00',
      stvprod: '0',
      kldprod: '1',
      settings: settings('示例记账服务有限公司', '0531-88887777', '山东省济南市市中区示例街8号'),
      trade: emptyTrade(),
      // a smaller client of the bookkeeping service: figures of its own
      sampleVouchers: { until, scale: 0.5 },
    },
  ]
  return books.map((book) => ({ ...book, ledger: createLedger(book) }))
}
