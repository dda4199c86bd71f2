// The sample users and their books: a small shop's customers, suppliers, goods and sales.
import {
  addUser, createModel, defaultSettings, emptyTrade, ownerRoles, seedAccount,
  type Book, type BookSettings, type Model, type Roles, type SalesDoc, type Trade, type UserSeed,
} from './model'
import { masterData } from './sampleMaster'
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
  /** Works in a trading book of their own with limited rights. */
  staff: UserSeed
  /** Further accounts, without a book yet. */
  others: UserSeed[]
}

export function sampleModel(users: SampleUsers, code: string, now: () => Date): Model {
  const model = createModel(code, now)
  const today = now()
  addUser(model, seedAccount(users.demo), ownerRoles(), demoBooks(today))
  addUser(model, seedAccount(users.staff), staffRoles(), [staffBook(today)])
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

type SaleSeed = [daysAgo: number, dwbh: string, lines: [spbh: string, sl: number][], sjje: number, shbz: '0' | '1']

const sales: SaleSeed[] = [
  [0, 'K001', [['SP001', 10], ['SP003', 24]], 200, '0'],
  [0, 'K004', [['SP004', 20], ['SP002', 5]], 100, '1'],
  [1, 'K002', [['SP005', 2]], 0, '1'],
  [10, 'K003', [['SP002', 50]], 300, '1'],
  [40, 'K001', [['SP001', 30]], 750, '1'],
]

/** The shop's data, with sales dated back from today. */
function shopTrade(today: Date): Trade {
  const trade: Trade = { ...masterData(today), sales: [] }
  const price = new Map(trade.goods.map((g) => [g.spbh, g.xsjg]))
  const perDay = new Map<string, number>()
  trade.sales = sales.map(([daysAgo, dwbh, lines, sjje, shbz], i): SalesDoc => {
    const zdrq = dateText(daysBefore(today, daysAgo))
    const n = (perDay.get(zdrq) ?? 0) + 1
    perDay.set(zdrq, n)
    return {
      xhnm: String(5001 + i),
      sjdh: `XS${zdrq}${String(n).padStart(3, '0')}`,
      zdrq,
      dwbh,
      lines: lines.map(([spbh, sl]) => {
        const ckdj = price.get(spbh)
        if (ckdj === undefined) throw new Error(`sample sale of unknown goods ${spbh}`)
        return { spbh, sl, ckdj, je: sl * ckdj }
      }),
      sjje,
      shbz,
    }
  })
  return trade
}

/** Fresh copies on every call, so that each model owns its data. */
function demoBooks(today: Date): Book[] {
  return [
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
      sampleVouchers: true,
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
      sampleVouchers: true,
    },
  ]
}

function staffBook(today: Date): Book {
  return {
    dbid: '2003',
    dbname: '示例门店',
    company: '示例门店有限公司',
    compid: '3003',
    rule: '',
    opening: '',
    owner: staffName,
    basedate: '2026-02-02 09:00:00',
    stvprod: '1',
    kldprod: '0',
    settings: settings('示例门店有限公司', '0531-88889999', '山东省济南市槐荫区示例大街3号'),
    trade: shopTrade(today),
  }
}
