// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { demoApp, newNumber, register, signIn, staffPhone, type Client, type Json } from './testClient'

/**
 * Months count from 0, so this is 15 March 2026. It has to match the '20260315' written into the
 * requests and the document number below, because the sample's documents are dated back from this
 * clock.
 */
const now = () => new Date(2026, 2, 15, 10, 0, 0)
const stova = (name: string) => `/stova/ws/${name}`

/** A sales document as the sales editor saves it, trimmed to the fields the server reads. */
const saleBody = (sjdh: string, store: { ckbh: string; ckmc: string }, goods: Json, extra: Json = {}): Json => ({
  zdrq: '20260315', ...store, sjdh, note: '', qtfy: '0', yhje: '0', yhhje: '5', sjje: '5', sjye: '0', zhmc: '现金', zdr: '王店员', xhnm: '',
  dwbh: '', dwmc: '', zhbh: '1001', zgbh: '', zgmc: '', pjlx: 'X', ywbs: '1',
  xsfl: [{ cksl: '1', ckdj: '5', ckje: '5', sfcp: '0', jlbh: '1', jlbl: '1', ...goods }],
  lydh: '', lynm: '', skrq: '20260315', ...extra,
})

/**
 * The reply groups its rows, with the documents of a group in childers; this flattens them to
 * document numbers. Both ends of the date range are the fixed day, so a sale dated otherwise
 * wouldn't show up.
 */
const salesOf = async (c: Client) => {
  const reply = await c.call(stova('wsQuerySales'), { searchCode: '', page: 1, rows: 30, pjlx: 'X', ywbs: '1', ksrq: '20260315', jsrq: '20260315' })
  return (reply.rows as { childers: Json[] }[]).flatMap((g) => g.childers.map((r) => r.sjdh))
}

describe('the shop assistant', () => {
  test('works in the owner\'s trading book: each sees what the other saves', async () => {
    // One app for both sign-ins: with an app each, they would work in separate models and never
    // see each other's documents.
    const app = demoApp({ now })
    const [owner, staff] = [await signIn(app), await signIn(app, staffPhone)]
    // The same dbid for both, but stvrole '0' for the assistant: the book is shared, the rights
    // are not.
    expect([staff.token.dbid, staff.token.dbname, staff.token.stvrole]).toEqual([owner.token.dbid, '示例商贸', '0'])

    // The server hands out the number first, because the save names its document by it.
    const { sjdh } = await staff.call(stova('wsNewSales'), { pjlx: 'X', ywbs: '1' })
    const sale = saleBody(String(sjdh), { ckbh: 'CK001', ckmc: '总仓' }, { spbh: 'SP001', spmc: '陶瓷马克杯', jldwmc: '个' }, { dwbh: 'K002', dwmc: '历城便利店' })
    expect((await staff.call(stova('wsSaveSales'), sale)).status).toBe('1')
    expect(await salesOf(owner)).toContain(sjdh)

    // The other direction, from owner to assistant. The sample goods end at SP2000, so this number
    // is free, and the name is one the search below can match once only.
    const goods = { spbh: 'SP2001', proveSpbh: '', spmc: '店长新品', wllb: '04', wlpp: '', sptm: '', ggxh: '', cgjg: '5', xsjg: '9.9', hsdj: '9.9', jlbh: '01', jlmc: '个' }
    expect((await owner.call(stova('wsSaveGoods'), goods)).status).toBe('1')
    const found = await staff.call(stova('wsQuerySpJosn'), { searchCode: '店长新品', ckbh: '', page: 1, rows: 30 })
    expect((found.rows as Json[]).map((r) => r.spbh)).toEqual(['SP2001'])
  })

  test('keeps his limited rights in the shop\'s book: he makes sales but reviews none', async () => {
    const staff = await signIn(demoApp({ now }), staffPhone)
    // Key 5001 is the first sample document, a sale of today that is still unreviewed. The refusal
    // therefore comes from the assistant's rights and not from the state of the document.
    const review = await staff.call(stova('wsReviewSales'), { xs: [{ xhnm: '5001', shbz: '0', sjdh: 'XS20260315001' }], czlx: 'Q', sfsh: 'Y', ywbs: '1' })
    expect(review).toEqual({ status: '0', info: '您没有审核权限' })
  })
})

describe('a book made through registration', () => {
  test('starts with a warehouse, a cash account and a unit: with parties and goods of the user\'s own, a first purchase and sale go through', async () => {
    const phone = '13612345678'
    const app = demoApp({ now })
    const user = await register(app, phone)
    // The book opens on 10 March, five days before the fixed clock, so the documents of 15 March
    // fall after its start.
    await user.call('/mrb/ws/wsAddStvBase', { companyname: '新开小店', lxr: '李四', qyrq: '20260310', kldprod: '0', dbid: '', userid: phone })
    // These three checks run before anything is saved, so they show what the new book brings
    // along. toMatchObject compares the length of a list too, so a second warehouse or unit would
    // fail.
    expect((await user.call(stova('wsQuerCk'), { searchCode: '' })).serchList).toMatchObject([{ ckbh: 'CK001', ckmc: '默认仓库' }])
    expect((await user.call(stova('wsQueryLszhzd'), {})).serchList).toEqual([{ zhbh: '1001', zhmc: '现金', zhye: '0.00' }])
    expect((await user.call(stova('wsQuerJldw'), {})).serchList).toMatchObject([{ jlbh: '01', jlmc: '个', jllblx: 'J' }])

    // the customer and the goods are the user's own
    const customer = { dwbh: 'K001', provedwbh: '', dwmc: '第一位客户', dwlb: '', qcye1: '', qcye2: '', qcye: 0, dwlx: 'K', lblx: 'K', provinceClient: '', cityClient: '', areaClient: '', lxdz: '', dwdj: '' }
    expect(await user.call(stova('wsSaveZwwl'), customer)).toMatchObject({ status: '1' })
    // The same record becomes a supplier by its number, its name and the two type fields; the
    // purchase below refers to it as G001.
    expect(await user.call(stova('wsSaveZwwl'), { ...customer, dwbh: 'G001', dwmc: '第一家供应商', dwlx: 'Y', lblx: 'Y' })).toMatchObject({ status: '1' })
    const goods = { spbh: 'SP001', proveSpbh: '', spmc: '第一件商品', wllb: '', wlpp: '', sptm: '', ggxh: '', cgjg: '2', xsjg: '5', hsdj: '5', jlbh: '01', jlmc: '个' }
    expect(await user.call(stova('wsSaveGoods'), goods)).toMatchObject({ status: '1' })
    // goods come in before they go out
    const purchase = {
      zdrq: '20260315', sjdh: await newNumber(user, stova('wsNewPur'), { pjlx: 'G', ywbs: '1' }), qtfy: 0, yhje: '0', sjje: '0', sjye: 0, dwbh: 'G001', ckbh: 'CK001', zhbh: '1001',
      pjlx: 'G', ywbs: '1',
      cgfl: [{ spbh: 'SP001 第一件商品', rksl: '10', rkdj: '2', rkje: '20', jlbh: '1', jlbl: '1' }],
    }
    expect(await user.call(stova('wsSavePur'), purchase)).toMatchObject({ status: '1' })
    // Ten pieces came in with the purchase and one goes out here, so the sale is covered by stock.
    const { sjdh } = await user.call(stova('wsNewSales'), { pjlx: 'X', ywbs: '1' })
    const sale = saleBody(String(sjdh), { ckbh: 'CK001', ckmc: '默认仓库' }, { spbh: 'SP001', spmc: '第一件商品', jldwmc: '个' }, { zdr: '用户5678', dwbh: 'K001', dwmc: '第一位客户' })
    expect(await user.call(stova('wsSaveSales'), sale)).toMatchObject({ status: '1' })
    // The account opened at 0.00, the purchase paid 0 and the sale received 5, so the balance is 0
    // - 0 + 5. The purchase's 20 stays unpaid and must not show here.
    expect((await user.call(stova('wsQueryLszhzd'), {})).serchList).toEqual([{ zhbh: '1001', zhmc: '现金', zhye: '5.00' }])
  })
})

describe('the sample', () => {
  test('names every supplier once', async () => {
    const demo = await signIn(demoApp({ now }))
    // A page of 100 rows takes in all suppliers at once; with a smaller page, a repeated name on a
    // later page would go unnoticed.
    const names = (await demo.call(stova('wsQueryZwwl'), { dwlb: 'Y', searchCode: '', page: 1, rows: 100 })).rows as Json[]
    // Three fixed suppliers and 24 generated ones. Without this check an empty or short list would
    // pass the comparison below.
    expect(names.length).toBe(27)
    expect(new Set(names.map((p) => p.dwmc)).size).toBe(names.length)
  })
})
